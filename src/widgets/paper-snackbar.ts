// Paper's snackbar as a script of its own in the browser (snackbar-component.web.tsx).
export { Snackbar as PaperSnackbar } from 'react-native-paper';

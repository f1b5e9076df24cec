// Paper's snackbar; the browser has one of its own (snackbar-component.web.tsx).
export { Snackbar } from 'react-native-paper';

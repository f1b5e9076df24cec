// Paper's snackbar; the web build fetches it with the first message (snackbar-component.web.tsx).
export { Snackbar } from 'react-native-paper';

import { Snackbar } from 'react-native-paper';

// Paper's snackbar as a script of its own in the browser (snackbar-component.web.tsx). An
// import, not a re-export: the web build's rewriter points imports at the component's file.
export const PaperSnackbar = Snackbar;

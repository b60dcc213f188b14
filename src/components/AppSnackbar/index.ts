export { AppSnackbar, type AppSnackbarProps, default, SNACKBAR_DURATION_MS } from './AppSnackbar';

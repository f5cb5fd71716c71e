export { show, SNACKBAR_MAX_LINES, type SnackbarShowRequest } from './show';

export { showToast, cancelToasts, type ToastGravity, type ToastLength, type ToastOptions } from './toast';
export { scaffoldMessengerKey, SnackBarHost, type SnackBarOptions } from './scaffoldMessenger';

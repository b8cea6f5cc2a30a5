export { showToast, dismissToast, /** @public */ cancelToasts, onToastHostWanted, type ToastGravity, type ToastLength, type ToastOptions } from './toast';
export { scaffoldMessengerKey, type SnackBarOptions } from './scaffoldMessenger';

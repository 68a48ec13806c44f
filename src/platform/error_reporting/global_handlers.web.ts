/** Sends uncaught errors and unhandled promise rejections of the page to `onError`. */
export function installGlobalErrorHandlers(onError: (error: unknown) => void): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (event) => onError(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => onError(event.reason));
}

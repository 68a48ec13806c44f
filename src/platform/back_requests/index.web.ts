import { pushBackHandler, requestBack, type BackHandlerFn } from './back_handler_stack';

export { requestBack } from './back_handler_stack';

// In the browser the Escape key is the back action for dialogs and overlays.
let listening = false;

function onKeyDown(event: KeyboardEvent) {
  if (event.key === 'Escape' && requestBack()) event.preventDefault();
}

export function addBackListener(handler: BackHandlerFn): () => void {
  if (!listening && typeof window !== 'undefined') {
    window.addEventListener('keydown', onKeyDown);
    listening = true;
  }
  return pushBackHandler(handler);
}

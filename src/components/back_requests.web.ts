// In the browser the Escape key is the back action for dialogs and overlays.

type Handler = () => boolean;

const handlers: Handler[] = [];
let listening = false;

function onKeyDown(event: KeyboardEvent) {
  if (event.key === 'Escape' && requestBack()) event.preventDefault();
}

export function addBackListener(handler: Handler): () => void {
  handlers.push(handler);
  if (!listening && typeof window !== 'undefined') {
    window.addEventListener('keydown', onKeyDown);
    listening = true;
  }
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  };
}

/** Delivers one back request; true when some handler took it. */
export function requestBack(): boolean {
  for (const handler of [...handlers].reverse()) {
    if (handler()) return true;
  }
  return false;
}

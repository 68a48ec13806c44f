// The app's back-request handlers, newest first: one that returns true takes the request
// (closes its dialog, or refuses it), so nothing older sees it.

export type BackHandlerFn = () => boolean;

const handlers: BackHandlerFn[] = [];

/** Registers a handler; the returned function removes it. */
export function pushBackHandler(handler: BackHandlerFn): () => void {
  handlers.push(handler);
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

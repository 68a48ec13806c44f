import { BackHandler } from 'react-native';

// The system back action. Handlers run newest first; one that returns true takes the request
// (closes its dialog, or refuses it), so nothing older sees it. Each handler is also given to
// BackHandler itself, so it keeps its place among the navigator's own handlers.

type Handler = () => boolean;

const handlers: Handler[] = [];

export function addBackListener(handler: Handler): () => void {
  handlers.push(handler);
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => {
    subscription.remove();
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  };
}

/** Delivers one back request as the system would; true when some handler took it. */
export function requestBack(): boolean {
  for (const handler of [...handlers].reverse()) {
    if (handler()) return true;
  }
  return false;
}

import { BackHandler } from 'react-native';

import { pushBackHandler, type BackHandlerFn } from './back_handler_stack';

export { requestBack } from './back_handler_stack';

// The system back action. Each handler is also given to BackHandler itself, so it keeps its
// place among the navigator's own handlers.
export function addBackListener(handler: BackHandlerFn): () => void {
  const remove = pushBackHandler(handler);
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => {
    subscription.remove();
    remove();
  };
}

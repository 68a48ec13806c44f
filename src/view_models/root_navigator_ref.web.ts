export { createRootNavigatorRef } from './root_navigator_ref.native';

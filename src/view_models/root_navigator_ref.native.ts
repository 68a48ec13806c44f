/*
 * Backs the root ref with React Navigation's container ref, usable outside any screen.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

import type { RootNavigatorRef } from './root_navigator_ref_types';

export function createRootNavigatorRef(): RootNavigatorRef {
  return createNavigationContainerRef<ParamListBase>();
}

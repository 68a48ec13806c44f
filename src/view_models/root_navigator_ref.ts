// Plain Node (tools, unit tests) cannot load the navigation library: a recording ref stands in.
import { createRecordingNavigatorRef } from './recording_navigator_ref';
import type { RootNavigatorRef } from './root_navigator_ref_types';

export function createRootNavigatorRef(): RootNavigatorRef {
  return createRecordingNavigatorRef();
}

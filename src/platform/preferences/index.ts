// Outside the app (Node tools and unit tests) preferences live in memory for the run.
import { MemoryBackend, TypedPreferences } from './typed_preferences';
import type { Preferences } from './types';

export const preferences: Preferences = new TypedPreferences(new MemoryBackend());
export { PreferenceTypeError, type Preferences } from './types';

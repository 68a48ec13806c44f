import AsyncStorage from '@react-native-async-storage/async-storage';

import { TypedPreferences } from './typed_preferences';
import type { Preferences } from './types';

export const preferences: Preferences = new TypedPreferences(AsyncStorage);
export { PreferenceTypeError, type Preferences } from './types';

/*
 * Gives the phone builds one shared check of the default app.
 */
import { FirebaseAppCore } from './firebase_app_core';
import type { FirebaseCore } from './types';

export type { FirebaseCore } from './types';

export const firebaseCore: FirebaseCore = new FirebaseAppCore();

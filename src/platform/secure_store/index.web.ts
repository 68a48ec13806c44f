// The browser has no secure key store; the token lives in memory and a reload signs the device out.
import { MemorySecureStore } from './memory_secure_store';
import type { SecureStore } from './types';

export const secureStore: SecureStore = new MemorySecureStore();
export type { SecureStore } from './types';

/*
 * One in-memory store shared by all importers, lost when the process ends.
 */
import { MemorySecureStore } from './memory_secure_store';
import type { SecureStore } from './types';

export const secureStore: SecureStore = new MemorySecureStore();
export type { SecureStore } from './types';

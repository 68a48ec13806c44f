/*
 * Shares the keep-awake implementation as a provider, named for lookup.
 */
import { provider } from '@/state/provider';

import { keepAwake } from './index';
import type { KeepAwake } from './types';

export const keepAwakeProvider = provider<KeepAwake>(() => keepAwake, { name: 'keepAwake' });

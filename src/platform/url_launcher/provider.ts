import { provider } from '@/state/provider';

import { urlLauncher } from './index';
import type { UrlLauncher } from './types';

/** The launcher as a shared object, so view models take it from the container and tests replace it. */
export const urlLauncherProvider = provider<UrlLauncher>(() => urlLauncher, { name: 'urlLauncher' });

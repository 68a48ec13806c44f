import { provider } from '@/state/provider';

import { errorReporter, type ErrorReporter } from './index';

/** The app's error reporter as a shared object; tests replace it. */
export const errorReporterProvider = provider<ErrorReporter>(() => errorReporter, { name: 'errorReporter' });

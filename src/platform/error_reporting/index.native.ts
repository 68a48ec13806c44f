import { buildConfigs } from '@/configs/configs';

import { installGlobalErrorHandlers } from './global_handlers';
import { LocalErrorReporter } from './local_error_reporter';
import type { ErrorReporter } from './types';

export type { ErrorReporter, ErrorReportingOptions, RecordedReport } from './types';
export { LocalErrorReporter } from './local_error_reporter';

let chosen: ErrorReporter | undefined;

// Chosen on first use, inside the start-up's guard: the hosted reports with the production configuration,
// the local reporter with the development one.
function reporter(): ErrorReporter {
  if (chosen === undefined) {
    if (buildConfigs().useConfigsDev) {
      chosen = new LocalErrorReporter(installGlobalErrorHandlers);
    } else {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const adapter = require('./sentry_error_reporter') as typeof import('./sentry_error_reporter');
      chosen = new adapter.SentryErrorReporter(installGlobalErrorHandlers);
    }
  }
  return chosen;
}

/** The app's error reporter. It is set up before the root view starts, so it is a plain module value. */
export const errorReporter: ErrorReporter = {
  init: async (options, appRunner) => reporter().init(options, appRunner),
  setTag: (key, value) => reporter().setTag(key, value),
  captureException: (error) => reporter().captureException(error),
};

import { installGlobalErrorHandlers } from './global_handlers';
import { LocalErrorReporter } from './local_error_reporter';
import type { ErrorReporter } from './types';

export type { ErrorReporter, ErrorReportingOptions, RecordedReport } from './types';
export { LocalErrorReporter } from './local_error_reporter';

/** The app's error reporter. It is set up before the root view starts, so it is a plain module value. */
export const errorReporter: ErrorReporter = new LocalErrorReporter(installGlobalErrorHandlers);

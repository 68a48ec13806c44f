export type { UrlLauncher } from './types';
export { linkingLauncher as urlLauncher } from './linking_launcher';

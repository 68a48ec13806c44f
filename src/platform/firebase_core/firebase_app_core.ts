import type { FirebaseApp } from '@react-native-firebase/app';

import type { FirebaseCore } from './types';

const DEFAULT_APP = '[DEFAULT]';

/**
 * The default app is created by the native side at launch from the service file the build carries
 * (google-services.json, GoogleService-Info.plist); this checks that it exists and is usable, so that
 * a build without its service file fails here, by name, rather than in the first sign-in.
 */
export class FirebaseAppCore implements FirebaseCore {
  private ready: Promise<void> | undefined;

  initialize(): Promise<void> {
    this.ready ??= this.check();
    return this.ready;
  }

  private async check(): Promise<void> {
    let app: FirebaseApp | undefined;
    try {
      // Loaded here rather than imported: a binary without the native module fails this step instead
      // of the whole bundle before the start-up guard.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const sdk = require('@react-native-firebase/app') as typeof import('@react-native-firebase/app');
      app = sdk.getApps().find((a) => a.name === DEFAULT_APP);
    } catch (error) {
      throw new Error('Firebase native module is missing from this build', { cause: error });
    }
    if (app === undefined) {
      throw new Error(
        'Firebase has no default app: the build lacks its service file (google-services.json or GoogleService-Info.plist)',
      );
    }
    const { appId, projectId } = app.options;
    if (!appId || !projectId) throw new Error('Firebase default app has no app id or project id');
  }
}

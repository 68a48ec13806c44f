/** The hosted services' core, in the terms the start-up needs. */
export interface FirebaseCore {
  /**
   * Makes sure the default app is there before any hosted service is used. Answers the same promise
   * on every call; rejects with an error that names what the build lacks.
   */
  initialize(): Promise<void>;
}

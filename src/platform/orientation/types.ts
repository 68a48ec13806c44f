/** Screen orientation, in the terms the start-up needs. */
export interface OrientationLock {
  /** Locks the screen to portrait up; resolves once the platform has applied it. */
  lockPortraitUp(): Promise<void>;
}

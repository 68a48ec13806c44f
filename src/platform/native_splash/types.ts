/** The splash the platform draws before the app's first frame (the launch screen). */
export interface NativeSplash {
  /** Keeps it up past the app's first frame; called once, as the app's code is loaded. */
  keep(): void;
  /** Takes it down; later calls do nothing. */
  hide(): void;
}

/** The count shown on the app's icon. */
export interface AppBadge {
  /** Whether the platform shows a count on the app icon at all. */
  isSupported(): Promise<boolean>;
  setCount(count: number): Promise<void>;
}

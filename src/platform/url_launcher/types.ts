/** Opening an address in an outside application (the store, the device's browser). */
export interface UrlLauncher {
  /** Answers false when no application can open it. */
  openExternal(url: string): Promise<boolean>;
}

/** What the forced-update check found: whether this build is too old, what to say and where to send the user. */
export class ForceUpdateInfo {
  constructor(
    readonly needsUpdate: boolean,
    readonly message: string,
    readonly storeUrl: string,
  ) {
    Object.freeze(this);
  }
}

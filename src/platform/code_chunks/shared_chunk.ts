/** Devices and tests have one bundle: nothing to fetch before an on-demand module. */
export function loadSharedChunk(): Promise<void> {
  return Promise.resolve();
}

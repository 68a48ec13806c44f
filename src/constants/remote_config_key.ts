/** Remote setting keys; each value is the key as the remote settings store it. */
export enum RemoteConfigKey {
  minimumAvailableVersion = 'minimumAvailableVersion',
  forceUpdateText = 'forceUpdateText',
}

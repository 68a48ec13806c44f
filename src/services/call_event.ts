/** What the voice channel reports to the date; `none` is the neutral value that resets the date's state. */
export enum CallEvent {
  none = 'none',
  enteredRoom = 'enteredRoom',
  partnerEnteredRoom = 'partnerEnteredRoom',
  exitedRoom = 'exitedRoom',
  partnerExitedRoom = 'partnerExitedRoom',
  connectionLost = 'connectionLost',
  reconnected = 'reconnected',
  offline = 'offline',
}

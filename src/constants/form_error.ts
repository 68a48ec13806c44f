/** The verdict on a free-text input. */
export enum FormError {
  none = 'none',
  empty = 'empty',
  maxLength = 'maxLength',
}

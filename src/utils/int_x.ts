const CIRCLED = [
  '⓪',
  '①',
  '②',
  '③',
  '④',
  '⑤',
  '⑥',
  '⑦',
  '⑧',
  '⑨',
  '⑩',
  '⑪',
  '⑫',
  '⑬',
  '⑭',
  '⑮',
  '⑯',
  '⑰',
  '⑱',
  '⑲',
  '⑳',
] as const;

/** Decimal digits left-padded with "0" to `width`; longer numbers stay whole. */
export function padLeft(value: number, width: number): string {
  const digits = String(Math.abs(value)).padStart(value < 0 ? width - 1 : width, '0');
  return value < 0 ? `-${digits}` : digits;
}

export function zeroPadLeft(value: number, width: number): string {
  return padLeft(value, width);
}

/** "⓪" to "⑳" for 0 to 20, plain digits otherwise. */
export function toCircledNumberString(value: number): string {
  return Number.isInteger(value) && value >= 0 && value <= 20 ? (CIRCLED[value] ?? String(value)) : String(value);
}

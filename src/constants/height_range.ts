/** Lowest height offered, in cm; position p ≥ 1 of `heightRange` stands for HEIGHT_OFFSET + p. */
export const HEIGHT_MIN_CM = 140;
export const HEIGHT_MAX_CM = 200;
export const HEIGHT_OFFSET = HEIGHT_MIN_CM - 1;

/** "未指定", then "140cm" … "200cm" (62 texts). */
export const heightRange: readonly string[] = Object.freeze([
  '未指定',
  ...Array.from({ length: HEIGHT_MAX_CM - HEIGHT_MIN_CM + 1 }, (_, i) => `${HEIGHT_MIN_CM + i}cm`),
]);

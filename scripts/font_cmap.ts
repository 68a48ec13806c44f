// The characters a TrueType/OpenType font maps to glyphs, read from its cmap table (the Unicode
// subtables: format 12 for the full range, else format 4 for the basic plane).

function table(font: Buffer, tag: string): number {
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    if (font.toString('latin1', at, at + 4) === tag) return font.readUInt32BE(at + 8);
  }
  throw new Error(`the font has no ${tag} table`);
}

function format12(font: Buffer, at: number, into: Set<number>): void {
  const groups = font.readUInt32BE(at + 12);
  for (let g = 0; g < groups; g++) {
    const start = font.readUInt32BE(at + 16 + g * 12);
    const end = font.readUInt32BE(at + 20 + g * 12);
    for (let c = start; c <= end; c++) into.add(c);
  }
}

function format4(font: Buffer, at: number, into: Set<number>): void {
  const segments = font.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const offsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const start = font.readUInt16BE(starts + s * 2);
    const end = font.readUInt16BE(ends + s * 2);
    const delta = font.readUInt16BE(deltas + s * 2);
    const offset = font.readUInt16BE(offsets + s * 2);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      // A segment either adds its delta to the character or looks the glyph up in the id array.
      const looked = offset === 0 ? c : font.readUInt16BE(offsets + s * 2 + offset + (c - start) * 2);
      const glyph = offset !== 0 && looked === 0 ? 0 : (looked + delta) & 0xffff;
      if (glyph !== 0) into.add(c);
    }
  }
}

/** Every code point the font draws, in code point order. */
export function fontCodePoints(font: Buffer): number[] {
  const cmap = table(font, 'cmap');
  const count = font.readUInt16BE(cmap + 2);
  const subtables = Array.from({ length: count }, (_, i) => ({
    platform: font.readUInt16BE(cmap + 4 + i * 8),
    encoding: font.readUInt16BE(cmap + 6 + i * 8),
    at: cmap + font.readUInt32BE(cmap + 8 + i * 8),
  })).filter((s) => s.platform === 0 || (s.platform === 3 && (s.encoding === 1 || s.encoding === 10)));
  const points = new Set<number>();
  const full = subtables.find((s) => font.readUInt16BE(s.at) === 12);
  if (full !== undefined) format12(font, full.at, points);
  else {
    const basic = subtables.find((s) => font.readUInt16BE(s.at) === 4);
    if (basic === undefined) throw new Error('the font has no Unicode cmap');
    format4(font, basic.at, points);
  }
  return [...points].sort((a, b) => a - b);
}

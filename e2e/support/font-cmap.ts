// The characters a TrueType/OpenType font maps to glyphs, read from its "cmap" table (formats 4
// and 12, which every icon font carries).

function tableOffset(font: Buffer, tag: string): number {
  const tables = font.readUInt16BE(4);
  for (let index = 0; index < tables; index += 1) {
    // Table records follow the 12-byte font header, 16 bytes each, with the tag first and the
    // table's offset 8 bytes in; index 2 starts at byte 44.
    const record = 12 + index * 16;
    if (font.toString('latin1', record, record + 4) === tag) return font.readUInt32BE(record + 8);
  }
  throw new Error(`La fuente no tiene la tabla "${tag}".`);
}

function format4(font: Buffer, at: number, into: Set<number>): void {
  const segments = font.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  // The extra 2 skips the padding word between the end codes and the start codes.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let segment = 0; segment < segments; segment += 1) {
    const start = font.readUInt16BE(starts + segment * 2);
    const end = font.readUInt16BE(ends + segment * 2);
    const delta = font.readUInt16BE(deltas + segment * 2);
    const rangeOffsetAt = rangeOffsets + segment * 2;
    const rangeOffset = font.readUInt16BE(rangeOffsetAt);
    // 0xffff is left out because the closing segment of format 4 carries it as an end marker.
    for (let code = start; code <= end && code !== 0xffff; code += 1) {
      // Deltas are read unsigned, so the mask makes negative ones wrap: code 32 with delta 65507
      // gives glyph 3. A nonzero range offset counts from its own position in the file.
      const glyph =
        rangeOffset === 0
          ? (code + delta) & 0xffff
          : font.readUInt16BE(rangeOffsetAt + rangeOffset + (code - start) * 2);
      if (glyph !== 0) into.add(code);
    }
  }
}

/**
 * Both ends of a group are inclusive, and its codes are added without reading their glyphs.
 */
function format12(font: Buffer, at: number, into: Set<number>): void {
  const groups = font.readUInt32BE(at + 12);
  for (let group = 0; group < groups; group += 1) {
    const record = at + 16 + group * 12;
    const start = font.readUInt32BE(record);
    const end = font.readUInt32BE(record + 4);
    for (let code = start; code <= end; code += 1) into.add(code);
  }
}

/** Every code point the font draws a glyph for. */
export function mappedCodePoints(font: Buffer): Set<number> {
  const cmap = tableOffset(font, 'cmap');
  const mapped = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let index = 0; index < subtables; index += 1) {
    // Subtable offsets count from the start of the cmap table, not of the file.
    const at = cmap + font.readUInt32BE(cmap + 4 + index * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) format4(font, at, mapped);
    if (format === 12) format12(font, at, mapped);
  }
  return mapped;
}

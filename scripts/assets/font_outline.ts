// Turns a line of text into SVG path data using the glyph outlines of a WOFF 1.0
// TrueType font. SVG files shown through <img> or a CSS mask cannot reach the
// app's web fonts, so lettering inside them has to be shapes, not <text>.
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';

/**
 * Coordinates stay in font units with y pointing up until textToPath scales and flips them. A
 * point with `onCurve` false is the control point of a quadratic curve, so the outline bends
 * towards it without having to touch it.
 */
interface Point {
  x: number;
  y: number;
  onCurve: boolean;
}

type Contour = Point[];

export interface Font {
  unitsPerEm: number;
  ascender: number;
  descender: number;
  glyphIdOf(codePoint: number): number;
  advanceOf(glyphId: number): number;
  contoursOf(glyphId: number): Contour[];
}

export interface TextShape {
  /** SVG path data, origin at the left end of the baseline. */
  d: string;
  width: number;
}

/**
 * Each directory entry after the 44-byte header takes 20 bytes, and its offset counts from the
 * start of the file.
 */
function readTables(woff: Buffer): Map<string, Buffer> {
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF 1.0 file');
  if (woff.readUInt32BE(4) !== 0x00010000) throw new Error('only TrueType outlines are supported');
  const tableCount = woff.readUInt16BE(12);
  const tables = new Map<string, Buffer>();
  for (let i = 0; i < tableCount; i++) {
    const entry = 44 + i * 20;
    const tag = woff.toString('latin1', entry, entry + 4);
    const offset = woff.readUInt32BE(entry + 4);
    const compressedLength = woff.readUInt32BE(entry + 8);
    const originalLength = woff.readUInt32BE(entry + 12);
    const raw = woff.subarray(offset, offset + compressedLength);
    // WOFF stores a table as it is when compression would not shrink it, which shows as equal
    // lengths; inflating such a table would fail.
    tables.set(tag, compressedLength < originalLength ? inflateSync(raw) : raw);
  }
  return tables;
}

function requireTable(tables: Map<string, Buffer>, tag: string): Buffer {
  const table = tables.get(tag);
  if (!table) throw new Error(`font has no ${tag} table`);
  return table;
}

/**
 * Subtables are read in file order into one map and the readers never replace a code, so the
 * earlier subtable wins. Formats other than 4 and 12 add nothing.
 */
function parseCmap(cmap: Buffer): Map<number, number> {
  const map = new Map<number, number>();
  const subtableCount = cmap.readUInt16BE(2);
  for (let i = 0; i < subtableCount; i++) {
    const platform = cmap.readUInt16BE(4 + i * 8);
    const encoding = cmap.readUInt16BE(6 + i * 8);
    const offset = cmap.readUInt32BE(8 + i * 8);
    const isUnicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!isUnicode) continue;
    const format = cmap.readUInt16BE(offset);
    if (format === 4) readCmapFormat4(cmap, offset, map);
    if (format === 12) readCmapFormat12(cmap, offset, map);
  }
  return map;
}

function readCmapFormat4(cmap: Buffer, offset: number, map: Map<number, number>): void {
  const segCount = cmap.readUInt16BE(offset + 6) / 2;
  const endCodes = offset + 14;
  // The extra 2 skips a reserved field after the end codes. With offset 0 and three segments the
  // arrays start at 14, 22, 28 and 34.
  const startCodes = endCodes + segCount * 2 + 2;
  const deltas = startCodes + segCount * 2;
  const rangeOffsets = deltas + segCount * 2;
  for (let s = 0; s < segCount; s++) {
    const end = cmap.readUInt16BE(endCodes + s * 2);
    const start = cmap.readUInt16BE(startCodes + s * 2);
    const delta = cmap.readInt16BE(deltas + s * 2);
    const rangeOffsetAt = rangeOffsets + s * 2;
    const rangeOffset = cmap.readUInt16BE(rangeOffsetAt);
    // The code 0xffff only closes the segment list and is not a character, so it never enters the
    // map.
    for (let code = start; code <= end && code !== 0xffff; code++) {
      let glyph: number;
      if (rangeOffset === 0) {
        // The sum wraps at 16 bits: code 65 with delta -36 gives glyph 29, and the mask brings a
        // negative or overflowing sum back into range.
        glyph = (code + delta) & 0xffff;
      } else {
        // A range offset counts from its own position in the array, not from the start of the
        // subtable. A raw 0 means no glyph and must not have the delta added.
        const raw = cmap.readUInt16BE(rangeOffsetAt + rangeOffset + (code - start) * 2);
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0 && !map.has(code)) map.set(code, glyph);
    }
  }
}

function readCmapFormat12(cmap: Buffer, offset: number, map: Map<number, number>): void {
  const groupCount = cmap.readUInt32BE(offset + 12);
  for (let g = 0; g < groupCount; g++) {
    const at = offset + 16 + g * 12;
    const start = cmap.readUInt32BE(at);
    const end = cmap.readUInt32BE(at + 4);
    const firstGlyph = cmap.readUInt32BE(at + 8);
    for (let code = start; code <= end; code++) {
      // Glyph ids run in step with the codes: a group that starts at code 100 with first glyph 40
      // maps 103 to 43.
      if (!map.has(code)) map.set(code, firstGlyph + code - start);
    }
  }
}

/**
 * Bits of a point's flag byte in a simple glyph. The last two depend on the matching short bit:
 * they give the sign when it is set and mean "unchanged, no bytes stored" when it is clear.
 */
const ON_CURVE = 0x01;
const X_SHORT = 0x02;
const Y_SHORT = 0x04;
const REPEAT = 0x08;
const X_SAME_OR_POSITIVE = 0x10;
const Y_SAME_OR_POSITIVE = 0x20;

const ARGS_ARE_WORDS = 0x0001;
const ARGS_ARE_XY = 0x0002;
const HAS_SCALE = 0x0008;
const MORE_COMPONENTS = 0x0020;
const HAS_XY_SCALE = 0x0040;
const HAS_2X2 = 0x0080;

/**
 * Stored numbers are steps from the previous point, so they are summed. A short positive 10, a
 * short negative 4 and an unchanged flag give 10, 6, 6. The length of the x data depends on the
 * flags, so `next` tells the caller where the y data begins.
 */
function readCoordinates(
  glyf: Buffer,
  at: number,
  flags: number[],
  short: number,
  sameOrPositive: number,
) {
  const values: number[] = [];
  let value = 0;
  let cursor = at;
  for (const flag of flags) {
    if (flag & short) {
      const step = glyf.readUInt8(cursor++);
      value += flag & sameOrPositive ? step : -step;
    } else if (!(flag & sameOrPositive)) {
      value += glyf.readInt16BE(cursor);
      cursor += 2;
    }
    values.push(value);
  }
  return { values, next: cursor };
}

function parseSimpleGlyph(glyf: Buffer, start: number, contourCount: number): Contour[] {
  const endPoints: number[] = [];
  for (let c = 0; c < contourCount; c++) endPoints.push(glyf.readUInt16BE(start + 10 + c * 2));
  // End points are inclusive indices: [3, 7] means 8 points, split into 0 to 3 and 4 to 7. Without
  // contours the sum is -1 + 1 = 0.
  const pointCount = (endPoints[endPoints.length - 1] ?? -1) + 1;
  const instructionLength = glyf.readUInt16BE(start + 10 + contourCount * 2);
  let cursor = start + 12 + contourCount * 2 + instructionLength;

  const flags: number[] = [];
  while (flags.length < pointCount) {
    const flag = glyf.readUInt8(cursor++);
    flags.push(flag);
    if (flag & REPEAT) {
      // The count is for extra copies, so a flag followed by 3 covers four points.
      const repeats = glyf.readUInt8(cursor++);
      for (let r = 0; r < repeats; r++) flags.push(flag);
    }
  }
  const xs = readCoordinates(glyf, cursor, flags, X_SHORT, X_SAME_OR_POSITIVE);
  const ys = readCoordinates(glyf, xs.next, flags, Y_SHORT, Y_SAME_OR_POSITIVE);

  const contours: Contour[] = [];
  let first = 0;
  for (const last of endPoints) {
    const contour: Contour = [];
    for (let p = first; p <= last; p++) {
      contour.push({
        x: xs.values[p] ?? 0,
        y: ys.values[p] ?? 0,
        onCurve: ((flags[p] ?? 0) & ON_CURVE) !== 0,
      });
    }
    contours.push(contour);
    first = last + 1;
  }
  return contours;
}

export function loadWoffFont(file: string): Font {
  const tables = readTables(readFileSync(file));
  const head = requireTable(tables, 'head');
  const hhea = requireTable(tables, 'hhea');
  const hmtx = requireTable(tables, 'hmtx');
  const loca = requireTable(tables, 'loca');
  const glyf = requireTable(tables, 'glyf');
  const glyphCount = requireTable(tables, 'maxp').readUInt16BE(4);
  const longOffsets = head.readInt16BE(50) === 1;
  const metricCount = hhea.readUInt16BE(34);
  const cmap = parseCmap(requireTable(tables, 'cmap'));

  // Short offsets are stored halved. The table holds one entry more than there are glyphs, which
  // lets contoursOf ask for `id + 1` on the last glyph.
  const glyphStart = (id: number): number =>
    longOffsets ? loca.readUInt32BE(id * 4) : loca.readUInt16BE(id * 2) * 2;

  const contoursOf = (id: number): Contour[] => {
    if (id < 0 || id >= glyphCount) return [];
    const start = glyphStart(id);
    // Equal neighbouring offsets mark a glyph without an outline, such as a space; a header read
    // here would belong to another glyph.
    if (glyphStart(id + 1) === start) return [];
    const contourCount = glyf.readInt16BE(start);
    if (contourCount >= 0) return parseSimpleGlyph(glyf, start, contourCount);

    // A negative count marks a glyph built from other glyphs. Its records vary in length, so the
    // cursor must move past exactly the arguments and scale values that the flags announce.
    const contours: Contour[] = [];
    let cursor = start + 10;
    let flags: number;
    do {
      flags = glyf.readUInt16BE(cursor);
      const component = glyf.readUInt16BE(cursor + 2);
      cursor += 4;
      let dx = 0;
      let dy = 0;
      if (flags & ARGS_ARE_WORDS) {
        dx = glyf.readInt16BE(cursor);
        dy = glyf.readInt16BE(cursor + 2);
        cursor += 4;
      } else {
        dx = glyf.readInt8(cursor);
        dy = glyf.readInt8(cursor + 1);
        cursor += 2;
      }
      if (!(flags & ARGS_ARE_XY)) dx = dy = 0; // point matching is not used by the fonts we ship
      let [a, b, c, d] = [1, 0, 0, 1];
      // Signed fixed point with 14 fraction bits: 16384 reads as 1 and 8192 as 0.5.
      const f2dot14 = (at: number): number => glyf.readInt16BE(at) / 16384;
      if (flags & HAS_SCALE) {
        a = d = f2dot14(cursor);
        cursor += 2;
      } else if (flags & HAS_XY_SCALE) {
        a = f2dot14(cursor);
        d = f2dot14(cursor + 2);
        cursor += 4;
      } else if (flags & HAS_2X2) {
        [a, b, c, d] = [
          f2dot14(cursor),
          f2dot14(cursor + 2),
          f2dot14(cursor + 4),
          f2dot14(cursor + 6),
        ];
        cursor += 8;
      }
      // The recursion lets a component be composite itself; its own transforms are applied before
      // this one.
      for (const contour of contoursOf(component)) {
        contours.push(
          contour.map((p) => ({
            x: a * p.x + c * p.y + dx,
            y: b * p.x + d * p.y + dy,
            onCurve: p.onCurve,
          })),
        );
      }
    } while (flags & MORE_COMPONENTS);
    return contours;
  };

  return {
    unitsPerEm: head.readUInt16BE(18),
    ascender: hhea.readInt16BE(4),
    descender: hhea.readInt16BE(6),
    glyphIdOf: (codePoint) => cmap.get(codePoint) ?? 0,
    // Glyphs past the last full metric record share its advance, hence the clamp.
    advanceOf: (id) => hmtx.readUInt16BE(Math.min(id, metricCount - 1) * 4),
    contoursOf,
  };
}

function contourToPath(
  contour: Contour,
  toX: (x: number) => number,
  toY: (y: number) => number,
): string {
  if (contour.length === 0) return '';
  const fmt = (n: number): string => String(Math.round(n * 100) / 100);
  const mid = (p: Point, q: Point): Point => ({
    x: (p.x + q.x) / 2,
    y: (p.y + q.y) / 2,
    onCurve: true,
  });

  // Start on an on-curve point; a contour made only of control points starts at an implied midpoint.
  const firstOn = contour.findIndex((p) => p.onCurve);
  // Rotating keeps the order around the loop: off, A, off, B becomes A, off, B, off.
  const ordered =
    firstOn >= 0 ? [...contour.slice(firstOn), ...contour.slice(0, firstOn)] : contour;
  const head = ordered[0];
  const last = ordered[ordered.length - 1];
  if (!head || !last) return '';
  const start = head.onCurve ? head : mid(last, head);

  let d = `M${fmt(toX(start.x))} ${fmt(toY(start.y))}`;
  let control: Point | null = null;
  // An on-curve head is already placed by the M command, while an off-curve head is still needed
  // as a control point.
  const points = head.onCurve ? ordered.slice(1) : ordered;
  // The start point is visited again at the end so that a control point still pending gets its
  // curve before the path closes.
  for (const p of [...points, start]) {
    if (p.onCurve) {
      d += control
        ? `Q${fmt(toX(control.x))} ${fmt(toY(control.y))} ${fmt(toX(p.x))} ${fmt(toY(p.y))}`
        : `L${fmt(toX(p.x))} ${fmt(toY(p.y))}`;
      control = null;
    } else {
      if (control) {
        // TrueType leaves out the on-curve point halfway between two controls: (10, 0) and (10,
        // 10) imply (10, 5).
        const implied = mid(control, p);
        d += `Q${fmt(toX(control.x))} ${fmt(toY(control.y))} ${fmt(toX(implied.x))} ${fmt(toY(implied.y))}`;
      }
      control = p;
    }
  }
  return `${d}Z`;
}

/**
 * Lays out `text` at `size` (in SVG units) with extra `tracking` (in em) between
 * letters. Kerning tables are ignored; tracking is enough for short labels.
 */
export function textToPath(font: Font, text: string, size: number, tracking = 0): TextShape {
  const scale = size / font.unitsPerEm;
  let penX = 0;
  const parts: string[] = [];
  const characters = [...text];
  characters.forEach((character, index) => {
    const glyph = font.glyphIdOf(character.codePointAt(0) ?? 0);
    const originX = penX;
    for (const contour of font.contoursOf(glyph)) {
      parts.push(
        contourToPath(
          contour,
          (x) => originX + x * scale,
          (y) => -y * scale,
        ),
      );
    }
    penX += font.advanceOf(glyph) * scale;
    // No tracking follows the last letter, so the width carries no trailing gap. Eight letters at
    // size 84 with tracking 0.01 get seven gaps of 0.84, 5.88 units in all.
    if (index < characters.length - 1) penX += tracking * size;
  });
  return { d: parts.join(''), width: penX };
}

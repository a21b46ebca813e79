import { crc32, deflateSync } from 'node:zlib';

export type Rgba = readonly [number, number, number, number];

const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** An 8-bit RGBA PNG of width × height whose pixels paint(x, y) gives. */
export function encodePng(
  width: number,
  height: number,
  paint: (x: number, y: number) => Rgba,
): Uint8Array {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // bit depth 8, colour type RGBA, default compression, filter, no interlace
  const stride = 1 + width * 4;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    pixels[y * stride] = 0; // filter type: none
    for (let x = 0; x < width; x++) pixels.set(paint(x, y), y * stride + 1 + x * 4);
  }
  return new Uint8Array(
    Buffer.concat([
      Buffer.from(signature),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(pixels)),
      chunk('IEND', Buffer.alloc(0)),
    ]),
  );
}

const transparent: Rgba = [0, 0, 0, 0];
const white: Rgba = [255, 255, 255, 255];

/** The demo company's logo: a rounded violet plate with a white ring and tail. */
export function companyLogoPng(): Uint8Array {
  const size = 96;
  const plate: Rgba = [103, 58, 183, 255];
  return encodePng(size, size, (x, y) => {
    const corner = 18;
    const dx = Math.max(corner - x, x - (size - 1 - corner), 0);
    const dy = Math.max(corner - y, y - (size - 1 - corner), 0);
    if (dx * dx + dy * dy > corner * corner) return transparent;
    const r = Math.hypot(x - 46, y - 46);
    const tail = x >= 56 && x <= 74 && Math.abs(x - 56 - (y - 56)) <= 5;
    return (r >= 18 && r <= 28) || tail ? white : plate;
  });
}

/** A round avatar: a head and shoulders in white on a disc of the given colour. */
export function avatarPng(colour: Rgba): Uint8Array {
  const size = 64;
  return encodePng(size, size, (x, y) => {
    if (Math.hypot(x - 31.5, y - 31.5) > 32) return transparent;
    const head = Math.hypot(x - 31.5, y - 24) <= 11;
    const shoulders = y >= 40 && Math.hypot((x - 31.5) / 1.6, y - 58) <= 14;
    return head || shoulders ? white : colour;
  });
}

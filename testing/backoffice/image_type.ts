const signatures: { type: string; extension: string; bytes: (number | null)[] }[] = [
  { type: 'image/png', extension: 'png', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { type: 'image/jpeg', extension: 'jpg', bytes: [0xff, 0xd8, 0xff] },
  { type: 'image/gif', extension: 'gif', bytes: [0x47, 0x49, 0x46, 0x38] },
  // RIFF....WEBP; null skips the four size bytes
  {
    type: 'image/webp',
    extension: 'webp',
    bytes: [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50],
  },
];

/**
 * The picture format read from the file's first bytes. Uploads arrive as
 * application/octet-stream, so neither the part's type nor its file name can be trusted.
 */
export function imageTypeOf(bytes: Uint8Array): { type: string; extension: string } | undefined {
  const found = signatures.find(
    (s) => bytes.length >= s.bytes.length && s.bytes.every((b, i) => b === null || bytes[i] === b),
  );
  return found === undefined ? undefined : { type: found.type, extension: found.extension };
}

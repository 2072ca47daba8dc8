/**
 * The picture formats accepted as uploads, told apart by their first bytes: what the client
 * says a file is (its name, its part's media type) is never trusted.
 */
const SIGNATURES: readonly { extension: string; matches: (data: Buffer) => boolean }[] = [
  {
    extension: '.jpg',
    matches: (d) => d.length >= 3 && d[0] === 0xff && d[1] === 0xd8 && d[2] === 0xff,
  },
  {
    extension: '.png',
    matches: (d) =>
      d.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  {
    extension: '.gif',
    matches: (d) => ['GIF87a', 'GIF89a'].includes(d.subarray(0, 6).toString('latin1')),
  },
  {
    extension: '.webp',
    matches: (d) =>
      d.length >= 12 &&
      d.subarray(0, 4).toString('latin1') === 'RIFF' &&
      d.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/** The extension under which a JPEG, PNG, WebP or GIF picture is stored; null for anything else. */
export function imageExtension(data: Buffer): string | null {
  return SIGNATURES.find((signature) => signature.matches(data))?.extension ?? null;
}

/** The extension a file is stored under, from its bytes: a picture, or a PDF; null otherwise. */
export function attachmentType(data: Buffer): { extension: string; isImage: boolean } | null {
  const image = imageExtension(data);
  if (image) return { extension: image, isImage: true };
  if (data.subarray(0, 5).toString('latin1') === '%PDF-') {
    return { extension: '.pdf', isImage: false };
  }
  return null;
}

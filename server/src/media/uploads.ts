import { randomBytes } from 'node:crypto';
import { mkdir, unlink, writeFile } from 'node:fs/promises';
import { basename, extname, join } from 'node:path';

export const UPLOAD_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.heic': 'image/heic',
  '.pdf': 'application/pdf',
};

// Stored names are ours (random), so anything else, including any path separator or "..", is refused.
export const UPLOAD = /^\/media\/uploads\/([A-Za-z0-9_-]{16,64}\.[a-z]{3,4})$/;

/**
 * Stores an uploaded file under a random name and returns its /media/ address.
 * Only the extensions served back are accepted; returns null for any other file.
 */
export async function saveUpload(
  uploadDir: string,
  filename: string,
  data: Buffer,
): Promise<string | null> {
  const extension = extname(filename).toLowerCase();
  if (!Object.hasOwn(UPLOAD_TYPES, extension)) return null;
  await mkdir(uploadDir, { recursive: true });
  const name = `${randomBytes(16).toString('base64url')}${extension}`;
  const path = join(uploadDir, name);
  try {
    await writeFile(path, data);
  } catch (error) {
    // A write cut short (a full disk) leaves part of a file that nothing refers to.
    await unlink(path).catch(() => undefined);
    throw error;
  }
  return `/media/uploads/${name}`;
}

const UPLOADS_PREFIX = '/media/uploads/';

/** Removes stored uploads by their addresses; seeded files (other addresses) are left alone. */
export async function removeUploads(uploadDir: string, paths: readonly string[]): Promise<void> {
  for (const path of paths) {
    if (!path.startsWith(UPLOADS_PREFIX)) continue;
    await unlink(join(uploadDir, basename(path))).catch(() => undefined);
  }
}

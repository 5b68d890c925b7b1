/**
 * Content names: a built file's name with the hash of its content before its ending, in the form
 * esbuild gives its own outputs (`[name]-[hash]`), so one pattern (headers.ts) knows them all.
 */
import { createHash } from 'node:crypto';
import path from 'node:path';

const BASE32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

/** Eight base-32 letters of the body's SHA-256: 40 bits, as esbuild's names carry. */
export function contentHash(body: string | Uint8Array): string {
  const digest = createHash('sha256').update(body).digest();
  let bits = 0;
  let value = 0;
  let out = '';
  for (const byte of digest) {
    value = (value << 8) | byte;
    bits += 8;
    while (bits >= 5 && out.length < 8) {
      out += BASE32[(value >>> (bits - 5)) & 31];
      bits -= 5;
    }
    if (out.length === 8) break;
  }
  return out;
}

/** `file` (a path with `/`) named by `body`: `dir/stem-HASH.ending`. */
export function contentName(file: string, body: string | Uint8Array): string {
  const ending = path.posix.extname(file);
  return `${file.slice(0, file.length - ending.length)}-${contentHash(body)}${ending}`;
}

/** The build's content names by the names the sources give the files, as paths from the app folder (`../` for the site root). */
export type ContentNames = Record<string, string>;

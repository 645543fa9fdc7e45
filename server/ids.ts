// Digests and stable identifiers.
import { createHash } from 'node:crypto';

/** MD5 of the UTF-8 bytes, lower-case hex: the digest the client sends as `to`. */
export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** A stable identifier in the usual 8-4-4-4-12 form, derived from a text. */
export function derivedGuid(seed: string): string {
  const x = md5Hex(seed);
  return `${x.slice(0, 8)}-${x.slice(8, 12)}-${x.slice(12, 16)}-${x.slice(16, 20)}-${x.slice(20, 32)}`;
}

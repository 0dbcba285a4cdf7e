/** A short fingerprint of a correction document (FNV-1a); not a secret, only a match. */
export function correctionFingerprint(correction: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < correction.length; i++) {
    hash ^= correction.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `${correction.length.toString(36)}-${hash.toString(36)}`;
}

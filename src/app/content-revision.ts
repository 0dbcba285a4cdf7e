/**
 * The revision the build gives each file whose name carries no hash, and the worker checks a copy
 * against: the first 128 bits of its SHA-256, enough to tell two builds' copies apart at half the
 * worker's weight. The prefix tells it from the revision the PWA plugin gives the web manifest.
 */
const prefix = "sha256:";

export function revisionOfDigest(hexSha256: string): string {
  return `${prefix}${hexSha256.slice(0, 32)}`;
}

export function isDigestRevision(revision: string): boolean {
  return revision.startsWith(prefix);
}

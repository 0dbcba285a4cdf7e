// The response headers of the built app, shared by the local server and the tests of the
// `_headers` file that static hosts read.

/** Scripts from the app's own files only (and the analytics loader when analytics is configured). */
export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self' https://www.googletagmanager.com",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' blob: data:",
  // Howler stops a streamed sound's download by loading a silent clip written as a data: URL.
  "media-src 'self' blob: data:",
  "font-src 'self'",
  "connect-src 'self' https://*.googleapis.com https://*.google-analytics.com https://*.analytics.google.com https://*.googletagmanager.com",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join("; ");

/** Hashed build files never change; everything else is checked again on each use. */
export function cacheControl(urlPath: string): string {
  return /^\/(lite\/)?app\//.test(urlPath) ? "public, max-age=31536000, immutable" : "no-cache";
}

const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".plist": "application/xml; charset=utf-8",
  ".xml": "application/xml; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".webp": "image/webp",
  ".avif": "image/avif",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
  ".mp3": "audio/mpeg",
  ".mp4": "video/mp4",
  ".mov": "video/quicktime",
};

export function contentType(extension: string): string {
  return types[extension.toLowerCase()] ?? "application/octet-stream";
}

/** Text compresses; pictures, fonts and recordings are compressed already. */
export function isCompressible(type: string): boolean {
  return /^(text\/|application\/(json|xml|manifest\+json)|image\/svg\+xml|image\/x-icon)/.test(
    type,
  );
}

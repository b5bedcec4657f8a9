// The headers every answer of the served app carries. The production server must send the same ones
// (README, "A real service").

/** The origin of the configured service URL, when it is another origin than the app's; else nothing. */
function serviceOrigin(serviceBaseUrl: string | undefined): string | null {
  if (!serviceBaseUrl) return null;
  try {
    const url = new URL(serviceBaseUrl);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * A Content-Security-Policy that fits the build: scripts and styles only from the app's own files (the
 * page carries no inline script or style; the screens set styles through the DOM, which a policy does not
 * govern), images and fonts also as data URLs (the bundler inlines small ones), the camera's stream as a
 * blob, calls only to the app's origin and the configured service, and never inside another site's frame.
 */
export function contentSecurityPolicy(serviceBaseUrl?: string): string {
  const service = serviceOrigin(serviceBaseUrl);
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "media-src 'self' blob:",
    `connect-src 'self'${service ? ` ${service}` : ''}`,
    "manifest-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export function securityHeaders(serviceBaseUrl?: string): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(serviceBaseUrl),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    // For browsers that know no frame-ancestors.
    'X-Frame-Options': 'DENY',
  };
}

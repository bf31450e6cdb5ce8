export type PolicyOptions = {
  /** The build's link-title address; another origin than the app's own is allowed to be fetched. */
  linkTitleUrl?: string;
  /** The cloud project's sign-in domain; its popup needs a frame and the provider's loader script. */
  authDomain?: string;
  /** Loopback `host:port` addresses of the cloud emulators a test build talks to. */
  cloudEmulators?: readonly string[];
};

// Only a loopback emulator is ever let in, and only as the exact origin.
const LOOPBACK_EMULATOR = /^(?:127\.0\.0\.1|localhost):\d{2,5}$/;
const emulatorSources = (addresses: readonly string[] = []): string[] =>
  addresses
    .map((a) => a.trim())
    .filter((a) => LOOPBACK_EMULATOR.test(a))
    .flatMap((a) => [`http://${a}`, `ws://${a}`]);

const CLOUD_HOSTS = [
  'https://*.googleapis.com',
  'https://*.firebaseio.com',
  'https://*.firebaseapp.com',
  'wss://*.firebaseio.com',
];
const OEMBED_ORIGINS = ['https://www.youtube.com', 'https://vimeo.com'];
// The account service's sign-in popup talks to the page through a frame that this script loads.
const SIGN_IN_SCRIPT = 'https://apis.google.com';

// A host (and port) as a URL writes it; anything else could smuggle its own directives into the policy.
const HOST = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d+)?$/i;

/** The CSP source for a link-title address on another origin; null for the app's own. */
function linkTitleSource(address: string | undefined): string | null {
  const text = address?.trim() ?? '';
  // A scheme-relative address follows the page's own scheme, and so does a source without one.
  const schemeRelative = text.startsWith('//');
  if (!schemeRelative && !/^https?:/i.test(text)) return null;
  let url: URL;
  try {
    url = new URL(schemeRelative ? `https:${text}` : text);
  } catch {
    return null;
  }
  if (!HOST.test(url.host)) return null;
  return schemeRelative ? url.host : url.origin;
}

/** The Content-Security-Policy of the app's pages: no inline or outside scripts, only known services. */
export function contentSecurityPolicy(options: PolicyOptions = {}): string {
  const authDomain = options.authDomain?.trim();
  const signIn = authDomain && HOST.test(authDomain) ? authDomain : null;
  const linkTitle = linkTitleSource(options.linkTitleUrl);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'", ...(signIn ? [SIGN_IN_SCRIPT] : [])],
    ['worker-src', "'self'", 'blob:'],
    // React writes style attributes.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:'],
    ['media-src', "'self'", 'blob:'],
    ['font-src', "'self'"],
    [
      'connect-src',
      "'self'",
      // The OCR engine reads photos handed to it as blob: addresses.
      'blob:',
      ...CLOUD_HOSTS,
      ...OEMBED_ORIGINS,
      ...(linkTitle ? [linkTitle] : []),
      ...emulatorSources(options.cloudEmulators),
    ],
    ...(signIn ? [['frame-src', `https://${signIn}`] satisfies [string, string]] : []),
    ['frame-ancestors', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['object-src', "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

/** Headers every answer carries. */
export function securityHeaders(options: PolicyOptions = {}): Record<string, string> {
  return {
    'content-security-policy': contentSecurityPolicy(options),
    'x-content-type-options': 'nosniff',
    // The origin, not the path, so the cloud service's referrer restrictions still see who calls.
    'referrer-policy': 'strict-origin-when-cross-origin',
  };
}

// The app page's Content-Security-Policy, made from the same build settings the app reads.

/** Firebase's own endpoints: Firestore, installations, messaging and analytics talk to these. */
export const FIREBASE_HOSTS = [
  'https://firestore.googleapis.com',
  'https://firebase.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://fcmregistrations.googleapis.com',
  'https://www.googleapis.com',
  'https://securetoken.googleapis.com',
  'https://identitytoolkit.googleapis.com',
  'https://www.google-analytics.com',
  'https://region1.google-analytics.com',
];

function originOf(value: string | undefined): string | undefined {
  if (!value) return undefined;
  try {
    return new URL(value).origin;
  } catch {
    return undefined;
  }
}

export function contentSecurityPolicy(env: Record<string, string | undefined>): string {
  const configured = [
    'VITE_REST_HOST',
    'VITE_LIVE_LINE_HOST',
    'VITE_FEEDBACK_FORM_URL',
    'VITE_LOCAL_BUNDLE_URL',
  ]
    .map((k) => originOf(env[k]))
    .filter((o): o is string => o !== undefined);
  // The set removes repeats, for instance when two settings share one host or name a Firebase
  // endpoint.
  const connect = [...new Set(["'self'", ...configured, ...FIREBASE_HOSTS])];
  // The image rule already admits any https address, so this origin makes a difference for a photo
  // host on another scheme, such as a plain http one.
  const photos = originOf(env['VITE_PLAYER_PHOTO_HOST']);
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "font-src 'self'",
    `img-src 'self' data: https:${photos ? ` ${photos}` : ''}`,
    `connect-src ${connect.join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-src 'none'",
  ].join('; ');
}

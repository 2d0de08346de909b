import type { ConfigContext, ExpoConfig } from 'expo/config';

// The checks live here because the build configuration cannot load the app's modules.
/** An absolute https origin, no path; anything else stops the build with a reason. */
export function checkOrigin(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} must be an absolute https origin such as https://example.lk; got "${value}"`);
  }
  if (url.protocol !== 'https:' || url.origin !== value.toLowerCase() || url.username || url.password) {
    throw new Error(`${name} must be an https origin with no path, query or trailing slash, such as https://example.lk; got "${value}"`);
  }
  return url.origin;
}

/** Two distinct server origins. */
export function checkOrigins(primary: string, secondary: string): [string, string] {
  const first = checkOrigin('TOVALI_PRIMARY_ORIGIN', primary);
  const second = checkOrigin('TOVALI_SECONDARY_ORIGIN', secondary);
  if (first === second) {
    throw new Error(`TOVALI_PRIMARY_ORIGIN and TOVALI_SECONDARY_ORIGIN must differ; both are "${first}"`);
  }
  return [first, second];
}

// The institute's two server origins are fixed when the app is built. The defaults are
// reserved names that reach nothing; a real build sets both variables.
const origins = checkOrigins(
  process.env.TOVALI_PRIMARY_ORIGIN ?? 'https://primary.tovali.example',
  process.env.TOVALI_SECONDARY_ORIGIN ?? 'https://secondary.tovali.example',
);

// The messaging service's share links ("/?text=" and the text follow), WhatsApp's public one by default.
const shareOrigin = checkOrigin('TOVALI_SHARE_ORIGIN', process.env.TOVALI_SHARE_ORIGIN ?? 'https://wa.me');

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tovali Class',
  slug: 'tovali-class',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['android', 'web'],
  android: {
    package: 'lk.tovali.classapp',
    permissions: [],
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: { name: 'Tovali Class', shortName: 'Tovali Class', bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store', 'expo-localization'],
  extra: { servers: origins, shareOrigin },
});

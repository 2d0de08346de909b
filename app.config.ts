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

/** Set to 1 by the demo, the tests and the benchmark: a build that may carry the placeholders. */
export const demoBuildVariable = 'TOVALI_DEMO_BUILD';

// Reserved names that reach nothing: what a demo or test build without real servers carries.
const placeholders = {
  TOVALI_PRIMARY_ORIGIN: 'https://primary.tovali.example',
  TOVALI_SECONDARY_ORIGIN: 'https://secondary.tovali.example',
};

export type Settings = { servers: [string, string]; shareOrigin: string };

/**
 * The build-time settings from the environment. A build for users must name the institute's
 * servers: an unset origin, or one under the reserved `.example` names, stops it unless the
 * build says it is a demo or test build.
 */
export function buildSettings(env: Record<string, string | undefined>): Settings {
  const demo = env[demoBuildVariable] === '1';
  const missing = (Object.keys(placeholders) as (keyof typeof placeholders)[]).filter((name) => !env[name]);
  if (missing.length > 0 && !demo) {
    throw new Error(
      `${missing.join(' and ')} not set: a build for users needs the institute's servers. ` +
        'Set TOVALI_PRIMARY_ORIGIN and TOVALI_SECONDARY_ORIGIN (and TOVALI_SHARE_ORIGIN if share links should not go to https://wa.me), ' +
        `as the profiles in eas.json do, or ${demoBuildVariable}=1 for a demo or test build with placeholder origins.`,
    );
  }
  const servers = checkOrigins(
    env.TOVALI_PRIMARY_ORIGIN || placeholders.TOVALI_PRIMARY_ORIGIN,
    env.TOVALI_SECONDARY_ORIGIN || placeholders.TOVALI_SECONDARY_ORIGIN,
  );
  // The messaging service's share links ("/?text=" and the text follow), WhatsApp's public one by default.
  const shareOrigin = checkOrigin('TOVALI_SHARE_ORIGIN', env.TOVALI_SHARE_ORIGIN || 'https://wa.me');
  const reserved = [...servers, shareOrigin].filter((origin) => new URL(origin).hostname.endsWith('.example'));
  if (reserved.length > 0 && !demo) {
    throw new Error(
      `${reserved.join(' and ')} ${reserved.length > 1 ? 'are reserved names' : 'is a reserved name'} that reach nothing: ` +
        `set the institute's real servers, or ${demoBuildVariable}=1 for a demo or test build.`,
    );
  }
  return { servers, shareOrigin };
}

/** Android's simple path globs: "." is any character, ".*" any run of them. */
export const appLinkPaths = {
  // A private pay link: its id is 26 letters and digits.
  pay: `/tuition/pay/s/${'.'.repeat(26)}`,
  // A join address: an institute's code, and (the glob cannot stop there) whatever follows it.
  join: '/tuition/join/..*',
};

/**
 * The institute's links the app opens instead of the browser, verified by Android (App Links)
 * against each origin's /.well-known/assetlinks.json: the private pay links and the join
 * addresses on exactly the two server origins, nothing else of their sites.
 */
export function appLinkFilters(servers: readonly string[]): NonNullable<NonNullable<ExpoConfig['android']>['intentFilters']> {
  const hosts = servers.map((origin) => {
    const url = new URL(origin);
    return { scheme: 'https', host: url.hostname, ...(url.port ? { port: url.port } : {}) };
  });
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      category: ['BROWSABLE', 'DEFAULT'],
      data: [...hosts, { pathPattern: appLinkPaths.pay }, { pathPattern: appLinkPaths.join }],
    },
  ];
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const { servers, shareOrigin } = buildSettings(process.env);
  return {
    ...config,
    name: 'Tovali Class',
    slug: 'tovali-class',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    platforms: ['android', 'web'],
    android: {
      package: 'lk.tovali.classapp',
      // A student's pay link and an institute's join address, tapped anywhere, open the app.
      intentFilters: appLinkFilters(servers),
      // The camera reads ID cards at the door; the web views need the network; the scan page taps.
      permissions: ['android.permission.CAMERA', 'android.permission.INTERNET', 'android.permission.VIBRATE'],
      // What the libraries' own manifests would add besides: the template's overlay and storage,
      // ML Kit's network state (its usage reports), androidx.biometric's (via expo-secure-store,
      // whose biometric prompt the app never asks for) and a microphone nothing records with.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.RECORD_AUDIO',
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.USE_BIOMETRIC',
        'android.permission.USE_FINGERPRINT',
      ],
    },
    web: { name: 'Tovali Class', shortName: 'Tovali Class', bundler: 'metro', output: 'single' },
    plugins: ['./plugins/withLinkReplay', 'expo-secure-store', 'expo-localization', ['expo-camera', { recordAudioAndroid: false, barcodeScannerEnabled: true }]],
    extra: { servers, shareOrigin },
  };
};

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

/** The brand's colours, as the app's theme has them (src/main/ui/theme.ts; a test holds them equal). */
export const brand = { navy: '#0C2340', page: '#F1F5F9', onNavy: '#FFFFFF' };

/** Set to 1 by the demo, the tests and the benchmark: a build that may carry the placeholders. */
export const demoBuildVariable = 'TOVALI_DEMO_BUILD';

// Reserved names that reach nothing: what a demo or test build without real servers carries.
const placeholders = {
  TOVALI_PRIMARY_ORIGIN: 'https://primary.tovali.example',
  TOVALI_SECONDARY_ORIGIN: 'https://secondary.tovali.example',
};

export type Settings = { servers: [string, string]; shareOrigin: string; versionCode: number };

/** "A", "A and B", "A, B and C". */
function listed(names: readonly string[]): string {
  return names.length < 2 ? names.join('') : `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}

// Where a releaser sets the build's variables: the EAS profiles, or the shell of a local build.
const whereToSet = "in eas.json's build.base.env for an EAS build, or in the shell that runs a local build";
const demoNote = `(${demoBuildVariable}=1 is only for a demo or test build.)`;

/** What each build variable must hold, for a message that stops the build. */
const wanted: Record<string, string> = {
  TOVALI_PRIMARY_ORIGIN: "the origin of the institute's primary server",
  TOVALI_SECONDARY_ORIGIN: "the origin of the institute's secondary server",
  TOVALI_SHARE_ORIGIN: "the messaging service's share-link origin (left out, it is https://wa.me)",
};

/** Stops the build: what is wrong with the variables at fault, what each must hold and where to set it. */
function stop(names: readonly string[], fault: string): Error {
  const several = names.length > 1;
  const what = several ? listed(names.map((name) => `${name} to ${wanted[name]}`)) : `it to ${wanted[names[0]]}`;
  return new Error(`${fault}. Set ${what}, ${whereToSet}. ${demoNote}`);
}

/**
 * The build-time settings from the environment. A build for users must name the institute's
 * servers: an unset origin, or one under the reserved `.example` names, stops it unless the
 * build says it is a demo or test build.
 */
export function buildSettings(env: Record<string, string | undefined>): Settings {
  const demo = env[demoBuildVariable] === '1';
  const missing = (Object.keys(placeholders) as (keyof typeof placeholders)[]).filter((name) => !env[name]);
  if (missing.length > 0 && !demo) {
    throw stop(missing, `${listed(missing)} ${missing.length > 1 ? 'are' : 'is'} not set: a build for users needs the institute's servers`);
  }
  const servers = checkOrigins(
    env.TOVALI_PRIMARY_ORIGIN || placeholders.TOVALI_PRIMARY_ORIGIN,
    env.TOVALI_SECONDARY_ORIGIN || placeholders.TOVALI_SECONDARY_ORIGIN,
  );
  // The messaging service's share links ("/?text=" and the text follow), WhatsApp's public one by default.
  const shareOrigin = checkOrigin('TOVALI_SHARE_ORIGIN', env.TOVALI_SHARE_ORIGIN || 'https://wa.me');
  const origins: [string, string][] = [
    ['TOVALI_PRIMARY_ORIGIN', servers[0]],
    ['TOVALI_SECONDARY_ORIGIN', servers[1]],
    ['TOVALI_SHARE_ORIGIN', shareOrigin],
  ];
  const reserved = origins.filter(([, origin]) => new URL(origin).hostname.endsWith('.example'));
  if (reserved.length > 0 && !demo) {
    const several = reserved.length > 1;
    const held = listed(reserved.map(([name, origin]) => `${name} (${origin})`));
    throw stop(
      reserved.map(([name]) => name),
      `${held} ${several ? 'hold reserved names that reach' : 'holds a reserved name that reaches'} nothing`,
    );
  }
  // Play refuses an upload whose version code it has seen; EAS counts it up itself (eas.json).
  const code = env.TOVALI_VERSION_CODE || '1';
  if (!/^[1-9][0-9]{0,9}$/.test(code) || Number(code) > 2100000000) {
    throw new Error(`TOVALI_VERSION_CODE must be a whole number from 1 to 2100000000; got "${code}"`);
  }
  return { servers, shareOrigin, versionCode: Number(code) };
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

// An EAS project's id, as `eas init` makes it.
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * The EAS project the build belongs to: EAS_PROJECT_ID when set, else the one `eas init` wrote
 * into the static config (app.json); none for a build that EAS never sees.
 */
export function easProjectId(given: Partial<ExpoConfig>, env: Record<string, string | undefined>): string | undefined {
  const fromEnv = env.EAS_PROJECT_ID;
  if (fromEnv !== undefined && fromEnv !== '') {
    if (!uuid.test(fromEnv)) {
      throw new Error(`EAS_PROJECT_ID must be an EAS project id such as 0b6c1f2e-8a4d-4c3b-9e7f-1a2b3c4d5e6f (eas init prints it); got "${fromEnv}"`);
    }
    return fromEnv.toLowerCase();
  }
  const written: unknown = (given.extra?.eas as { projectId?: unknown } | undefined)?.projectId;
  return typeof written === 'string' && written !== '' ? written : undefined;
}

// Built on the static config (app.json) that Expo hands in: what `eas init` and the Expo tools
// write there (extra.eas.projectId, owner, updates ...) stays, and the app's settings go over it.
export default ({ config }: ConfigContext): ExpoConfig => {
  const { servers, shareOrigin, versionCode } = buildSettings(process.env);
  const projectId = easProjectId(config, process.env);
  const eas = config.extra?.eas as Record<string, unknown> | undefined;
  return {
    ...config,
    name: 'Tovali Class',
    slug: 'tovali-class',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    platforms: ['android', 'web'],
    // The launcher icon and splash: the school glyph of the welcome face on the brand navy
    // (assets/artwork, rendered by `npm run artwork`).
    icon: './assets/icon.png',
    primaryColor: brand.navy,
    android: {
      ...config.android,
      package: 'lk.tovali.classapp',
      versionCode,
      // A student's pay link and an institute's join address, tapped anywhere, open the app.
      intentFilters: appLinkFilters(servers),
      // Android draws a themed icon from the monochrome layer's shape alone, so the foreground serves.
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        monochromeImage: './assets/adaptive-icon.png',
        backgroundColor: brand.navy,
      },
      // The camera reads ID cards at the door; the web views need the network; the scan page
      // taps. ML Kit (the camera's barcode reader, from Maven) declares the network state for
      // its usage reports and looks it up before sending them; it is kept so that look-up never
      // fails for want of it (a normal permission: nobody is asked, Play shows nothing).
      permissions: [
        'android.permission.CAMERA',
        'android.permission.INTERNET',
        'android.permission.VIBRATE',
        'android.permission.ACCESS_NETWORK_STATE',
      ],
      // What the libraries' own manifests would add besides: the template's overlay and storage,
      // androidx.biometric's (via expo-secure-store, whose biometric prompt the app never asks
      // for) and a microphone nothing records with.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.RECORD_AUDIO',
        'android.permission.USE_BIOMETRIC',
        'android.permission.USE_FINGERPRINT',
      ],
    },
    web: { ...config.web, name: 'Tovali Class', shortName: 'Tovali Class', bundler: 'metro', output: 'single' },
    plugins: [
      ...(config.plugins ?? []),
      './plugins/withLinkReplay',
      // The app writes backup rules of its own (below) in place of the secure store's.
      ['expo-secure-store', { configureAndroidBackup: false }],
      'expo-localization',
      ['expo-camera', { recordAudioAndroid: false, barcodeScannerEnabled: true }],
      ['expo-splash-screen', { image: './assets/splash-icon.png', imageWidth: 120, backgroundColor: brand.navy }],
      // Cleartext off, the camera optional, the backup rules, the upload key.
      './plugins/android.js',
    ],
    extra: { ...config.extra, servers, shareOrigin, ...(projectId ? { eas: { ...eas, projectId } } : {}) },
  };
};

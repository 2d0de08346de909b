// What the build wrote into the app's config (app.config.ts's `extra`), in the preview: the
// bundler writes the public config into the script as a JSON text where it meets
// `process.env.APP_MANIFEST` (babel-preset-expo's inline manifest, the text expo-constants
// reads on the web). Read here, the first script need not carry expo-constants.

function extraOf(manifest: unknown): Readonly<Record<string, unknown>> {
  try {
    const config: unknown = typeof manifest === 'string' ? JSON.parse(manifest) : manifest;
    const extra: unknown = typeof config === 'object' && config !== null ? (config as { extra?: unknown }).extra : undefined;
    return typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export const buildExtra = extraOf(process.env.APP_MANIFEST);

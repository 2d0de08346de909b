// The preview reads the build's settings from the config text the bundler writes in.
function extraFrom(manifest: string | undefined): unknown {
  // Later tests in this process see the same variable, so its value is put back in the `finally`,
  // even when loading the module throws.
  const saved = process.env.APP_MANIFEST;
  if (manifest === undefined) delete process.env.APP_MANIFEST;
  else process.env.APP_MANIFEST = manifest;
  try {
    let extra: unknown;
    // `buildExtra` is worked out once, as the module loads; without a fresh registry each later
    // case would get the first one's result.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- read afresh for each config text
      extra = (require('./buildSettings.web') as typeof import('./buildSettings.web')).buildExtra;
    });
    return extra;
  } finally {
    if (saved === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = saved;
  }
}

describe("the preview's build settings", () => {
  it('are the config text’s extra, as the bundler writes it', () => {
    const servers = ['https://primary.tovali.example', 'https://secondary.tovali.example'];
    expect(extraFrom(JSON.stringify({ name: 'Tovali Class', extra: { servers, shareOrigin: 'https://wa.me' } }))).toEqual({
      servers,
      shareOrigin: 'https://wa.me',
    });
  });

  // The cut-off text throws in `JSON.parse` and is caught; "servers" parses, but a string fails
  // the object check. Both end as {}, like a missing text or extra.
  it.each([
    ['no config text', undefined],
    ['a text that is not JSON', '{"extra":'],
    ['a config without extra', '{"name":"Tovali Class"}'],
    ['an extra that is not an object', '{"extra":"servers"}'],
  ])('are empty for %s', (_, manifest) => {
    expect(extraFrom(manifest)).toEqual({});
  });
});

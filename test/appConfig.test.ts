/*
 * Checks the functions of the app config that turn environment variables into build settings: the
 * server and share origins, the version code and the EAS project id. Valid input must come back in
 * canonical form, and bad input must throw, which stops the build, with a message that names what
 * is wrong. The functions take the environment as an argument, so the tests pass plain objects and
 * leave `process.env` alone. The last test ties the artwork colours to the app's theme.
 */
import { brand, buildSettings, checkOrigin, checkOrigins, easProjectId } from '../app.config';
import { colors } from '../src/main/ui/theme';

describe('the build-time server origins', () => {
  it('takes two distinct https origins, ports allowed', () => {
    expect(checkOrigins('https://class.example.lk', 'https://localhost:8444')).toEqual(['https://class.example.lk', 'https://localhost:8444']);
  });

  // The last column is the part of the message that tells one reason from another. In the final
  // row the two origins differ only in the capital A of the host, so they must be compared after
  // normalising, not as typed.
  it.each([
    ['a path', 'https://class.example.lk/app', 'https://b.example.lk', /no path/],
    ['a trailing slash', 'https://class.example.lk/', 'https://b.example.lk', /trailing slash/],
    ['plain http', 'http://class.example.lk', 'https://b.example.lk', /https/],
    ['no scheme', 'class.example.lk', 'https://b.example.lk', /absolute/],
    ['the same origin twice', 'https://a.example.lk', 'https://A.example.lk', /must differ/],
  ])('stops the build on %s', (_, primary, secondary, message) => {
    expect(() => checkOrigins(primary, secondary)).toThrow(message);
  });
});

describe('the build-time share origin', () => {
  it('takes an https origin in any letter case in its canonical form, and refuses a path', () => {
    // The first argument is the name of the variable being checked; it goes into the error, as the
    // next expectation shows.
    expect(checkOrigin('TOVALI_SHARE_ORIGIN', 'https://WA.me')).toBe('https://wa.me');
    expect(() => checkOrigin('TOVALI_SHARE_ORIGIN', 'https://wa.me/send')).toThrow(/TOVALI_SHARE_ORIGIN/);
  });
});

describe('the build-time settings', () => {
  // Neither host ends in the reserved `.example`, so these count as real servers and a row can
  // spoil one variable at a time by spreading over them.
  const real = { TOVALI_PRIMARY_ORIGIN: 'https://class.tovali.lk', TOVALI_SECONDARY_ORIGIN: 'https://class2.tovali.lk' };

  it('take the real servers, and the share origin with WhatsApp as its default', () => {
    // The whole object is compared, which also pins the defaults used when only the two servers
    // are given: the share origin and version code 1.
    expect(buildSettings(real)).toEqual({ servers: ['https://class.tovali.lk', 'https://class2.tovali.lk'], shareOrigin: 'https://wa.me', versionCode: 1 });
    expect(buildSettings({ ...real, TOVALI_SHARE_ORIGIN: 'https://share.tovali.lk' }).shareOrigin).toBe('https://share.tovali.lk');
  });

  // Where to set them, and the demo flag only as what it is for.
  const where = "in eas.json's build.base.env for an EAS build, or in the shell that runs a local build. (TOVALI_DEMO_BUILD=1 is only for a demo or test build.)";
  // These phrases are for messages that name two variables. With a single one at fault the message
  // says "Set it to" instead, so those rows spell the text out.
  const primary = "TOVALI_PRIMARY_ORIGIN to the origin of the institute's primary server";
  const secondary = "TOVALI_SECONDARY_ORIGIN to the origin of the institute's secondary server";
  const needs = "a build for users needs the institute's servers.";

  // An empty string counts as not set. Missing and reserved values have different wording, and
  // verb and noun follow the number of variables: "holds a reserved name that reaches nothing" for
  // one, "hold reserved names that reach nothing" for two. In the row with all three variables the
  // share origin is a real one, so it goes unnamed.
  it.each([
    ['neither origin', {}, `TOVALI_PRIMARY_ORIGIN and TOVALI_SECONDARY_ORIGIN are not set: ${needs} Set ${primary} and ${secondary}, ${where}`],
    ['no secondary origin', { TOVALI_PRIMARY_ORIGIN: real.TOVALI_PRIMARY_ORIGIN }, `TOVALI_SECONDARY_ORIGIN is not set: ${needs} Set it to the origin of the institute's secondary server, ${where}`],
    ['an empty primary origin', { ...real, TOVALI_PRIMARY_ORIGIN: '' }, `TOVALI_PRIMARY_ORIGIN is not set: ${needs} Set it to the origin of the institute's primary server, ${where}`],
    [
      "eas.json's reserved names",
      { TOVALI_PRIMARY_ORIGIN: 'https://primary.tovali.example', TOVALI_SECONDARY_ORIGIN: 'https://secondary.tovali.example', TOVALI_SHARE_ORIGIN: 'https://wa.me' },
      'TOVALI_PRIMARY_ORIGIN (https://primary.tovali.example) and TOVALI_SECONDARY_ORIGIN (https://secondary.tovali.example) hold reserved names that reach nothing. ' +
        `Set ${primary} and ${secondary}, ${where}`,
    ],
    [
      'a reserved name',
      { ...real, TOVALI_SECONDARY_ORIGIN: 'https://secondary.tovali.example' },
      `TOVALI_SECONDARY_ORIGIN (https://secondary.tovali.example) holds a reserved name that reaches nothing. Set it to the origin of the institute's secondary server, ${where}`,
    ],
    [
      'a reserved share origin',
      { ...real, TOVALI_SHARE_ORIGIN: 'https://share.example' },
      "TOVALI_SHARE_ORIGIN (https://share.example) holds a reserved name that reaches nothing. Set it to the messaging service's share-link origin (left out, it is https://wa.me), " + where,
    ],
    [
      'a reserved secondary and share origin',
      { ...real, TOVALI_SECONDARY_ORIGIN: 'https://secondary.tovali.example', TOVALI_SHARE_ORIGIN: 'https://share.example' },
      'TOVALI_SECONDARY_ORIGIN (https://secondary.tovali.example) and TOVALI_SHARE_ORIGIN (https://share.example) hold reserved names that reach nothing. ' +
        `Set ${secondary} and TOVALI_SHARE_ORIGIN to the messaging service's share-link origin (left out, it is https://wa.me), ${where}`,
    ],
  ])('refuse a build for users with %s, naming the variables at fault and where to set them', (_, env, message) => {
    // Given an Error object, `toThrow` compares the entire message, whereas a pattern would accept
    // a part. Any change to the wording in the app config has to be made here too.
    expect(() => buildSettings(env)).toThrow(new Error(message));
  });

  it('give a demo or test build the placeholder origins, and only with the variable set to 1', () => {
    expect(buildSettings({ TOVALI_DEMO_BUILD: '1' }).servers).toEqual(['https://primary.tovali.example', 'https://secondary.tovali.example']);
    // The demo flag only fills in for missing origins; servers that are set win over it.
    expect(buildSettings({ ...real, TOVALI_DEMO_BUILD: '1' }).servers).toEqual(['https://class.tovali.lk', 'https://class2.tovali.lk']);
    // Any value but 1 leaves the flag off, so 'yes' fails just as an empty environment does.
    expect(() => buildSettings({ TOVALI_DEMO_BUILD: 'yes' })).toThrow(/not set/);
  });
});

describe('the build-time version code', () => {
  const real = { TOVALI_PRIMARY_ORIGIN: 'https://class.tovali.lk', TOVALI_SECONDARY_ORIGIN: 'https://class2.tovali.lk' };

  it('comes from TOVALI_VERSION_CODE', () => {
    expect(buildSettings({ ...real, TOVALI_VERSION_CODE: '42' }).versionCode).toBe(42);
  });

  // '07' is refused for its leading zero although it would parse as 7, and '2100000001' for its
  // size alone, so the check covers the written form as well as the range.
  it.each(['0', '-3', '1.5', '07', 'two', '2100000001'])('refuses %s', (code) => {
    expect(() => buildSettings({ ...real, TOVALI_VERSION_CODE: code })).toThrow(/TOVALI_VERSION_CODE must be a whole number/);
  });
});

describe('the EAS project id', () => {
  const id = '0b6c1f2e-8a4d-4c3b-9e7f-1a2b3c4d5e6f';

  // The variable wins over the id in the config and is put in lower case: the upper-case id comes
  // back as `id`. The written 'bbbbbbbb' is no valid id, yet nothing throws because it is not
  // used. An empty variable falls back to the written id, and with neither the result is
  // undefined, not an error.
  it.each([
    ['none anywhere', {}, {}, undefined],
    ['the one eas init wrote', { extra: { eas: { projectId: id } } }, {}, id],
    ['EAS_PROJECT_ID, over the one written', { extra: { eas: { projectId: 'b'.repeat(8) } } }, { EAS_PROJECT_ID: id.toUpperCase() }, id],
    ['the one written, with EAS_PROJECT_ID empty', { extra: { eas: { projectId: id } } }, { EAS_PROJECT_ID: '' }, id],
  ])('is %s', (_, given, env, expected) => {
    expect(easProjectId(given, env)).toBe(expected);
  });

  it('stops the build on an EAS_PROJECT_ID that is no project id', () => {
    // The message must end by quoting the rejected value, so that whoever runs the build sees what
    // was read.
    expect(() => easProjectId({}, { EAS_PROJECT_ID: 'tovali-class' })).toThrow(/EAS_PROJECT_ID must be an EAS project id .*got "tovali-class"/);
  });
});

describe('the artwork colours', () => {
  it('are the theme\'s brand colours', () => {
    // Deep equality over all three colours: changing one in the theme or in `brand` alone fails
    // here, and so does adding a fourth to `brand`.
    expect(brand).toEqual({ navy: colors.navy, page: colors.page, onNavy: colors.onNavy });
  });
});

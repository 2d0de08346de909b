// The reference build's settings: the preview's, with the origins the test gives it.
module.exports = () => ({
  name: 'Tovali Class',
  slug: 'tovali-paper-kit',
  version: '1.0.0',
  platforms: ['web'],
  web: { name: 'Tovali Class', shortName: 'Tovali Class', bundler: 'metro', output: 'single' },
  extra: { servers: [process.env.TOVALI_PRIMARY_ORIGIN, process.env.TOVALI_SECONDARY_ORIGIN], shareOrigin: 'https://wa.me' },
});

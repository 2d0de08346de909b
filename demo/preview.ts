// Builds the browser preview with the stand-in's two origins fixed in it. The bundler's cache
// is keyed by the build-time settings (metro.config.js), so builds with other origins, one
// after the other or at once, never hand each other their output.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

export function buildPreview(outDir: string, origins: [string, string]): void {
  // Browser-test files build at once, each its own preview: two bundler workers each keep a run
  // within the machine.
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--max-workers', '2'], {
    cwd: join(__dirname, '..'),
    stdio: ['ignore', 'pipe', 'inherit'],
    // A demo build: the stand-in's origins are no institute's servers.
    env: { ...process.env, TOVALI_PRIMARY_ORIGIN: origins[0], TOVALI_SECONDARY_ORIGIN: origins[1], TOVALI_DEMO_BUILD: '1', CI: '1' },
  });
}

// Builds the browser preview with the stand-in's two origins fixed in it. The bundler's cache
// is cleared each time: it would otherwise keep the origins of the build before.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

export function buildPreview(outDir: string, origins: [string, string]): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
    cwd: join(__dirname, '..'),
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, TOVALI_PRIMARY_ORIGIN: origins[0], TOVALI_SECONDARY_ORIGIN: origins[1], CI: '1' },
  });
}

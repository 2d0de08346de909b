// Where the Java checks run: wherever javac is, and always under CI, where a missing javac
// fails them. Elsewhere they are skipped with one line that says why and how to get a JDK.
import { spawnSync } from 'node:child_process';

const ci = !!process.env.CI && !['0', 'false'].includes(process.env.CI.toLowerCase());

export const hasJavac = !spawnSync('javac', ['-version']).error;

/** `describe` for tests that run javac or java: skipped, and said so, on a machine without a JDK. */
export function describeJava(name: string, tests: () => void): void {
  if (hasJavac || ci) {
    describe(name, tests);
    return;
  }
  process.stderr.write(`Skipped "${name}": no javac on PATH (CI runs it always). Install a JDK 17 or newer to run it; on Debian: apt-get install default-jdk-headless\n`);
  describe.skip(name, tests);
}

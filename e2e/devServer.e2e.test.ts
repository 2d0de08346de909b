/*
 * Runs one browser test across two servers: a demo with two origins, started in this process, and
 * Expo's server in a child process. The setup has a fixed order, as each step feeds the next: the
 * free port gives the app's origin, the demo is told to allow that origin, and the demo's own
 * origins go into the child's environment. Module variables hand the running pieces to the test
 * and to the teardown, which ends them in reverse order.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { demoCertificate, spkiHash } from '../demo/cert';
import data from '../demo/data.json';
import { startDemo, type Demo } from '../demo/server';
import { allowedOrigins } from '../demo/site';
import { launchChromium } from '../test/browser';

// The README's live reload: Expo's development server serving the app from an origin of its own,
// against the stand-in told that origin (DEMO_ALLOW_ORIGIN), in the tests' Chromium.

jest.setTimeout(240_000);

/** A port nothing listens on now, for the development server, which takes no port 0. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      // Resolves only once the probe has closed, so that the port is free again for the child to
      // bind.
      server.close(() => resolve(port));
    });
  });
}

let demo: Demo;
let devServer: ChildProcess;
let browser: Browser;
let origin: string;
let output = '';

beforeAll(async () => {
  const port = await freePort();
  origin = `http://localhost:${port}`;
  const certificate = await demoCertificate();
  demo = await startDemo({ primaryPort: 0, secondaryPort: 0, certificate, allowOrigins: allowedOrigins(origin) });
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    TOVALI_DEMO_BUILD: '1',
    TOVALI_PRIMARY_ORIGIN: demo.origins[0],
    TOVALI_SECONDARY_ORIGIN: demo.origins[1],
  };
  // Not the test runner's: the server would take itself for a test of its own.
  for (const name of Object.keys(env)) if (name.startsWith('JEST') || name === 'NODE_ENV') delete env[name];
  devServer = spawn('npx', ['expo', 'start', '--web', '--port', String(port)], {
    cwd: join(__dirname, '..'),
    // Its own process group, so that the server and the bundler it starts end together.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env,
  });
  // Both streams are kept for the error below; reading them also stops a full pipe from blocking
  // the child.
  devServer.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  devServer.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  browser = await launchChromium([`--ignore-certificate-errors-spki-list=${spkiHash(certificate)}`]);
  // A refused connection counts as not up yet. Only the pauses are counted: the loop gives up at
  // 180500, after 361 of them, or as soon as the child has exited.
  for (let waited = 0; ; waited += 500) {
    const up = await fetch(origin).then((reply) => reply.ok, () => false);
    if (up) break;
    if (waited > 180_000 || devServer.exitCode !== null) throw new Error(`the development server did not start:\n${output}`);
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}, 240_000);

afterAll(async () => {
  // This also runs after a failed setup, when some of these were never assigned, hence the
  // optional calls.
  await browser?.close();
  if (devServer?.pid !== undefined && devServer.exitCode === null) {
    // Listens before the signal is sent, so that the exit cannot be missed.
    const ended = new Promise((resolve) => devServer.once('exit', resolve));
    // A negative pid signals the whole process group, which the detached spawn made the child
    // lead.
    process.kill(-devServer.pid, 'SIGTERM');
    await ended;
  }
  await demo?.close();
});

describe('the app on Expo’s development server against the stand-in', () => {
  it('adds a student by code and opens the class screen, the stand-in answering the server’s origin', async () => {
    const [amal] = data.students;
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-GB' });
    try {
      const page = await context.newPage();
      await page.goto(origin, { timeout: 180_000 });
      await page.getByText('EN', { exact: true }).click({ timeout: 180_000 });
      await page.getByText('I am a student or parent').click();
      await page.getByLabel("Teacher's code").fill(amal.code);
      await page.getByLabel('Card number').fill(amal.card);
      await page.getByLabel('Phone number on the list').fill(amal.phone);
      await page.getByRole('button', { name: 'Open' }).click();
      await page.getByText('Mr. Kamal Silva').first().waitFor();
      const frame = await (await page.waitForSelector('iframe')).contentFrame();
      await frame!.getByText('This week').first().waitFor();
      // The outer page stays on the development server's origin, while the frame must come from
      // the demo's first one, under the id that the code, card and phone led to.
      expect(frame!.url()).toBe(`${demo.origins[0]}/tuition/pay/s/${amal.id}/learn`);
    } finally {
      await context.close();
    }
  });
});

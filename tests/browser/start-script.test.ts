import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve as resolvePath } from 'node:path';
import { createServer, type Server } from 'node:net';
import { stripVTControlCharacters } from 'node:util';
import { afterEach, describe, expect, it } from 'vitest';
import { freePort } from './support/free-port';
import { DEFAULT_HOST, DEFAULT_PORT, startSettings } from '../../scripts/start.mjs';

/** Whether a server could listen on the port now. */
async function canListen(port: number): Promise<boolean> {
  const probe = createServer();
  const free = await new Promise<boolean>((resolve) => {
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => resolve(true));
  });
  if (free) await new Promise((resolve) => probe.close(resolve));
  return free;
}

interface Started {
  readonly child: ChildProcess;
  /** What the server printed, as raw bytes from its stdout and stderr. */
  raw: string;
  /** The same without terminal colour codes: a coloured terminal (FORCE_COLOR, as CI sets) has Vite print the port in a colour of its own, splitting the address. */
  readonly output: string;
  readonly exited: Promise<number | null>;
}

const repo = resolvePath(import.meta.dirname, '../..');

interface StartOptions {
  /** Arguments after the script's name; `--no-build` by default (the browser run has built dist/ already). */
  readonly args?: readonly string[];
  readonly env?: Record<string, string>;
  readonly cwd?: string;
  /** Through npm, as a user types it, instead of node directly. */
  readonly npm?: boolean;
}

/** `npm start` (the script itself, or through npm). */
function start(port: number, options: StartOptions = {}): Started {
  const args = options.args ?? ['--no-build'];
  const env = { ...process.env, PORT: String(port), HOST: '127.0.0.1', ...options.env };
  const child = options.npm
    ? spawn('npm', ['start', '--', ...args], { env, cwd: repo, stdio: ['ignore', 'pipe', 'pipe'] })
    : spawn(process.execPath, [join(repo, 'scripts/start.mjs'), ...args], {
        env,
        cwd: options.cwd ?? repo,
        stdio: ['ignore', 'pipe', 'pipe'],
      });
  const started: Started = {
    child,
    raw: '',
    get output() {
      return stripVTControlCharacters(this.raw);
    },
    exited: new Promise((resolve) => child.on('exit', (code) => resolve(code))),
  };
  child.stdout?.on('data', (chunk) => (started.raw += String(chunk)));
  child.stderr?.on('data', (chunk) => (started.raw += String(chunk)));
  return started;
}

/**
 * Waits for `condition`, up to `limitMs`. The server's start loads Vite and the
 * app's configuration, which takes seconds on a machine busy with the other
 * browser tests; on a time-out the server's output is in the message.
 */
async function until(condition: () => boolean, what: string, output: () => string, limitMs = 45_000): Promise<void> {
  const deadline = Date.now() + limitMs;
  while (!condition() && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 50));
  if (!condition())
    throw new Error(`timed out after ${limitMs} ms waiting for ${what}; the server printed:\n${output()}`);
}

describe('npm start', () => {
  let running: Started | undefined;
  let blocker: Server | undefined;
  afterEach(async () => {
    if (running && running.child.exitCode === null) running.child.kill('SIGKILL');
    running = undefined;
    await new Promise((resolve) => (blocker ? blocker.close(resolve) : resolve(undefined)));
    blocker = undefined;
  });

  it.each<[string, Record<string, string | undefined>, { host: string; port: number } | string]>([
    ['nothing set: this machine only, the usual port', {}, { host: DEFAULT_HOST, port: DEFAULT_PORT }],
    ['the network and a port', { HOST: '0.0.0.0', PORT: '8080' }, { host: '0.0.0.0', port: 8080 }],
    ['blank values', { HOST: ' ', PORT: '' }, { host: DEFAULT_HOST, port: DEFAULT_PORT }],
    ['a port that is not a number', { PORT: '80a' }, 'PORT must be a port number from 0 to 65535, not "80a"'],
    ['a port out of range', { PORT: '70000' }, 'PORT must be a port number from 0 to 65535, not "70000"'],
  ])('settings, %s', (_name, env, expected) => {
    if (typeof expected === 'string') expect(() => startSettings(env)).toThrow(expected);
    else expect(startSettings(env)).toEqual(expected);
  });

  it('serves the app, prints its address, and frees the port when stopped', { timeout: 60_000 }, async () => {
    const port = await freePort();
    running = start(port);
    await until(
      () => running!.output.includes(`http://127.0.0.1:${port}/`),
      'the address',
      () => running!.output,
    );
    const answer = await fetch(`http://127.0.0.1:${port}/`);
    expect(answer.status).toBe(200);
    expect(await answer.text()).toContain('<div id="app"');
    running.child.kill('SIGINT');
    expect(await running.exited).toBe(0);
    // The port is free again at once.
    blocker = createServer();
    await new Promise<void>((resolve, reject) => blocker!.once('error', reject).listen(port, '127.0.0.1', resolve));
  });

  it(
    'a port in use fails before any build, naming the next port, instead of taking another port',
    { timeout: 60_000 },
    async () => {
      const port = await freePort();
      blocker = createServer();
      await new Promise<void>((resolve) => blocker!.listen(port, '127.0.0.1', resolve));
      const built = statSync(join(repo, 'dist/index.html')).mtimeMs;
      running = start(port, { args: [] });
      expect(await running.exited).toBe(1);
      expect(running.output.trim()).toBe(
        `Port ${port} on 127.0.0.1 is in use by another program: stop it, or choose another port, e.g. PORT=${port + 1} npm start`,
      );
      // The build that a taken port would have made in vain never ran.
      expect(statSync(join(repo, 'dist/index.html')).mtimeMs).toBe(built);
    },
  );

  it('says which app it serves; stopping npm itself (kill <npm pid>) frees the port', { timeout: 60_000 }, async () => {
    const port = await freePort();
    running = start(port, { npm: true });
    await until(
      () => running!.output.includes(`http://127.0.0.1:${port}/`),
      'the address',
      () => running!.output,
    );
    expect(running.output).toMatch(/Serving .+ from dist\//);
    running.child.kill('SIGTERM');
    await running.exited;
    // The server goes with npm: the port is free within a moment, without anyone killing the server itself.
    await expect.poll(() => canListen(port), { timeout: 10_000 }).toBe(true);
  });

  it.each<[string, StartOptions, number, RegExp]>([
    [
      'APP naming a folder without a package: one line naming it',
      { env: { APP: 'apps/no-such-app' }, args: [] },
      2,
      /^No app package in apps\/no-such-app: APP names a folder that holds an app\.json, e\.g\. APP=apps\/[\w-]+$/,
    ],
    [
      '--no-build where dist/ holds no build',
      { env: { APP: join(repo, 'apps/jugos-y-batidos') }, cwd: mkdtempSync(join(tmpdir(), 'start-')) },
      1,
      /^Nothing to serve: dist\/ holds no build\. Run npm start without --no-build \(or npm run build\) first\.$/,
    ],
  ])('%s', { timeout: 60_000 }, async (_name, options, code, message) => {
    running = start(await freePort(), options);
    expect(await running.exited).toBe(code);
    expect(running.output.trim()).toMatch(message);
  });
});

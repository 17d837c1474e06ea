/**
 * The processes the benchmark starts: the stand-in serving a web build (the app's, or the blank
 * reference's), and the export of the blank app. Every one is stopped by `stopAll`, which the
 * benchmark runs on success, on failure and on Ctrl-C.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');
const children = new Set<ChildProcess>();
const tempDirs = new Set<string>();

function track(child: ChildProcess): ChildProcess {
  children.add(child);
  child.on('exit', () => children.delete(child));
  return child;
}

export interface Server {
  url: string;
  stop(): Promise<void>;
}

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), 3000);
  await exited;
  clearTimeout(timer);
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(`${url}/__dev/requests`)).ok;
  } catch {
    return false; // not listening (yet)
  }
}

/** The stand-in on `port`, serving `webDir` at `/`; resolves once it answers. */
export async function startStandIn(webDir: string, port: number): Promise<Server> {
  const url = `http://127.0.0.1:${port}`;
  // A server left on the port (another run's) would answer for ours, and the run would measure it.
  if (await answers(url)) throw new Error(`port ${port} is taken: set BENCH_PORT`);
  // One node process (tsx as a loader, not its launcher), so stopping it leaves nothing behind.
  const child = track(
    spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
      cwd: ROOT,
      // The shop on any free port: the served page names it to the app.
      env: { ...process.env, PORT: String(port), SHOP_PORT: '0', WEB_DIR: webDir },
      stdio: ['ignore', 'ignore', 'inherit'],
    }),
  );
  for (let i = 0; i < 150; i += 1) {
    if (child.exitCode !== null) throw new Error(`the stand-in on port ${port} stopped at start`);
    if (await answers(url)) return { url, stop: () => stop(child) };
    await new Promise((r) => setTimeout(r, 200));
  }
  await stop(child);
  throw new Error(`the stand-in on port ${port} did not answer`);
}

/**
 * Exports a blank reference app into a temporary folder: scripts/bench/blank, or another folder of
 * scripts/bench by name (`blank-press`, the blank app with one button).
 */
export async function buildBlank(folder = 'blank'): Promise<string> {
  const out = mkdtempSync(join(tmpdir(), `bench-${folder}-`));
  tempDirs.add(out);
  const child = track(
    spawn(
      process.execPath,
      [
        require.resolve('expo/bin/cli', { paths: [ROOT] }),
        'export',
        '--platform',
        'web',
        '--output-dir',
        out,
      ],
      {
        cwd: join(__dirname, folder),
        env: { ...process.env, CI: '1' },
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    ),
  );
  const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
  if (code !== 0) throw new Error(`the export of ${folder} failed (${code})`);
  return out;
}

/** Stops every process started here and removes the temporary folders. */
export async function stopAll(): Promise<void> {
  await Promise.all([...children].map(stop));
  for (const dir of tempDirs) rmSync(dir, { recursive: true, force: true });
  tempDirs.clear();
}

import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { TEST_MODE_ENV, TEST_SECRET_ENV } from '../config';

const SERVER_DIR = path.resolve(__dirname, '..');

export interface ChildStandin {
  base: string;
  proc: ChildProcess;
  /** Everything the process printed so far. */
  output(): string;
  /** Sends the signal and resolves once the process has gone. */
  stop(signal?: NodeJS.Signals): Promise<void>;
}

const started = new Set<ChildProcess>();

/** Ends every stand-in these helpers started that still runs (for afterAll). */
export async function stopAll(): Promise<void> {
  await Promise.all([...started].map((p) => stopProcess(p, 'SIGKILL')));
}

function stopProcess(proc: ChildProcess, signal: NodeJS.Signals): Promise<void> {
  return new Promise((resolve) => {
    if (proc.exitCode !== null || proc.signalCode !== null) return resolve();
    proc.once('exit', () => resolve());
    proc.kill(signal);
  });
}

/**
 * Runs the stand-in as `npm start` runs it (`node --import tsx main.ts` in its
 * package) on a free loopback port. The test-mode settings of the calling
 * shell are dropped; pass them in `env` to turn test mode on.
 */
export function spawnStandin(env: Record<string, string>, timeoutMs = 30_000): Promise<ChildStandin> {
  const base = { ...process.env };
  delete base[TEST_MODE_ENV];
  delete base[TEST_SECRET_ENV];
  const proc = spawn(process.execPath, ['--import', 'tsx', 'main.ts'], {
    cwd: SERVER_DIR,
    env: { ...base, PORT: '0', HOST: '127.0.0.1', STANDIN_DB: ':memory:', STANDIN_WEB_ROOT: '/nonexistent-web-root', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  started.add(proc);
  proc.once('exit', () => started.delete(proc));
  let text = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      proc.kill('SIGKILL');
      reject(new Error(`the stand-in did not start in time:\n${text}`));
    }, timeoutMs);
    const onData = (chunk: Buffer) => {
      text += chunk.toString();
      const m = /open http:\/\/127\.0\.0\.1:(\d+)\//.exec(text);
      if (m) {
        clearTimeout(timer);
        resolve({ base: `http://127.0.0.1:${m[1]}`, proc, output: () => text, stop: (signal = 'SIGTERM') => stopProcess(proc, signal) });
      }
    };
    proc.stdout?.on('data', onData);
    proc.stderr?.on('data', (chunk: Buffer) => {
      text += chunk.toString();
    });
    proc.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the stand-in exited (${code}):\n${text}`));
    });
  });
}

/** Runs the stand-in server with fresh demo data on a port the system picks. */
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { resetPath } from '../server/reset_path';

export interface StandinServer {
  /** Scheme, host and port, no trailing slash. */
  readonly origin: string;
  /** Puts the demo data back as seeded. */
  reset(): Promise<void>;
  stop(): Promise<void>;
}

/** The address in the stand-in's first line on stdout. */
const listeningLine = /(http:\/\/[^/\s]+)\/\s*$/;

async function resetDemoData(origin: string): Promise<void> {
  const reply = await fetch(`${origin}${resetPath}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  if (!reply.ok) throw new Error(`the stand-in server did not reset its demo data: HTTP ${reply.status}`);
}

/** Starts `server/main.ts` serving the app built into `dist`; resolves once it listens. */
export function startStandinServer(dist: string): Promise<StandinServer> {
  const child = spawn('node_modules/.bin/tsx', ['server/main.ts', '--host', '127.0.0.1', '--port', '0', '--dist', dist], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async (): Promise<void> => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };
  return new Promise((resolve, reject) => {
    const lines = createInterface({ input: child.stdout });
    lines.once('line', (line) => {
      const origin = listeningLine.exec(line)?.[1];
      if (origin === undefined) {
        void stop();
        reject(new Error(`the stand-in server did not name its address: ${line}`));
      } else resolve({ origin, reset: () => resetDemoData(origin), stop });
    });
    child.once('exit', (code) => reject(new Error(`the stand-in server exited with ${String(code)} before it listened`)));
    child.once('error', reject);
  });
}

import { spawn, type ChildProcess } from 'node:child_process';
import { connect } from 'node:net';
import { join } from 'node:path';

/** A demo API of one worker: its own process, port, data, failure rules, request log and sessions. */
export interface DemoServer {
  readonly port: number;
  /** Where the app and the stand-in APIs answer, with a trailing slash. */
  readonly url: string;
  /** The exit description when the process has stopped, else null. */
  stopped(): string | null;
  /** What the process printed lately (stdout and stderr together). */
  output(): string;
  stop(): Promise<void>;
}

const ROOT = join(__dirname, '..');
const READY_MS = 30_000;
const OUTPUT_LINES = 200;

/** True when something accepts connections on the port. */
function portTaken(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

function exitText(code: number | null, signal: NodeJS.Signals | null): string {
  return signal ? `ended by ${signal}` : `exited with code ${code}`;
}

/**
 * Starts `demo-api/server.mjs` serving the built app in `appDir` on `port`, its calendar counted
 * from `today`, and waits until it
 * answers. The server ends when its standard input closes, so a worker that dies takes its
 * server with it and leaves no port taken.
 */
export async function startDemoServer(port: number, appDir: string, today: string): Promise<DemoServer> {
  if (await portTaken(port)) {
    throw new Error(
      `Port ${port} is taken, so the demo API of this worker cannot start there: stop what runs on ` +
        `port ${port}, or choose another base port with E2E_PORT.`,
    );
  }
  const lines: string[] = [];
  const keep = (chunk: Buffer) => {
    lines.push(...chunk.toString('utf8').split('\n').filter(Boolean));
    lines.splice(0, Math.max(0, lines.length - OUTPUT_LINES));
  };
  const child: ChildProcess = spawn(
    process.execPath,
    ['demo-api/server.mjs', '--static', appDir, '--port', String(port), '--today', today, '--exit-with-stdin'],
    { cwd: ROOT, stdio: ['pipe', 'pipe', 'pipe'], env: { ...process.env, DEMO_API_PORT: String(port) } },
  );
  let exit: string | null = null;
  const exited = new Promise<void>((resolve) => {
    child.once('exit', (code, signal) => {
      exit = exitText(code, signal);
      resolve();
    });
  });
  child.once('error', (error) => {
    exit = `could not start: ${error.message}`;
  });
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);

  const server: DemoServer = {
    port,
    url: `http://127.0.0.1:${port}/`,
    stopped: () => exit,
    output: () => lines.join('\n'),
    async stop() {
      if (exit === null) {
        child.stdin?.end();
        child.kill('SIGTERM');
        await exited;
      }
    },
  };

  const deadline = Date.now() + READY_MS;
  for (;;) {
    if (exit !== null) {
      throw new Error(`The demo API on port ${port} ${exit} before it was ready:\n${server.output()}`);
    }
    try {
      const response = await fetch(`${server.url}settings.json`, { signal: AbortSignal.timeout(2000) });
      if (response.ok) {
        return server;
      }
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      await server.stop();
      throw new Error(`The demo API on port ${port} did not answer within ${READY_MS / 1000} s:\n${server.output()}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

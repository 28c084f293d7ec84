/**
 * Starts the stand-in back end (empty store), the production build served by `vite preview` and
 * the dev server (React's strict mode on), each on a free port, and reads the address each one
 * reports.
 */
import { spawn, type ChildProcess } from 'node:child_process';

const COLOUR_CODES = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');

export interface Started {
  url: string;
  stop: () => void;
}

function start(
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv,
  pattern: RegExp,
  name: string,
): Promise<Started> {
  return new Promise((resolve, reject) => {
    // A process group of its own, so stopping it also stops what npx started under it.
    const child: ChildProcess = spawn(command, args, {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    const stop = () => {
      try {
        if (child.pid) process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    };
    let output = '';
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`${name} did not start in time:\n${output}`));
    }, 60_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      // Strip colour codes before looking for the address.
      const match = pattern.exec(output.replace(COLOUR_CODES, ''));
      if (match) {
        clearTimeout(timer);
        resolve({ url: match[1], stop });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (process.env.E2E_DEBUG) process.stderr.write(chunk);
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${name} exited with ${code}:\n${output}`));
    });
  });
}

export function startServer(): Promise<Started> {
  return start(
    'npx',
    ['tsx', 'server/main.ts'],
    // Every account of the browser tests is registered from this machine.
    {
      SERVER_PORT: '0',
      SERVER_DATA: '',
      SERVER_TEST_ROUTES: '1',
      SERVER_REGISTRATIONS_PER_CLIENT: '1000000',
    },
    /listening on (http:\/\/127\.0\.0\.1:\d+)/,
    'stand-in back end',
  );
}

/** Serves a build (`dist` unless another folder is named) beside the stand-in. */
export function startPreview(serverUrl: string, outDir?: string): Promise<Started> {
  const serverPort = new URL(serverUrl).port;
  return start(
    'npx',
    [
      'vite',
      'preview',
      '--port',
      '0',
      '--host',
      '127.0.0.1',
      '--bypass-lock',
      ...(outDir ? ['--outDir', outDir] : []),
    ],
    { SERVER_PORT: serverPort, APP_PORT: '0' },
    /Local:\s+(http:\/\/127\.0\.0\.1:\d+)/,
    'app preview',
  );
}

/** The dev server beside the stand-in: what `npm start` serves, strict mode and all. */
export function startDevServer(serverUrl: string): Promise<Started> {
  const serverPort = new URL(serverUrl).port;
  return start(
    'npx',
    ['vite', '--port', '0', '--host', '127.0.0.1', '--bypass-lock'],
    { SERVER_PORT: serverPort, APP_PORT: '0' },
    /Local:\s+(http:\/\/127\.0\.0\.1:\d+)/,
    'app dev server',
  );
}

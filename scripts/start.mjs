// Starts the stand-in back end (data kept in data/db.json) and the app's dev server beside it.
import { spawn } from 'node:child_process';

const serverPort = process.env.SERVER_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const env = { ...process.env, SERVER_PORT: serverPort, APP_PORT: appPort };

const children = [
  spawn('npx', ['tsx', 'server/main.ts'], {
    stdio: 'inherit',
    env: {
      ...env,
      SERVER_DATA: process.env.SERVER_DATA ?? 'data/db.json',
      // No mail server here: a local user may post in the forum without verifying her e-mail.
      SERVER_ACCEPT_UNVERIFIED_EMAIL: process.env.SERVER_ACCEPT_UNVERIFIED_EMAIL ?? '1',
    },
    detached: true,
  }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort'], {
    stdio: 'inherit',
    env,
    detached: true,
  }),
];

setTimeout(() => {
  console.log(`\n  FENU is running: open http://127.0.0.1:${appPort}/ (Ctrl+C stops it)\n`);
}, 1500);

// Each child leads a process group of its own: stopping the group also stops what npx started.
const stop = (code = 0) => {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  process.exit(code);
};
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

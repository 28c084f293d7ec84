/**
 * The control kit's reference apps (`shared/peers/<name>` beside the repository): small apps made
 * with the same kit, React and Vite as this one, which set the floor a benchmark's figures are
 * compared with. One is copied to a temporary folder, built there with its own configuration and
 * served with an index.html fallback, so that a benchmark can run it in the same run as the app.
 */
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  createReadStream,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';

const TYPES = new Map(
  Object.entries({
    '.html': 'text/html; charset=utf-8',
    '.js': 'text/javascript; charset=utf-8',
    '.css': 'text/css; charset=utf-8',
    '.svg': 'image/svg+xml',
  }),
);

/** The peer's folder: `KIT_PEERS_DIR/<name>`, or `shared/peers/<name>` in a folder above. */
function peerSource(name: string): string {
  const roots = process.env.KIT_PEERS_DIR ? [resolve(process.env.KIT_PEERS_DIR)] : [];
  for (let at = resolve('..'); at !== dirname(at); at = dirname(at)) {
    roots.push(join(at, 'shared', 'peers'));
  }
  const found = roots.map((root) => join(root, name)).find((folder) => existsSync(folder));
  if (!found) throw new Error(`No kit peer "${name}" found; set KIT_PEERS_DIR`);
  return found;
}

/**
 * Whether this repository's packages are the very versions the peer asks for: then the peer
 * builds against them, and nothing is installed.
 */
function sameInstalledVersions(peer: string): boolean {
  const { dependencies = {}, devDependencies = {} } = JSON.parse(
    readFileSync(join(peer, 'package.json'), 'utf8'),
  ) as { dependencies?: Record<string, string>; devDependencies?: Record<string, string> };
  return Object.entries({ ...dependencies, ...devDependencies }).every(([name, version]) => {
    const installed = resolve('node_modules', name, 'package.json');
    return (
      existsSync(installed) &&
      (JSON.parse(readFileSync(installed, 'utf8')) as { version: string }).version === version
    );
  });
}

export interface BuiltPeer {
  /** The built app's folder. */
  dist: string;
  /** Removes the temporary folder. */
  remove: () => void;
}

/**
 * Copies the peer out (from `source` when given), gives it packages (this repository's when they
 * match) and builds it.
 */
export function buildPeer(name: string, source = peerSource(name)): BuiltPeer {
  const folder = mkdtempSync(join(tmpdir(), `${name}-`));
  const remove = () => rmSync(folder, { recursive: true, force: true });
  try {
    cpSync(source, folder, {
      recursive: true,
      filter: (path) => !/[\\/](node_modules|dist)$/.test(path),
    });
    if (sameInstalledVersions(folder)) {
      symlinkSync(resolve('node_modules'), join(folder, 'node_modules'), 'dir');
    } else {
      execFileSync('npm', ['install', '--no-audit', '--no-fund'], {
        cwd: folder,
        stdio: 'inherit',
      });
    }
    execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], {
      cwd: folder,
      stdio: 'inherit',
    });
  } catch (error) {
    remove();
    throw error;
  }
  return { dist: join(folder, 'dist'), remove };
}

export interface ServedFolder {
  url: string;
  stop: () => Promise<void>;
}

/** Serves a built folder on a free port; any path that is not one of its files gets index.html. */
export function serveFolder(dist: string): Promise<ServedFolder> {
  const root = resolve(dist);
  const server = createServer((req, res) => {
    const { pathname } = new URL(req.url ?? '/', 'http://localhost');
    let wanted = '';
    try {
      wanted = normalize(join(root, decodeURIComponent(pathname)));
    } catch {
      // not a path of a file: the page answers it
    }
    const file =
      wanted.startsWith(root + sep) && existsSync(wanted) && statSync(wanted).isFile()
        ? wanted
        : join(root, 'index.html');
    res.writeHead(200, {
      'content-type': TYPES.get(extname(file)) ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () =>
      done({
        url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        stop: () => new Promise((closed) => server.close(() => closed())),
      }),
    ),
  );
}

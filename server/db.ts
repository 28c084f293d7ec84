/**
 * The stand-in's data: held in memory and, when a file is given, kept in it.
 *
 * Reads see only saved data. A change runs through `write`, one at a time, on private copies of
 * the collections it touches; the copies replace the saved ones only once the file holding them
 * is on disk, so a failed save leaves everything as it was and a refused change leaves no trace.
 * The file is written to a temporary file, flushed, then renamed over the old one, so a crash
 * never leaves half a file; a temporary file left by such a crash is removed at start.
 */
import { readFileSync, readdirSync, rmSync } from 'node:fs';
import { mkdir, open, rename, rm } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';

/** What routes read collections through: the saved data, or a change's own copies. */
export interface Store {
  /** The collection under `name`, `empty()` when there is none yet. */
  collection<T>(name: string, empty: () => T): T;
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

export class Db implements Store {
  /** Saved collections, frozen: only `write` replaces them. */
  private readonly data = new Map<string, unknown>();
  /** The JSON text of each saved collection, so a save writes out only what changed afresh. */
  private readonly texts = new Map<string, string>();
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly file?: string) {
    if (file) this.load(file);
  }

  private load(file: string): void {
    removeTemporaryFiles(file);
    let text: string;
    try {
      text = readFileSync(file, 'utf8');
    } catch {
      return;
    }
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new Error(`${file} does not hold a JSON object`);
    }
    for (const [name, value] of Object.entries(parsed)) {
      this.data.set(name, deepFreeze(value));
      this.texts.set(name, JSON.stringify(value));
    }
  }

  /** The saved collection under `name`; read-only (frozen). */
  collection<T>(name: string, empty: () => T): T {
    if (!this.data.has(name)) {
      const value = deepFreeze(empty());
      this.data.set(name, value);
      this.texts.set(name, JSON.stringify(value));
    }
    return this.data.get(name) as T;
  }

  /**
   * Runs `change` on copies of the collections it reaches through its store, after every change
   * before it has finished. What it changed is saved, then becomes the data, and then its result
   * is given; if it throws or the save fails, nothing changes and the promise rejects. A change
   * that answers with a refusal (a Response that is not ok) changes nothing either.
   */
  write<T>(change: (store: Store) => T): Promise<T> {
    const run = () => this.apply(change);
    const done = this.queue.then(run, run);
    this.queue = done.catch(() => undefined);
    return done;
  }

  private async apply<T>(change: (store: Store) => T): Promise<T> {
    const drafts = new Map<string, unknown>();
    const store: Store = {
      collection: <C>(name: string, empty: () => C): C => {
        if (!drafts.has(name)) {
          const saved = this.texts.get(name);
          drafts.set(name, saved === undefined ? empty() : JSON.parse(saved));
        }
        return drafts.get(name) as C;
      },
    };
    const result = change(store);
    // A refused change keeps nothing, whatever it touched before it refused.
    if (result instanceof Response && !result.ok) return result;
    const changed = new Map<string, string>();
    for (const [name, draft] of drafts) {
      const text = JSON.stringify(draft);
      if (text !== this.texts.get(name)) changed.set(name, text);
    }
    if (changed.size === 0) return result;
    if (this.file) {
      const texts = new Map([...this.texts, ...changed]);
      await writeWhole(this.file, texts);
    }
    for (const [name, text] of changed) {
      this.data.set(name, deepFreeze(drafts.get(name)));
      this.texts.set(name, text);
    }
    return result;
  }
}

const temporaryName = (file: string) => `${file}.${process.pid}.tmp`;

/** Removes what an interrupted save of `file` left behind. */
function removeTemporaryFiles(file: string): void {
  const folder = dirname(file);
  const prefix = `${basename(file)}.`;
  let names: string[];
  try {
    names = readdirSync(folder);
  } catch {
    return;
  }
  for (const name of names) {
    if (name.startsWith(prefix) && name.endsWith('.tmp'))
      rmSync(join(folder, name), { force: true });
  }
}

async function writeWhole(file: string, texts: ReadonlyMap<string, string>): Promise<void> {
  const parts = [...texts].map(([name, text]) => `${JSON.stringify(name)}:${text}`);
  await mkdir(dirname(file), { recursive: true });
  const temporary = temporaryName(file);
  try {
    const handle = await open(temporary, 'w');
    try {
      await handle.writeFile(`{${parts.join(',')}}`, 'utf8');
      // On disk before it takes the old file's place: a crash after the rename keeps the data.
      await handle.sync();
    } finally {
      await handle.close();
    }
    await rename(temporary, file);
  } catch (error) {
    await rm(temporary, { force: true });
    throw error;
  }
  await syncFolder(dirname(file));
}

/** Makes the rename itself durable; some file systems cannot flush a folder, which is no fault. */
async function syncFolder(folder: string): Promise<void> {
  try {
    const handle = await open(folder, 'r');
    try {
      await handle.sync();
    } finally {
      await handle.close();
    }
  } catch {
    // The data file itself is already flushed.
  }
}

/**
 * The stand-in's data: held in memory and, when a file is given, kept in it.
 *
 * Reads see only saved data. A change runs through `write`, one after the other, on private copies
 * of the collections it touches; the copies replace the saved ones only once the file holding them
 * is on disk, so a failed save leaves everything as it was and a refused change leaves no trace.
 * Changes that come in while a save is under way are saved together by the next one.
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
  private readonly pending: {
    change: (store: Store) => unknown;
    resolve: (result: unknown) => void;
    reject: (error: unknown) => void;
  }[] = [];
  private flushing = false;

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
    return new Promise<T>((resolve, reject) => {
      this.pending.push({ change, resolve: resolve as (result: unknown) => void, reject });
      if (!this.flushing) void this.flush();
    });
  }

  /**
   * Saves the changes waiting, those that came in during the last save together: each one runs
   * on what the ones before it left, and one file holding them all is written.
   */
  private async flush(): Promise<void> {
    this.flushing = true;
    while (this.pending.length > 0) {
      const batch = this.pending.splice(0);
      const texts = new Map<string, string>();
      const drafts = new Map<string, unknown>();
      const outcomes = batch.map(({ change }) => {
        try {
          return { ok: true as const, result: this.stage(change, texts, drafts) };
        } catch (error) {
          return { ok: false as const, error };
        }
      });
      try {
        if (texts.size > 0 && this.file) {
          await writeWhole(this.file, new Map([...this.texts, ...texts]));
        }
      } catch (error) {
        for (const { reject } of batch) reject(error);
        continue;
      }
      for (const [name, text] of texts) {
        this.data.set(name, deepFreeze(drafts.get(name)));
        this.texts.set(name, text);
      }
      batch.forEach(({ resolve, reject }, at) => {
        const outcome = outcomes[at];
        if (outcome.ok) resolve(outcome.result);
        else reject(outcome.error);
      });
    }
    this.flushing = false;
  }

  /** Runs one change on its own copies; what it changed joins `texts` and `drafts`. */
  private stage<T>(
    change: (store: Store) => T,
    texts: Map<string, string>,
    drafts: Map<string, unknown>,
  ): T {
    const own = new Map<string, unknown>();
    const latest = (name: string) => texts.get(name) ?? this.texts.get(name);
    const store: Store = {
      collection: <C>(name: string, empty: () => C): C => {
        if (!own.has(name)) {
          const text = latest(name);
          own.set(name, text === undefined ? empty() : JSON.parse(text));
        }
        return own.get(name) as C;
      },
    };
    const result = change(store);
    // A refused change keeps nothing, whatever it touched before it refused.
    if (result instanceof Response && !result.ok) return result;
    for (const [name, draft] of own) {
      const text = JSON.stringify(draft);
      if (text === latest(name)) continue;
      texts.set(name, text);
      drafts.set(name, draft);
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

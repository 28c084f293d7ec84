/**
 * The stand-in's data: held in memory and, when a file is given, written to it after every change
 * (to a temporary file first, then renamed over the old one, so a crash never leaves half a file).
 */
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

// Collections are added by the routes that need them; each is a plain JSON-ready record.
export type Data = Record<string, unknown>;

export class Db {
  private data: Data;

  constructor(private readonly file?: string) {
    this.data = file ? Db.load(file) : {};
  }

  private static load(file: string): Data {
    let text: string;
    try {
      text = readFileSync(file, 'utf8');
    } catch {
      return {};
    }
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new Error(`${file} does not hold a JSON object`);
    }
    return parsed as Data;
  }

  /** The collection under `name`, created empty on first use. */
  collection<T>(name: string, empty: () => T): T {
    if (!Object.hasOwn(this.data, name)) this.data[name] = empty();
    return this.data[name] as T;
  }

  /** Writes the whole store out; call after every change. */
  save(): void {
    if (!this.file) return;
    mkdirSync(dirname(this.file), { recursive: true });
    const temporary = `${this.file}.${process.pid}.tmp`;
    writeFileSync(temporary, JSON.stringify(this.data), 'utf8');
    renameSync(temporary, this.file);
  }
}

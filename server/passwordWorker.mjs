// One password hash, run in a thread of the hashing pool (`passwords.ts`). Plain JavaScript, so
// the thread loads it as it is under tsx, Vitest and node alike, with no loader of its own.
import { scryptSync } from 'node:crypto';

/** @param {{ password: string, salt: Uint8Array, N: number, r: number, p: number, length: number }} task */
export default function hash({ password, salt, N, r, p, length }) {
  return scryptSync(password, salt, length, { N, r, p, maxmem: 256 * N * r });
}

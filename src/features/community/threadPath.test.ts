/*
 * Checks that a thread address and its reader are inverses for ids holding slashes, dots or
 * percent signs, and that malformed or foreign paths have a defined result.
 */
import { describe, expect, it } from 'vitest';
import { threadIdFromPath, threadPath } from './threadPath';

describe('thread addresses', () => {
  it.each(['h1', 'a/b?c', '..', '%2F', 'ñ #1'])(
    'holds the id %j in one segment and reads it back',
    (id) => {
      const path = threadPath(id);
      // "/thread/{id}/" splits into "", "thread", the id and "", hence 4.
      expect(path.split('/')).toHaveLength(4);
      expect(threadIdFromPath(path)).toBe(id);
    },
  );

  it.each<[string, string | undefined]>([
    ['/thread/h1', 'h1'],
    ['/thread/h1/', 'h1'],
    ['/thread/a%2Fb%3Fc/', 'a/b?c'],
    ['/thread/%E0%A4%A/', '%E0%A4%A'],
    ['/thread/', undefined],
    ['/community-rules', undefined],
  ])('reads %j as %j', (path, id) => {
    expect(threadIdFromPath(path)).toBe(id);
  });
});

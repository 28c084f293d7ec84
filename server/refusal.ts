import { expect } from 'vitest';
import { ApiError, readRefusal } from '@/core/api/ApiService';

/** For route tests: the status, body "code" and body of a call the stand-in refused. */
export async function refusal(promise: Promise<unknown>) {
  const failure = await promise.then(
    () => {
      throw new Error('expected a refusal');
    },
    (error: unknown) => error,
  );
  expect(failure).toBeInstanceOf(ApiError);
  const read = await readRefusal(failure);
  return { status: read?.status, code: read?.code, body: read?.body as Record<string, unknown> };
}

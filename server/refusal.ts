import { expect } from 'vitest';
import { ApiError } from '@/core/api/ApiService';

/** For contract tests: the status and body "code" of a call the stand-in refused. */
export async function refusal(promise: Promise<unknown>) {
  const failure = await promise.then(
    () => {
      throw new Error('expected a refusal');
    },
    (error: unknown) => error,
  );
  expect(failure).toBeInstanceOf(ApiError);
  const { response } = failure as ApiError;
  const body = (await response.json()) as { code?: number };
  return { status: response.status, code: body.code };
}

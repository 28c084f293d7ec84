import { isApiError } from '@/core/api/refusal';

/**
 * A failure as a short text for the console: the answer's status and the error code of its body
 * at most, never a request body, a token or an identifier.
 */
export function describeFailure(failure: unknown, code?: unknown): string {
  const withCode = (text: string) =>
    typeof code === 'number' || typeof code === 'string' ? `${text}, code ${code}` : text;
  if (isApiError(failure)) return withCode(`status ${failure.response.status}`);
  if (failure instanceof Error) return failure.message;
  if (failure === undefined) return 'no answer';
  return typeof failure === 'string' ? failure : 'failure';
}

/** What a thunk learns from one request before it dispatches anything. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; failure: unknown };

/**
 * The one way a thunk tells success from failure: await the request here, then dispatch outside
 * any `try`, so an error thrown by a reducer or a page is never taken for a failed request.
 */
export function settle<T>(request: Promise<T>): Promise<Outcome<T>> {
  return request.then(
    (value) => ({ ok: true as const, value }),
    (failure: unknown) => ({ ok: false as const, failure }),
  );
}

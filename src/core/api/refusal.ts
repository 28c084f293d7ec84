/**
 * A failed answer of the back end and how callers read it. Kept apart from the clients, so that
 * what only reads a failure (`@/core/failure`) does not load them.
 */

/** A failed answer other than 401/403; `response` is the answer itself, its body unread. */
export class ApiError extends Error {
  constructor(readonly response: Response) {
    super(`The back end answered ${response.status}`);
    this.name = 'ApiError';
  }
}

export const isApiError = (value: unknown): value is ApiError => value instanceof ApiError;

/** A refusal as pages and thunks read it: the answer's status, its body's "code" and the body. */
export interface Refusal {
  status: number;
  code: number | string | undefined;
  body: unknown;
}

/**
 * Reads a failed call: a refusal of the back end gives its status, code and body (a body that is
 * not JSON reads as none); anything else, the empty rejection after a 401/403 or a network
 * failure, gives nothing. The answer is cloned, so it can be read again.
 */
export async function readRefusal(failure: unknown): Promise<Refusal | undefined> {
  if (!isApiError(failure)) return undefined;
  const body: unknown = await failure.response
    .clone()
    .json()
    .catch(() => undefined);
  const code =
    typeof body === 'object' && body !== null ? (body as { code?: unknown }).code : undefined;
  return {
    status: failure.response.status,
    code: typeof code === 'number' || typeof code === 'string' ? code : undefined,
    body,
  };
}

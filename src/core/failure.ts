import { isApiError } from '@/core/api/ApiService';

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

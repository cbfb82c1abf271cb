/*
 * Maps a failed request to one of three actions, which the caller then carries out. The first
 * matching rule wins, so their order is part of the behaviour.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { GENERIC_FAILURE_MESSAGE } from '../../shared/constants/failure-message';

export type FailureAction = { kind: 'logout' } | { kind: 'toast'; message: string } | { kind: 'silent' };

export { GENERIC_FAILURE_MESSAGE };
const NO_ASSIGNED_TRANSFER = 'No assigned transfer found';

/** What the app does with a failed backend request. */
export function failureAction(error: unknown, url: string): FailureAction {
  if (!(error instanceof HttpErrorResponse)) return { kind: 'toast', message: GENERIC_FAILURE_MESSAGE };
  // Checked before the body is read, so a 401 logs out even when it carries a displayable message.
  if (error.status === 401) return { kind: 'logout' };
  const body: unknown = error.error;
  const display = body && typeof body === 'object' ? (body as { display?: unknown }).display : undefined;
  const result = body && typeof body === 'object' ? (body as { result?: unknown }).result : undefined;
  if (display === true && typeof result === 'string' && result.length > 0) return { kind: 'toast', message: result };
  // Both conditions are needed: the same result from /schedule gives the generic toast.
  if (result === NO_ASSIGNED_TRANSFER && url.includes('transfers')) return { kind: 'silent' };
  return { kind: 'toast', message: GENERIC_FAILURE_MESSAGE };
}

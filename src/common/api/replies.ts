// How the client reads the failure forms of the back end's replies.
import type { JsonRecord } from './types';

export type ReplyVerdict = { ok: true } | { ok: false; message: string };

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function firstErrorMessage(errors: unknown): string {
  if (Array.isArray(errors) && errors.length > 0 && isRecord(errors[0])) {
    return String(errors[0].message ?? '');
  }
  return '';
}

/**
 * A write's reply, tested in order: `errors`, then `error`, then `succes` false;
 * anything else is a success. The message is the one to show after "Error: ".
 */
export function readWriteReply(body: unknown): ReplyVerdict {
  if (!isRecord(body)) return { ok: true };
  if (body.errors !== undefined) return { ok: false, message: firstErrorMessage(body.errors) };
  if (body.error !== undefined) return { ok: false, message: String(body.message ?? body.error) };
  if (body.succes === false) return { ok: false, message: String(body.message ?? '') };
  return { ok: true };
}

/** Actions that answer `success` count only an explicit true; `errors` still says why not. */
export function readActionReply(body: unknown): ReplyVerdict {
  if (isRecord(body) && body.success === true) return { ok: true };
  const verdict = readWriteReply(body);
  if (!verdict.ok) return verdict;
  return { ok: false, message: isRecord(body) && body.message ? String(body.message) : '' };
}

/** A list read answered with one of the failure forms (rather than a `data` list). */
export function listReplyFailure(body: unknown): ReplyVerdict {
  if (isRecord(body) && Array.isArray(body.data)) return { ok: true };
  return readWriteReply(body);
}

export { firstErrorMessage, isRecord };

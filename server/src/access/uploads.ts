// What one login may store: a few uploads at once, and a budget of bytes over all its stored files,
// so a login cannot fill the data folder with parallel uploads.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { HttpError } from '../errors';
import { requestClaims } from '../routes/context';

export interface UploadLimits {
  /** Uploads of one login under way at once; a further one answers 429. */
  concurrentPerLogin: number;
  /** Bytes of the files one login has stored; an upload that would go over answers 413. */
  bytesPerLogin: number;
}

export const DEFAULT_UPLOAD_LIMITS: UploadLimits = { concurrentPerLogin: 4, bytesPerLogin: 200 * 1024 * 1024 };

const MIB = 1024 * 1024;

export class UploadBudget {
  private readonly running = new Map<string, number>();

  constructor(readonly limits: UploadLimits = DEFAULT_UPLOAD_LIMITS) {}

  /** A place for one more upload of the login, given back by the returned function (once). */
  begin(userId: string): () => void {
    const count = this.running.get(userId) ?? 0;
    if (count >= this.limits.concurrentPerLogin) {
      throw new HttpError(
        429,
        `You have ${this.limits.concurrentPerLogin} uploads under way; wait for them to finish, then try again`,
      );
    }
    this.running.set(userId, count + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.running.get(userId) ?? 1) - 1;
      if (left > 0) this.running.set(userId, left);
      else this.running.delete(userId);
    };
  }

  /** Refuses (413) a file that would take what the login has stored over its budget. */
  checkStored(storedBytes: number, addedBytes: number): void {
    if (storedBytes + addedBytes <= this.limits.bytesPerLogin) return;
    const budget = Math.round((this.limits.bytesPerLogin / MIB) * 10) / 10;
    throw new HttpError(413, `Your stored files would take more than ${budget} MB; delete some before uploading more`);
  }
}

const releases = new WeakMap<FastifyRequest, () => void>();

/** Counts the multipart uploads of each login while they run (on the authenticated API). */
export function registerUploadBudget(api: FastifyInstance, budget: UploadBudget): void {
  api.addHook('preHandler', async (request) => {
    if (!request.isMultipart()) return;
    const userId = String(requestClaims(request).userId ?? '');
    releases.set(request, budget.begin(userId));
  });
  const release = async (request: FastifyRequest) => releases.get(request)?.();
  api.addHook('onResponse', release);
  api.addHook('onRequestAbort', release);
}

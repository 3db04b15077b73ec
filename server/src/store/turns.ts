// Whole-list reads run in turns: a batch of rows is read, joined and written out, then the
// event loop runs whatever else waits, so one large reply never holds up the other requests.

import { Readable } from 'node:stream';

import type { FastifyReply } from 'fastify';

/** Rows handled in one turn: a few milliseconds of parsing, joining and writing. */
export const ROWS_PER_TURN = 200;

export const nextTurn = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/**
 * A read written once for both kinds of caller: it works through batches of `rows` rows and
 * yields where a turn may end. `inOneGo` takes every row in one batch and passes the yields by;
 * `inTurns` takes a turn's worth per batch and lets the event loop run at each yield.
 */
export type Steps<T> = Generator<void, T, void>;
export type SteppedRead<T> = (rows: number) => Steps<T>;

/** For a synchronous caller: one batch, and nothing runs in between. */
export function inOneGo<T>(read: SteppedRead<T>): T {
  const steps = read(Infinity);
  for (;;) {
    const next = steps.next();
    if (next.done) return next.value;
  }
}

/** A batch per turn, so other requests run in between. */
export async function inTurns<T>(read: SteppedRead<T>): Promise<T> {
  const steps = read(ROWS_PER_TURN);
  for (;;) {
    const next = steps.next();
    if (next.done) return next.value;
    await nextTurn();
  }
}

/** `each` over `items`, `rows` of them at a time with a step between; the results in order. */
export function* inBatches<T, R>(
  items: readonly T[],
  rows: number,
  each: (batch: readonly T[]) => readonly R[],
): Steps<R[]> {
  const result: R[] = [];
  for (let start = 0; start < items.length; start += rows) {
    if (start > 0) yield;
    for (const item of each(items.slice(start, start + rows))) result.push(item);
  }
  return result;
}

/** `items.map(map)`, a batch per step. */
export function mapSteps<T, R>(items: readonly T[], rows: number, map: (item: T) => R): Steps<R[]> {
  return inBatches(items, rows, (batch) => batch.map(map));
}

/** `items.map(map)`, a batch per turn. */
export function mapInTurns<T, R>(items: readonly T[], map: (item: T) => R): Promise<R[]> {
  return inTurns((rows) => mapSteps(items, rows, map));
}

/** The text of `{data, count}`, written a batch of records per turn. */
export function listBody(data: readonly unknown[], count: number): Readable {
  async function* parts(): AsyncGenerator<string> {
    yield '{"data":[';
    for (let start = 0; start < data.length; start += ROWS_PER_TURN) {
      if (start > 0) await nextTurn();
      const batch = data.slice(start, start + ROWS_PER_TURN).map((record) => JSON.stringify(record));
      yield (start > 0 ? ',' : '') + batch.join(',');
    }
    yield `],"count":${JSON.stringify(count)}}`;
  }
  return Readable.from(parts(), { objectMode: false });
}

/**
 * Answers a list: as one text when it fits a turn, else written out in turns (the same
 * JSON, sent chunked).
 */
export function sendList(reply: FastifyReply, data: readonly unknown[], count: number): FastifyReply | object {
  if (data.length <= ROWS_PER_TURN) return { data, count };
  return reply.type('application/json; charset=utf-8').send(listBody(data, count));
}

/** The text of a JSON list whose entries come a batch at a time, each batch in its own turn. */
export function arrayBody(batches: AsyncIterable<readonly unknown[]>): Readable {
  async function* parts(): AsyncGenerator<string> {
    yield '[';
    let first = true;
    for await (const batch of batches) {
      if (batch.length === 0) continue;
      yield (first ? '' : ',') + batch.map((entry) => JSON.stringify(entry)).join(',');
      first = false;
    }
    yield ']';
  }
  return Readable.from(parts(), { objectMode: false });
}

// Whole-list reads run in turns: a batch of rows is read, joined and written out, then the
// event loop runs whatever else waits, so one large reply never holds up the other requests.

import { Readable } from 'node:stream';

import type { FastifyReply } from 'fastify';

/** Rows handled in one turn: a few milliseconds of parsing, joining and writing. */
export const ROWS_PER_TURN = 200;

export const nextTurn = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/** `items.map(map)`, a batch per turn. */
export async function mapInTurns<T, R>(items: readonly T[], map: (item: T) => R): Promise<R[]> {
  const result: R[] = [];
  for (let start = 0; start < items.length; start += ROWS_PER_TURN) {
    if (start > 0) await nextTurn();
    for (const item of items.slice(start, start + ROWS_PER_TURN)) result.push(map(item));
  }
  return result;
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

import { createLatest } from './latest';

/** A promise settled by hand, to put answers out of order. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('createLatest', () => {
  it('drops an older answer that arrives after the newer one', async () => {
    const latest = createLatest<string>();
    const older = deferred<string>();
    const newer = deferred<string>();
    const olderOutcome = latest.run(older.promise);
    const newerOutcome = latest.run(newer.promise);

    newer.resolve('ab');
    expect(await newerOutcome).toEqual({ current: true, value: 'ab' });
    older.resolve('a');
    expect(await olderOutcome).toEqual({ current: false });
  });

  it('also drops an older answer that arrives first, once a newer run has started', async () => {
    const latest = createLatest<string>();
    const older = deferred<string>();
    const olderOutcome = latest.run(older.promise);
    const newerOutcome = latest.run(Promise.resolve('ab'));
    older.resolve('a');
    expect(await olderOutcome).toEqual({ current: false });
    expect(await newerOutcome).toEqual({ current: true, value: 'ab' });
  });

  it('keeps every answer of runs that do not overlap', async () => {
    const latest = createLatest<number>();
    expect(await latest.run(Promise.resolve(1))).toEqual({ current: true, value: 1 });
    expect(await latest.run(Promise.resolve(2))).toEqual({ current: true, value: 2 });
  });

  it('passes the failure of the newest run on and swallows that of an overtaken one', async () => {
    const latest = createLatest<string>();
    const older = deferred<string>();
    const olderOutcome = latest.run(older.promise);
    const newerOutcome = latest.run(Promise.reject(new Error('offline')));
    older.reject(new Error('late'));
    await expect(newerOutcome).rejects.toThrow('offline');
    expect(await olderOutcome).toEqual({ current: false });
  });

  it('makes outstanding runs stale on cancel, and begin() tracks work of several steps', async () => {
    const latest = createLatest();
    const pending = deferred<string>();
    const outcome = latest.run(pending.promise);
    const isCurrent = latest.begin();
    expect(isCurrent()).toBe(true);
    latest.cancel();
    expect(isCurrent()).toBe(false);
    pending.resolve('x');
    expect(await outcome).toEqual({ current: false });
  });
});

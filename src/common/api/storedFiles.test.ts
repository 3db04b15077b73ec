import { PictureWatch } from './storedFiles';

describe('the picture re-check series', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A bucket whose probes wait until the test answers them. */
  function heldBucket() {
    const waiting: ((status: number) => void)[] = [];
    const fetchImpl = jest.fn(() => new Promise((resolve) => waiting.push((status) => resolve({ status }))));
    return { fetchImpl, answer: (status: number) => waiting.shift()?.(status) };
  }

  it('runs one series when started again while a probe is in flight', async () => {
    const bucket = heldBucket();
    const watch = new PictureWatch({
      url: () => 'http://bucket.test/x',
      getSize: async () => ({ width: 1, height: 1 }),
      onFound: jest.fn(),
      fetch: bucket.fetchImpl as unknown as typeof fetch,
    });
    watch.start();
    watch.start();
    bucket.answer(404);
    bucket.answer(404);
    await jest.advanceTimersByTimeAsync(1500);
    // The two starts probed once each; only the second series probes again.
    expect(bucket.fetchImpl).toHaveBeenCalledTimes(3);
    bucket.answer(404);
    await jest.advanceTimersByTimeAsync(1500);
    expect(bucket.fetchImpl).toHaveBeenCalledTimes(4);
    watch.stop();
  });

  it('shows a picture found by an earlier series only if that series is still the current one', async () => {
    const bucket = heldBucket();
    const onFound = jest.fn();
    const watch = new PictureWatch({
      url: () => 'http://bucket.test/x',
      getSize: async () => ({ width: 2, height: 3 }),
      onFound,
      fetch: bucket.fetchImpl as unknown as typeof fetch,
    });
    watch.start();
    watch.stop();
    bucket.answer(200);
    await jest.advanceTimersByTimeAsync(0);
    expect(onFound).not.toHaveBeenCalled();
    watch.start();
    bucket.answer(200);
    await jest.advanceTimersByTimeAsync(0);
    expect(onFound).toHaveBeenCalledWith({ url: 'http://bucket.test/x', width: 2, height: 3 });
  });
});

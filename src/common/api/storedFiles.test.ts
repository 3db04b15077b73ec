import { Labels } from '@/common/labels/Labels';
import { createMemoryPlatform } from '@/platform/memory';
import { testRun } from '@/test/runs';

import { BackendClient } from './BackendClient';
import { deleteObject, PictureWatch } from './storedFiles';

function cannedClient(status: number, text: string) {
  const platform = createMemoryPlatform();
  const client = new BackendClient({
    session: () => ({ serverName: 'http://backend.test/ngintercept/', token: 't' }),
    banners: platform.banners,
    labels: Labels,
    onUnauthorized: jest.fn(),
    fetch: (async () => ({ status, text: async () => text })) as unknown as typeof fetch,
  });
  return { client, banners: platform.banners };
}

describe('deleting a stored file', () => {
  it.each([
    ['a refusal with a message shows it alone', '{"errors":[{"message":"No such file"}]}', 'No such file'],
    ['a refusal without a message shows the generic text', '{"errors":[{}]}', 'Error'],
    ['a reply that says nothing shows the generic text', '{}', 'Error'],
  ])('%s', async (_case, text, banner) => {
    const { client, banners } = cannedClient(200, text);
    expect((await deleteObject(client, testRun(), 'assetImage_a1')).ok).toBe(false);
    expect(banners.current()).toMatchObject({ message: banner, type: 'danger' });
  });

  it('counts only success true as deleted', async () => {
    const { client, banners } = cannedClient(200, '{"success":true}');
    expect(await deleteObject(client, testRun(), 'assetImage_a1')).toEqual({ ok: true, value: true });
    expect(banners.current()).toBeNull();
  });
});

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

import type { FormData as NodeFormData } from 'undici';

import { Labels } from '@/common/labels/Labels';
import { fakePickedImage } from '@/platform/imagePicker/memory';
import type { PickImageResult } from '@/platform/imagePicker/types';
import { createMemoryPlatform } from '@/platform/memory';
import { createMemoryFormFiles } from '@/platform/upload/memory';
import { testRun } from '@/test/runs';

import { BackendClient } from './BackendClient';
import { pickAndStoreImage, pickImage, type PickFailureBanner } from './storedImages';

const PICKED = fakePickedImage({ uri: 'file:///cache/logo.png', type: 'image/png' });

/** A client whose every request is answered with `text`; the forms it sent are kept. */
function services(text = '{}') {
  const platform = createMemoryPlatform({ formFiles: createMemoryFormFiles() });
  platform.formFiles.files.set(PICKED.uri, new Uint8Array([137, 80, 78, 71]));
  const sent: NodeFormData[] = [];
  const backend = new BackendClient({
    session: () => ({ serverName: 'http://backend.test/ngintercept/', token: 't' }),
    banners: platform.banners,
    labels: Labels,
    onUnauthorized: jest.fn(),
    fetch: (async (_url: string, init: { body: NodeFormData }) => {
      sent.push(init.body);
      return { status: 200, text: async () => text };
    }) as unknown as typeof fetch,
  });
  return { backend, platform, sent };
}

describe('picking an image', () => {
  it.each<[string, PickImageResult, string | null]>([
    ['a refused permission says so', { status: 'denied' }, 'Permission Denied!'],
    ['a cancelled pick says nothing', { status: 'cancelled' }, null],
  ])('%s', async (_case, answer, banner) => {
    const app = services();
    app.platform.imagePicker.enqueue(answer);
    expect(await pickImage(app, { source: 'camera', crop: true }, Labels)).toBeUndefined();
    expect(app.platform.banners.current()?.message ?? null).toBe(banner);
    expect(app.platform.imagePicker.requests()).toEqual([{ source: 'camera', crop: true }]);
  });

  it.each<[PickFailureBanner, string | null]>([
    ['error', 'Error: no canned image for a pick from the library'],
    ['uploadFailure', `${Labels.errorUploadingImage} (Error: no canned image for a pick from the library)`],
    ['none', null],
  ])('a picker that fails shows the %p banner', async (failureBanner, banner) => {
    const app = services();
    expect(await pickImage(app, { source: 'library' }, Labels, failureBanner)).toBeUndefined();
    expect(app.platform.banners.current()?.message ?? null).toBe(banner);
  });
});

describe('picking and storing an image', () => {
  it('sends the picked file under the name, with the name field when asked, busy meanwhile', async () => {
    const app = services();
    app.platform.imagePicker.enqueue(PICKED);
    const busy: boolean[] = [];
    const setBusy = async (on: boolean) => void busy.push(on);
    const outcome = await pickAndStoreImage(app, testRun(), {
      name: 'customerLogo_c1',
      labels: Labels,
      nameField: true,
      setBusy,
    });
    expect(outcome).toBe('stored');
    expect(busy).toEqual([true, false]);
    const [form] = app.sent;
    expect(form.get('imefajla')).toBe('customerLogo_c1');
    expect((form.get('asset') as unknown as { name: string }).name).toBe('customerLogo_c1');
    expect(app.platform.formFiles.appended).toEqual([
      { field: 'asset', file: { uri: PICKED.uri, type: 'image/png' }, fileName: 'customerLogo_c1' },
    ]);
  });

  it('counts a refused upload as failed, and sends nothing when nothing was picked', async () => {
    const refused = services('{"errors":[{"message":"Too large"}]}');
    refused.platform.imagePicker.enqueue(PICKED);
    const setBusy = jest.fn(async () => undefined);
    expect(await pickAndStoreImage(refused, testRun(), { name: 'n', labels: Labels, setBusy })).toBe('failed');
    expect(refused.sent[0].get('imefajla')).toBeNull();
    expect(refused.platform.banners.current()?.message).toBe('Error: Too large');

    const none = services();
    none.platform.imagePicker.enqueue({ status: 'cancelled' });
    expect(await pickAndStoreImage(none, testRun(), { name: 'n', labels: Labels, setBusy: jest.fn() })).toBe('none');
    expect(none.sent).toEqual([]);
  });

  it('reports a file the device cannot read as an upload failure', async () => {
    const app = services();
    app.platform.imagePicker.enqueue(fakePickedImage({ uri: 'file:///cache/gone.jpg' }));
    expect(
      await pickAndStoreImage(app, testRun(), { name: 'n', labels: Labels, setBusy: jest.fn(async () => undefined) }),
    ).toBe('failed');
    expect(app.platform.banners.current()?.message).toBe(
      `${Labels.errorUploadingImage} (Error: No such file: file:///cache/gone.jpg)`,
    );
    expect(app.sent).toEqual([]);
  });
});

import { Blob } from 'node:buffer';

import { fetch, FormData } from 'undici';

import { startTestServer } from './helpers';

const api = startTestServer({ scenario: 'empty', uploadLimitBytes: 1024 });
let token = '';

beforeAll(() => {
  api().server.store.insert('user', { _id: '0'.repeat(24), userType: '6' });
  token = api().server.tokens.sign({ userType: '6', userId: '0'.repeat(24) });
});

type Reply = { status: number; body: Record<string, unknown> };

async function upload(name: string, content: string, type: string, extra?: (form: FormData) => void): Promise<Reply> {
  const form = new FormData();
  form.append('imefajla', name);
  extra?.(form);
  form.append('asset', new Blob([content], { type }), name);
  const response = await fetch(`${api().server.serverName}/api/v1/commonservice/uploadfile`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    body: form,
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const exists = (fileName: unknown) =>
  api().call('POST', '/api/v1/commonservice/existsfile', { body: { fileName }, token });
const remove = (filename: unknown) =>
  api().call('POST', '/api/v1/commonservice/deletefile/', { body: { filename }, token });
const readBucket = (name: string) => fetch(`${api().server.s3Address}/${encodeURIComponent(name)}?a=${Date.now()}`);

test('an uploaded object is stored under its name, read back with its type, and deleted', async () => {
  const name = 'customerLogo_64a000000000000000000c01';
  expect((await exists(name)).body).toEqual({ status: 'NOT_FOUND' });
  expect((await readBucket(name)).status).toBe(404);

  expect(await upload(name, '<svg>1</svg>', 'image/svg+xml')).toEqual({
    status: 200,
    body: { success: true, fileName: name },
  });
  expect((await exists(name)).body).toEqual({ status: 'OK' });
  const read = await readBucket(name);
  expect(read.status).toBe(200);
  // A picture that can carry script is served as a download, never as a page of this origin.
  expect(read.headers.get('content-type')).toBe('application/octet-stream');
  expect(read.headers.get('content-disposition')).toBe('attachment');
  expect(read.headers.get('x-content-type-options')).toBe('nosniff');
  expect(await read.text()).toBe('<svg>1</svg>');

  // A second upload under the same name replaces the object.
  await upload(name, 'PNGDATA', 'image/png');
  const replaced = await readBucket(name);
  expect(replaced.headers.get('content-type')).toBe('image/png');
  expect(await replaced.text()).toBe('PNGDATA');

  expect((await remove(name)).body).toEqual({ success: true });
  expect((await exists(name)).body).toEqual({ status: 'NOT_FOUND' });
  expect((await readBucket(name)).status).toBe(404);
  const again = await remove(name);
  expect(again.body).toEqual({ errors: [{ message: expect.stringContaining('does not exist') }] });
});

test.each([
  ['a slash', 'a/b', true],
  ['a backslash', 'a\\b', true],
  ['two dots', '..', true],
  ['two dots inside', 'x..y', true],
  ['an empty name', '', true],
  ['a name of 201 characters', 'n'.repeat(201), true],
  // A form encodes a line break in a file name, so only the JSON calls can carry one.
  ['a control character', 'a\nb', false],
])('a name with %s is refused with 400 by every file call', async (_name, name, viaUpload) => {
  for (const reply of [await exists(name), await remove(name)]) {
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ errors: [{ message: expect.any(String) }] });
  }
  if (!viaUpload) return;
  const uploaded = await upload(name, 'x', 'text/plain');
  expect(uploaded.status).toBeGreaterThanOrEqual(400);
  expect(uploaded.body.errors).toEqual([{ message: expect.any(String) }]);
});

test('a form without the asset part, a non-multipart upload and an oversized file are refused', async () => {
  const form = new FormData();
  form.append('imefajla', 'x');
  const noAsset = await fetch(`${api().server.serverName}/api/v1/commonservice/uploadfile`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  expect(noAsset.status).toBe(400);
  const notMultipart = await api().call('POST', '/api/v1/commonservice/uploadfile', { body: { a: 1 }, token });
  expect(notMultipart.status).toBe(400);
  const tooLarge = await upload('big_1', 'x'.repeat(2048), 'text/plain');
  expect(tooLarge.status).toBe(413);
  expect(tooLarge.body.errors).toEqual([{ message: expect.any(String) }]);
  expect((await exists('big_1')).body).toEqual({ status: 'NOT_FOUND' });
});

test('bucket reads refuse names that could leave the folder', async () => {
  expect((await fetch(`${api().server.s3Address}/..%2F..%2Fstore.sqlite`)).status).toBe(400);
  expect((await fetch(`${api().server.s3Address}/a%5Cb`)).status).toBe(400);
});

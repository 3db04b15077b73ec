// What one login may store: a few uploads at once (429 beyond) and a budget of bytes over all the
// files it stored (413 beyond); another login keeps its own.
import { ReadableStream } from 'node:stream/web';

import { fetch } from 'undici';

import { startTestServer } from './helpers';

const api = startTestServer({
  scenario: 'empty',
  uploadLimitBytes: 4000,
  uploadLimits: { concurrentPerLogin: 2, bytesPerLogin: 3000 },
});
const LOGINS = { first: '0'.repeat(23) + '1', second: '0'.repeat(23) + '2' };
const tokens: Record<string, string> = {};

beforeAll(() => {
  for (const [who, userId] of Object.entries(LOGINS)) {
    api().server.store.insert('user', { _id: userId, userType: '6' });
    tokens[who] = api().server.tokens.sign({ userType: '6', userId });
  }
});

// A logo: a name whose upload replaces the stored file.
const LOGO = `customerLogo_${'a'.repeat(24)}`;
const BOUNDARY = 'budget-boundary';
const head = (name: string) =>
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="asset"; filename="${name}"\r\nContent-Type: application/pdf\r\n\r\n`;
const tail = `\r\n--${BOUNDARY}--\r\n`;

/** An upload of `size` bytes whose body is held open until `release` settles. */
function upload(who: string, name: string, size: number, release: Promise<void> = Promise.resolve()) {
  const encoder = new TextEncoder();
  const body = new ReadableStream<Uint8Array>({
    async start(controller) {
      controller.enqueue(encoder.encode(head(name)));
      await release;
      controller.enqueue(new Uint8Array(size).fill(65));
      controller.enqueue(encoder.encode(tail));
      controller.close();
    },
  });
  return fetch(`${api().server.serverName}/api/v1/commonservice/uploadfile`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${tokens[who]}`,
      'Content-Type': `multipart/form-data; boundary=${BOUNDARY}`,
    },
    body,
    duplex: 'half',
  }).then(async (response) => ({ status: response.status, body: (await response.json()) as Record<string, unknown> }));
}

const remove = (who: string, filename: string) =>
  api().call('POST', '/api/v1/commonservice/deletefile/', { body: { filename }, token: tokens[who] });

describe('the stored bytes of one login', () => {
  it.each([
    ['stores a first file', 'first', LOGO, 1500, 200],
    ['stores a second one up to the budget', 'first', 'b.pdf', 1500, 200],
    ['refuses one byte more', 'first', 'c.pdf', 1, 413],
    ['replaces a file of its own by one as large', 'first', LOGO, 1500, 200],
    ['refuses a replacement that grows past the budget', 'first', LOGO, 1600, 413],
    ['leaves another login its own budget', 'second', 'd.pdf', 3000, 200],
  ] as const)('%s (%s: %s, %i bytes): %i', async (_what, who, name, size, status) => {
    const reply = await upload(who, name, size);
    expect(reply.status).toBe(status);
    if (status !== 200) expect(reply.body).toEqual({ errors: [{ message: expect.stringContaining('MB') }] });
  });

  it('frees what a deleted file held', async () => {
    expect((await remove('first', 'b.pdf')).status).toBe(200);
    expect((await upload('first', 'c.pdf', 1500)).status).toBe(200);
  });
});

describe('uploads of one login at once', () => {
  it('refuses a third while two are under way, and takes one again once they end', async () => {
    let open!: () => void;
    const held = new Promise<void>((resolve) => {
      open = resolve;
    });
    await remove('second', 'd.pdf');
    const running = [upload('second', 'e.pdf', 10, held), upload('second', 'f.pdf', 10, held)];
    // Both are under way once the server has their first bytes.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const third = await upload('second', 'g.pdf', 10);
    expect(third.status).toBe(429);
    expect(third.body).toEqual({ errors: [{ message: expect.stringContaining('under way') }] });
    // Another login's uploads go on meanwhile.
    expect((await remove('first', 'c.pdf')).status).toBe(200);
    expect((await upload('first', 'h.pdf', 10)).status).toBe(200);
    open();
    expect((await Promise.all(running)).map((reply) => reply.status)).toEqual([200, 200]);
    expect((await upload('second', 'g.pdf', 10)).status).toBe(200);
  });
});

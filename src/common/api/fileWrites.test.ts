// The wrappers of the uploads, the dedicated deletes and the invoice's PDF read their answers
// through the request layer: one wording for a refusal, the read-only login's switch, and each
// one's own text only where it has one (an upload that got no answer, a stored file's refusal).
import { Labels } from '@/common/labels/Labels';
import { createMemoryPlatform } from '@/platform/memory';
import { testRun } from '@/test/runs';

import { BackendClient, READ_ONLY_REFUSAL } from './BackendClient';
import { deleteSupportTableItem } from './catalog';
import { deleteCompany } from './companies';
import { postForm } from './documents';
import { downloadInvoice } from './invoices';
import { deleteObject, uploadObject } from './storedFiles';
import type { CallResult } from './types';
import { deleteAccount } from './users';

type Answer = { status: number; text: string } | Error;

/**
 * Builds a real `BackendClient` over a fake fetch that gives the same answer to every request. An
 * `Error` is thrown instead of answered, which stands for a network failure. `sent` records each
 * request before that point, so an empty `sent` proves that nothing left the client.
 */
function cannedClient(answer: Answer, readOnly = false) {
  const platform = createMemoryPlatform();
  const sent: string[] = [];
  const client = new BackendClient({
    session: () => ({ serverName: 'http://backend.test/ngintercept/', token: 't', readOnly }),
    banners: platform.banners,
    labels: Labels,
    onUnauthorized: jest.fn(),
    fetch: (async (url: string, init: RequestInit) => {
      // With the server's prefix cut off, the PDF's entry reads `POST
      // /api/v1/invoices/downloadinvoice/i1`.
      sent.push(`${init.method} ${url.replace('http://backend.test/ngintercept/', '')}`);
      if (answer instanceof Error) throw answer;
      const bytes = new TextEncoder().encode(answer.text);
      // The answer is offered both as text and as bytes, since the PDF call hands back a
      // `Uint8Array` and not parsed JSON.
      return { status: answer.status, text: async () => answer.text, arrayBuffer: async () => bytes.buffer };
    }) as unknown as typeof fetch,
  });
  return { client, banners: platform.banners, sent };
}

/**
 * The order matters: cases below pick entries 0, 1, 4 and 6 by index, and the read-only case takes
 * the first six, so the PDF has to stay last. The label of the stored file's delete is also
 * compared by text to choose its expected banner.
 */
const CALLS: [string, (client: BackendClient) => Promise<CallResult<unknown>>][] = [
  ['a stored file', (client) => uploadObject(client, testRun(), new FormData(), Labels)],
  ['a document', (client) => postForm(client, testRun(), '/api/v1/documents/uploadCustomerDocument', new FormData())],
  ['a stored file’s delete', (client) => deleteObject(client, testRun(), 'assetImage_a1')],
  [
    'a support entry’s delete',
    (client) => deleteSupportTableItem(client, testRun(), { _id: 's1', name: 'x', table: 't' }),
  ],
  ['a company’s delete', (client) => deleteCompany(client, testRun(), 'vendor', 'v1')],
  ['the own account’s delete', (client) => deleteAccount(client, testRun(), 'u1', '1')],
  ['the invoice PDF', (client) => downloadInvoice(client, 'i1', { customerId: 'c1', orderId: 'o1' })],
];

describe.each(CALLS)('%s', (_name, send) => {
  it('answered 500 without a failure form shows the network wording, not "Error: HTTP 500"', async () => {
    // `{}` carries no `errors`, `error` or `succes`, so there is no message to show and the
    // wording has to come from the status.
    const { client, banners } = cannedClient({ status: 500, text: '{}' });
    expect(await send(client)).toMatchObject({ ok: false, status: 500 });
    expect(banners.current()).toMatchObject({
      message: 'Network problem (HTTP 500: the call was refused)',
      type: 'danger',
      kind: 'outcome',
    });
  });

  it('answered with a failure form shows its message', async () => {
    const { client, banners } = cannedClient({ status: 400, text: '{"errors":[{"message":"Not yours"}]}' });
    expect(await send(client)).toMatchObject({ ok: false, message: 'Not yours' });
    // A stored file's refusal shows its message alone.
    const shown = _name === 'a stored file’s delete' ? 'Not yours' : 'Error: Not yours';
    expect(banners.current()).toMatchObject({ message: shown, type: 'danger' });
  });
});

describe('an answer that never came', () => {
  // All four calls fail with `network: true`; only the banner's text differs. The part in brackets
  // is the thrown error turned into a string, here `Error: offline`.
  it.each([
    [
      'a picture’s upload says so in its own words',
      CALLS[0][1],
      'Error while uploading image to server (Error: offline)',
    ],
    ['a document’s upload says so in its own words', CALLS[1][1], 'Error while uploading file (Error: offline)'],
    ['a delete shows the network banner', CALLS[4][1], 'Network problem (Error: offline)'],
    ['the PDF shows the network banner', CALLS[6][1], 'Network problem (Error: offline)'],
  ])('%s', async (_case, send, message) => {
    const { client, banners } = cannedClient(new Error('offline'));
    expect(await send(client)).toMatchObject({ ok: false, network: true });
    expect(banners.current()).toMatchObject({ message, type: 'danger', kind: 'outcome' });
  });
});

describe('a read-only login', () => {
  it('sends none of the uploads and deletes, and shows nothing for them', async () => {
    const { client, banners, sent } = cannedClient({ status: 200, text: '{"success":true}' }, true);
    // One client serves all six calls, so the single check of `sent` after the loop covers every
    // one of them.
    for (const [, send] of CALLS.slice(0, 6)) {
      // `toEqual` compares the whole result: the refusal has neither a status nor a network mark,
      // as no request was made.
      expect(await send(client)).toEqual({ ok: false, message: READ_ONLY_REFUSAL });
    }
    expect(sent).toEqual([]);
    expect(banners.current()).toBeNull();
  });

  it('still fetches the invoice PDF, which changes nothing', async () => {
    // The text has to begin with `%PDF-`, or `downloadInvoice` would refuse the 200 as not being a
    // document.
    const { client, sent } = cannedClient({ status: 200, text: '%PDF-1.7 x' }, true);
    const reply = await downloadInvoice(client, 'i1', { customerId: 'c1', orderId: 'o1' });
    expect(reply.ok && new TextDecoder().decode(reply.value)).toBe('%PDF-1.7 x');
    // The request is a POST and still goes out, so the read-only switch does not go by the HTTP
    // method alone.
    expect(sent).toEqual(['POST /api/v1/invoices/downloadinvoice/i1']);
  });
});

describe('a stored file’s delete', () => {
  // The status is 200 in each row, so the body alone decides whether the file counts as deleted.
  it.each([
    ['a refusal without a message shows the generic text', '{"errors":[{}]}', false, 'Error'],
    ['a reply that says nothing shows the generic text', '{}', false, 'Error'],
    ['only success true is a delete', '{"success":true}', true, undefined],
  ])('%s', async (_case, text, deleted, banner) => {
    const { client, banners } = cannedClient({ status: 200, text });
    expect((await deleteObject(client, testRun(), 'assetImage_a1')).ok).toBe(deleted);
    // With no banner raised, `?.message` gives undefined, so the last row checks that a successful
    // delete shows nothing.
    expect(banners.current()?.message).toBe(banner);
  });
});

import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { downloadName, extensionOf, shortNameOf } from '@/common/api/documents';
import type { UserData } from '@/common/screen/contract';
import { documentPicker } from '@/platform/documentPicker/memory';
import { failAddress } from '@/platform/documentView/memory';
import type { MemoryDownloads } from '@/platform/download/memory';
import { createMemoryFormFiles } from '@/platform/upload/memory';
import { startTestBackend, type LocalServer } from '@/test/backend';
import { expectOneWritePerTap } from '@/test/doubleTap';
import { mountScreen, type MountOptions, type MountProps } from '@/test/mountScreen';
import { samplePdf, samplePdfText } from '@/test/samplePdf';

import FilesHome from './FilesHome';
import FileViewer from './FileViewer';
import { DEMO_IDS } from '../../../server/src/scenarios/demo';
import { SETTINGS_IDS } from '../../../server/src/scenarios/settings';

let server: LocalServer;

beforeAll(async () => {
  server = await startTestBackend('demo');
});

afterAll(() => server.close());

/**
 * The two viewers see different screens: a customer gets a 'W9' tab without a COI card, a vendor
 * gets 'W9 & COI'.
 */
const CUSTOMER_ADMIN = {
  email: 'customer.admin@example.com',
  userData: { userType: '1', customer: { _id: DEMO_IDS.customer } } as UserData,
};
const VENDOR_USER = {
  email: 'vendor.user@example.com',
  userData: { userType: '2', vendor: { _id: DEMO_IDS.vendor } } as UserData,
};

/**
 * Waits for the first tab's content, so callers can press its buttons straight away.
 */
async function openFiles(viewer: { email: string; userData: UserData }, options?: MountOptions) {
  const mounted = await mountScreen(server, viewer, (props: MountProps) => <FilesHome {...props} />, options);
  await screen.findByTestId('W9AndCOIDocuments');
  return mounted;
}

/**
 * The bytes are registered under the same address the picker will hand out, since the upload looks
 * the file up by that address. Call this before pressing the choose button.
 */
function pickFile(platform: { formFiles: unknown }, name: string) {
  const uri = `file:///picked/${name}`;
  (platform.formFiles as ReturnType<typeof createMemoryFormFiles>).files.set(uri, samplePdf());
  documentPicker.willPick({ uri, name, mimeType: 'application/pdf' });
}

describe('document names', () => {
  // The extension is what follows the last dot and the short name what precedes the first, so
  // 'signed.w9.2026.pdf' loses its middle parts. A name without a dot is returned whole by both.
  it.each([
    ['signed.w9.2026.pdf', 'pdf', 'signed'],
    ['scan', 'scan', 'scan'],
  ])('%s has extension %s and short name %s', (name, extension, short) => {
    expect([extensionOf(name), shortNameOf(name)]).toEqual([extension, short]);
  });

  // Folders before the name are dropped for either slash. Only a known file extension is replaced:
  // 'scan.JPEG' becomes 'scan.pdf', while '2025' in 'report.2025' is part of the name and stays.
  // When nothing is left, the name falls back to 'document'.
  it.each([
    ['Lease 2026', 'Lease 2026.pdf'],
    ['../../etc/passwd', 'passwd.pdf'],
    ['folder\\report.final.pdf', 'report.final.pdf'],
    ['memo.v3.pdf', 'memo.v3.pdf'],
    ['report.2025', 'report.2025.pdf'],
    ['scan.JPEG', 'scan.pdf'],
    ['.hidden.', 'hidden.pdf'],
    ['.pdf', 'document.pdf'],
    ['', 'document.pdf'],
  ])('downloads %j as %j', (name, file) => {
    expect(downloadName(name)).toBe(file);
  });
});

describe('W-9 and COI', () => {
  it('shows the verified W-9, opens it in the viewer, deletes it and stores another', async () => {
    const { navigation, platform } = await openFiles(CUSTOMER_ADMIN);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['W9', 'Other Files']);
    expect(screen.queryByTestId('COICard')).toBeNull();
    expect(screen.getByText('Verified')).toBeTruthy();
    expect(screen.getByText('2026-02-10')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('View W9'));
    // The W-9 address is built from the customer's id and has no extension, and none is passed
    // along.
    expect(navigation.navigate).toHaveBeenCalledWith('FileViewer', {
      pdfURL: `${server.s3Address}/customerW9${DEMO_IDS.customer}`,
    });

    fireEvent.press(screen.getByLabelText('Delete W9'));
    expect(await screen.findByText('Choose a file')).toBeTruthy();
    expect(screen.getByText('Not Verified')).toBeTruthy();
    // A delete has two effects: the document record goes, and the company's own fields for it are
    // reset.
    expect(server.store.get('documents', SETTINGS_IDS.customerW9)).toBeUndefined();
    expect(server.store.get('customers', DEMO_IDS.customer)).toMatchObject({ W9Name: null, W9Verified: false });

    pickFile(platform, 'signed.w9.pdf');
    fireEvent.press(screen.getByLabelText('Choose W9 file'));
    expect(await screen.findByText('signed.w9.pdf')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Upload W9 File'));
    // The name now stands in an input instead of the picker's text, which tells the stored
    // document from the merely picked one.
    await waitFor(() => expect(screen.getByDisplayValue('signed.w9.pdf')).toBeTruthy());
    expect(screen.getByText('Not Verified')).toBeTruthy();
    // The company points to its new document record by id.
    expect(server.store.get('customers', DEMO_IDS.customer)?.w9Id).toEqual(expect.any(String));
  });

  it('keeps the document record when the company update is refused', async () => {
    const { client } = await openFiles(VENDOR_USER);
    expect(screen.getAllByRole('tab')[0].props.accessibilityLabel).toBe('W9 & COI');
    expect(screen.getByText('COI 2026')).toBeTruthy();
    // Only the first write is refused, and that is the company's update. The record's delete comes
    // after it and must not be sent, or the company would keep naming a document that is gone.
    jest.spyOn(client, 'write').mockResolvedValueOnce({ ok: false, message: 'Refused', status: 403 });
    const deletes = jest.spyOn(client, 'deleteRecord');
    fireEvent.press(screen.getByLabelText('Delete COI'));
    await waitFor(() => expect(client.write).toHaveBeenCalled());
    expect(deletes).not.toHaveBeenCalled();
    expect(screen.getByText('COI 2026')).toBeTruthy();
    expect(server.store.get('documents', SETTINGS_IDS.vendorCoi)).toBeTruthy();
  });

  it('shows a refused W-9 upload and keeps the picked file, until the next try is stored', async () => {
    const { platform, client } = await openFiles(VENDOR_USER);
    pickFile(platform, 'w9.pdf');
    fireEvent.press(screen.getByLabelText('Choose W9 file'));
    // The picked name can appear in more than one place, hence the check for at least one match.
    expect((await screen.findAllByText('w9.pdf')).length).toBeGreaterThan(0);
    // Answered 200, and the answer says nothing was stored.
    jest.spyOn(client, 'upload').mockResolvedValueOnce({ ok: true, value: { success: false, message: 'Not stored' } });
    fireEvent.press(screen.getByLabelText('Upload W9 File'));
    expect(await screen.findByText('Not stored')).toBeTruthy();
    // The picked file must survive the refusal, because the second press below uploads it without
    // choosing again.
    expect(screen.getAllByText('w9.pdf').length).toBeGreaterThan(0);
    expect(server.store.get('vendors', DEMO_IDS.vendor)?.W9Name).toBeUndefined();

    // The next try is stored: its success is what shows, not the refusal before it.
    const before = { ...server.store.get('vendors', DEMO_IDS.vendor) };
    // The second upload changes the shared vendor, so the fields are put back even when an
    // expectation fails.
    try {
      fireEvent.press(screen.getByLabelText('Upload W9 File'));
      await waitFor(() => expect(server.store.get('vendors', DEMO_IDS.vendor)?.W9Name).toBe('w9.pdf'));
      // The store is updated before the screen has handled the reply, so the message's removal
      // needs its own wait.
      await waitFor(() => expect(screen.queryByText('Not stored')).toBeNull());
      expect(platform.banners.current()).toBeNull();
    } finally {
      server.store.update('vendors', DEMO_IDS.vendor, { W9Name: before.W9Name, w9Id: before.w9Id });
    }
  });

  it('shows a refused upload of another file until the next try is stored', async () => {
    const { platform, client } = await openFiles(CUSTOMER_ADMIN);
    fireEvent.press(screen.getByLabelText('Other Files'));
    await screen.findByTestId('OtherFiles');
    pickFile(platform, 'permit.pdf');
    fireEvent.press(screen.getByLabelText('Choose file'));
    expect(await screen.findByText('permit.pdf')).toBeTruthy();
    jest.spyOn(client, 'upload').mockResolvedValueOnce({ ok: true, value: { success: false, message: 'Not stored' } });
    // The text occurs more than once on the tab; the last one is the upload button. The cast only
    // quiets the possible undefined of `at`.
    fireEvent.press(screen.getAllByText('Upload File').at(-1) as never);
    expect(await screen.findByText('Not stored')).toBeTruthy();
    fireEvent.press(screen.getAllByText('Upload File').at(-1) as never);
    await waitFor(() => expect(server.store.findOne('documents', { name: 'permit.pdf' })).toBeTruthy());
    await waitFor(() => expect(screen.queryByText('Not stored')).toBeNull());
    expect(platform.banners.current()).toBeNull();
    // Takes the stored file out again, so the seeded documents are all that later tests find.
    server.store.remove('documents', String(server.store.findOne('documents', { name: 'permit.pdf' })?._id));
  });
});

describe('a double tap on a document\'s "Delete"', () => {
  // This uses up the vendor's seeded COI for good. The refused delete test above expects that
  // document, so it has to run before this one.
  it("clears the vendor's COI once and deletes its record once", async () => {
    const { requests, banners } = await openFiles(VENDOR_USER);
    const coiId = server.store.get('vendors', DEMO_IDS.vendor)?.coiId;
    expect(coiId).toEqual(expect.any(String));
    // One delete is made of two writes, so the double tap is allowed two in total rather than one.
    const writes = await expectOneWritePerTap(screen.getByLabelText('Delete COI'), requests, { writes: 2 });
    // Cuts the server's address off each path, leaving '/api/v1/...', and so fixes the order as
    // well: first the company is updated, then the record is deleted.
    expect(writes.map((write) => `${write.method} ${write.path.replace(/^.*\/api\//, '/api/')}`)).toEqual([
      `PATCH /api/v1/vendors/${DEMO_IDS.vendor}`,
      `DELETE /api/v1/commonservice/${coiId}`,
    ]);
    expect(server.store.get('documents', String(coiId))).toBeUndefined();
    expect(server.store.get('vendors', DEMO_IDS.vendor)).toMatchObject({ COIName: null, COIVerified: false });
    // A second tap that got through would try to delete a missing record; no error banner may hint
    // at that.
    expect(banners().filter((banner) => banner.type === 'danger')).toEqual([]);
  });

  it('deletes an other file once and leaves its row', async () => {
    const made = server.store.insert('documents', {
      name: 'Twice.pdf',
      customFileName: 'Twice',
      customerId: DEMO_IDS.customer,
    });
    const { requests, banners } = await openFiles(CUSTOMER_ADMIN);
    fireEvent.press(screen.getByLabelText('Other Files'));
    await screen.findByTestId('OtherFiles');
    // The list runs from oldest to newest, so a document inserted just now is on the last page.
    fireEvent.press(await screen.findByLabelText('Last page'));
    const bin = await screen.findByLabelText('Delete Twice');
    // Counts only requests to the document service, where the delete goes.
    await expectOneWritePerTap(bin, requests, { path: /\/commonservice\// });
    expect(server.store.get('documents', made._id)).toBeUndefined();
    await waitFor(() => expect(screen.queryByLabelText('Delete Twice')).toBeNull());
    expect(banners().filter((banner) => banner.type === 'danger')).toEqual([]);
  });
});

describe('file viewer', () => {
  it('says so when the document cannot be drawn', async () => {
    const url = `${server.s3Address}/missing`;
    // Makes the in-memory document view report an error for this one address, which reaches the
    // viewer's onError.
    failAddress(url);
    // Only the props the viewer reads are given, hence the cast through unknown below.
    const props = {
      setStateExternalMainProps: jest.fn(async () => {}),
      route: { key: 'v', name: 'FileViewer', params: { pdfURL: url } },
    };
    render(<FileViewer {...(props as unknown as React.ComponentProps<typeof FileViewer>)} />);
    expect(await screen.findByText('The document could not be opened.')).toBeTruthy();
  });
});

describe('other files', () => {
  async function openOtherFiles(viewer: { email: string; userData: UserData }, options?: MountOptions) {
    const mounted = await openFiles(viewer, options);
    fireEvent.press(screen.getByLabelText('Other Files'));
    await screen.findByTestId('OtherFiles');
    return mounted;
  }

  // A page holds five documents: none shows no pager, five fill a single page, and six spill one
  // document onto a second.
  it.each([
    [0, null],
    [5, 'Page 1 of 1'],
    [6, 'Page 1 of 2'],
  ])('pages %i documents', async (count, pager) => {
    // The customer's seeded documents would disturb the count, so they are set aside; those tied
    // to a vendor ticket are not touched.
    const kept = server.store.find('documents', { customerId: DEMO_IDS.customer, vendorTicket: { $exists: false } });
    // Copied before removal, so the restore at the end does not depend on what the store does with
    // removed records.
    const saved = kept.map((doc) => ({ ...doc }));
    for (const doc of kept) server.store.remove('documents', doc._id);
    for (let i = 0; i < count; i += 1) {
      server.store.insert('documents', {
        name: `Doc ${i}.pdf`,
        customFileName: `Doc ${i}`,
        customerId: DEMO_IDS.customer,
      });
    }
    try {
      await openOtherFiles(CUSTOMER_ADMIN);
      // Six documents still give five rows on the first page.
      await waitFor(() => expect(screen.queryAllByTestId('OtherFileRow')).toHaveLength(Math.min(count, 5)));
      if (pager) expect(screen.getByText(pager)).toBeTruthy();
      else expect(screen.queryByLabelText('Next page')).toBeNull();
      // 'Doc 0' to 'Doc 4' fill page one and 'Doc 5' is alone on page two, so deleting it leaves
      // that page empty.
      if (count === 6) {
        fireEvent.press(screen.getByLabelText('Last page'));
        expect(await screen.findByText('Page 2 of 2')).toBeTruthy();
        // Deleting the only document of the last page shows the page before.
        fireEvent.press(screen.getByLabelText('Delete Doc 5'));
        expect(await screen.findByText('Page 1 of 1')).toBeTruthy();
        expect(screen.getAllByTestId('OtherFileRow')).toHaveLength(5);
      }
    } finally {
      // Removes by name prefix because the six document case has already deleted one of its own.
      for (const doc of server.store.find('documents', { customerId: DEMO_IDS.customer, name: { $regex: '^Doc ' } }))
        server.store.remove('documents', doc._id);
      // Later tests look for seeded documents, so the copies go back even after a failure.
      for (const doc of saved) server.store.insert('documents', doc);
    }
  });

  it('saves each download under its document’s name, dots inside it kept', async () => {
    // The two names differ only between their dots. Cutting at the first dot would turn both into
    // 'report' and make the downloads indistinguishable.
    const made = ['report.2025.pdf', 'report.2026.pdf'].map((name, k) =>
      server.store.insert('documents', {
        name,
        customFileName: `Report ${2025 + k}`,
        customerId: DEMO_IDS.customer,
        // The oldest documents: the first page lists them.
        createdAt: `2001-01-0${k + 1}T00:00:00.000Z`,
      }),
    );
    try {
      // Each download is answered with the sample PDF's text, so no stored object is needed behind
      // these records.
      const { platform } = await openOtherFiles(CUSTOMER_ADMIN, { fetch: async () => new Response(samplePdfText()) });
      fireEvent.press(await screen.findByLabelText('Download Report 2025'));
      fireEvent.press(screen.getByLabelText('Download Report 2026'));
      const downloads = platform.download as MemoryDownloads;
      // The downloads may finish in either order, so the names are sorted before they are
      // compared.
      await waitFor(() =>
        expect(
          downloads
            .saved()
            .map((file) => file.name)
            .sort(),
        ).toEqual(['report.2025.pdf', 'report.2026.pdf']),
      );
    } finally {
      for (const doc of made) server.store.remove('documents', doc._id);
    }
  });

  it('uploads a named document that is then listed, and views a picture by its stored name', async () => {
    const { platform, navigation } = await openOtherFiles(CUSTOMER_ADMIN);
    pickFile(platform, 'scan.final.pdf');
    fireEvent.press(screen.getByLabelText('Choose file'));
    expect(await screen.findByText('scan.final.pdf')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Document Name'), 'Signed lease');
    fireEvent.press(screen.getAllByText('Upload File').at(-1) as never);
    // The form goes back to its empty prompt after a successful upload, so the record can be
    // looked up without a further wait.
    await waitFor(() => expect(screen.getByText('Choose a file')).toBeTruthy());
    const made = server.store.findOne('documents', { customFileName: 'Signed lease' });
    // The typed name is stored beside the file's own extension, which comes from the last dot of
    // 'scan.final.pdf'. The stored address contains the record's own id and no extension.
    expect(made).toMatchObject({ customerId: DEMO_IDS.customer, extension: 'pdf', url: `customDocument_${made?._id}` });

    fireEvent.press(screen.getByLabelText('Last page'));
    expect(await screen.findByText('Signed lease')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('View Yard photo'));
    // Since the stored address has no extension, the screen passes 'png' separately; the viewer
    // needs it to tell a picture from a PDF.
    expect(navigation.navigate).toHaveBeenCalledWith('FileViewer', {
      pdfURL: `${server.s3Address}/customDocument_64a0000000000000000f0920`,
      extension: 'png',
    });
  });
});

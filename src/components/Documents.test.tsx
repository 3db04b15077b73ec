import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { UserData } from '@/common/screen/contract';
import { documentPicker } from '@/platform/documentPicker/memory';
import { createMemoryFormFiles } from '@/platform/upload/memory';
import { startTestBackend, type LocalServer } from '@/test/backend';
import { mountScreen, type MountProps } from '@/test/mountScreen';
import { samplePdf } from '@/test/samplePdf';

import Documents from './Documents';
import { documentState } from './Documents.logic';
import { DEMO_IDS } from '../../server/src/scenarios/demo';
import { SETTINGS_IDS } from '../../server/src/scenarios/settings';

let server: LocalServer;

beforeAll(async () => {
  server = await startTestBackend('demo');
});

afterAll(() => server.close());

const CUSTOMER_ADMIN = {
  email: 'customer.admin@example.com',
  userData: { userType: '1', customer: { _id: DEMO_IDS.customer } } as UserData,
};
const ADMIN = { email: 'admin@example.com', userData: { userType: '6' } as UserData };

type Extra = Partial<React.ComponentProps<typeof Documents>>;

async function openDocuments(viewer: { email: string; userData: UserData }, extra: Extra = {}) {
  const mounted = await mountScreen(server, viewer, (props: MountProps) => <Documents {...props} {...extra} />);
  await screen.findByTestId('DocumentsW9');
  return mounted;
}

function pickFile(platform: { formFiles: unknown }, name: string) {
  const uri = `file:///picked/${name}`;
  (platform.formFiles as ReturnType<typeof createMemoryFormFiles>).files.set(uri, samplePdf());
  documentPicker.willPick({ uri, name, mimeType: 'application/pdf' });
}

/** A customer of its own with `count` documents, so counts do not follow the demo data. */
function customerWithDocuments(count: number, extension = 'pdf') {
  const customer = server.store.insert('customers', { name: `Docs ${count}`, W9Name: 'Old W9', W9Verified: false });
  for (let i = 0; i < count; i += 1) {
    server.store.insert('documents', {
      name: `file${i}.${extension}`,
      customFileName: `Doc ${i + 1}`,
      extension,
      url: `customDocument_x${i}`,
      customerId: customer._id,
    });
  }
  return customer;
}

describe('company document state', () => {
  it.each([
    [undefined, { name: 'NONE', verified: false, verifiedBy: '', verifiedAt: '' }],
    [
      { W9Name: 'W9', W9Verified: true },
      { name: 'W9', verified: true, verifiedBy: '', verifiedAt: '' },
    ],
    [
      { W9Name: 'W9', W9Verified: true, W9VerifiedBy: { firstName: 'Alex', lastName: 'Stone' }, W9VerifiedAt: 't' },
      { name: 'W9', verified: true, verifiedBy: 'Alex Stone', verifiedAt: 't' },
    ],
  ])('%j shows %j', (record, shown) => {
    expect(documentState(record, 'W9')).toEqual(shown);
  });
});

describe('company documents screen', () => {
  it('shows the own W-9 with its verifier, opens it as a temporary file and lists every document', async () => {
    const { platform } = await openDocuments(CUSTOMER_ADMIN);
    const w9 = within(screen.getByTestId('DocumentsW9'));
    expect(w9.getByText('W9 2026')).toBeTruthy();
    expect(w9.getByText('Verified')).toBeTruthy();
    expect(screen.getByText('Alex Stone')).toBeTruthy();
    expect(screen.queryByTestId('DocumentsCOI')).toBeNull();
    expect(screen.queryByLabelText('W-9 verified')).toBeNull();
    expect(screen.getByText('Custom Document')).toBeTruthy();

    fireEvent.press(w9.getByText('W9 2026'));
    await waitFor(() => expect(platform.download.opened()).toHaveLength(1));
    expect(platform.download.saved()[0].name).toBe('temporaryfile.pdf');
    expect(new TextDecoder().decode(platform.download.saved()[0].bytes)).toMatch(/^%PDF/);

    // Drop tickets and bills are the company's documents too.
    await waitFor(() =>
      expect(screen.getByTestId('Documents').props.data).toEqual(
        expect.arrayContaining([expect.objectContaining({ vendorTicket: true })]),
      ),
    );
  });

  it('pages ten documents at a time from the list end', async () => {
    const customer = customerWithDocuments(15);
    const { client } = await openDocuments(ADMIN, { adminData: { _id: customer._id }, dataUserType: 'customer' });
    const listed = () => (screen.getByTestId('Documents').props.data as unknown[]).length;
    await waitFor(() => expect(listed()).toBe(10));
    const reads = jest.spyOn(client, 'queryTable');
    await act(async () => {
      screen.getByTestId('Documents').props.onEndReached();
    });
    await waitFor(() => expect(listed()).toBe(15));
    await act(async () => {
      screen.getByTestId('Documents').props.onEndReached();
    });
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('uploads a custom document under its short name or the typed one', async () => {
    const customer = customerWithDocuments(0);
    const { platform } = await openDocuments(ADMIN, { adminData: { _id: customer._id }, dataUserType: 'customer' });
    pickFile(platform, 'lease.signed.2026.pdf');
    fireEvent.press(screen.getByLabelText('Upload custom document'));
    expect(await screen.findByText('lease')).toBeTruthy();
    expect(server.store.find('documents', { customerId: customer._id })[0]).toMatchObject({
      customFileName: 'lease',
      extension: 'pdf',
    });

    fireEvent.changeText(screen.getByLabelText('Document Name'), 'Permit');
    pickFile(platform, 'scan.pdf');
    fireEvent.press(screen.getByLabelText('Upload custom document'));
    expect(await screen.findByText('Permit')).toBeTruthy();
    expect(screen.getByLabelText('Document Name').props.value).toBe('');
  });

  it('opens no picture, deletes a document after "Yes", and keeps the row when the delete is refused', async () => {
    const customer = customerWithDocuments(2, 'png');
    const { platform, client } = await openDocuments(ADMIN, {
      adminData: { _id: customer._id },
      dataUserType: 'customer',
    });
    fireEvent.press(await screen.findByText('Doc 2'));
    expect(platform.dialog.pending()[0]).toMatchObject({ message: 'File type not supported for viewing.' });
    await act(async () => platform.dialog.press(0));
    expect(platform.download.saved()).toHaveLength(0);

    jest.spyOn(client, 'deleteRecord').mockResolvedValueOnce({ ok: false, message: 'Refused', status: 403 });
    fireEvent.press(screen.getByLabelText('Delete Doc 1'));
    await act(async () => platform.dialog.press(1));
    await waitFor(() => expect(client.deleteRecord).toHaveBeenCalled());
    expect(screen.getByText('Doc 1')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Delete Doc 1'));
    expect(platform.dialog.pending()[0].message).toBe('Are you sure you want to delete this document?');
    await act(async () => platform.dialog.press(1));
    await waitFor(() => expect(screen.queryByText('Doc 1')).toBeNull());
    expect(server.store.find('documents', { customerId: customer._id })).toHaveLength(1);
  });

  it('switches a vendor’s COI to verified and shows who verified it; a refused switch goes back', async () => {
    const { client } = await openDocuments(ADMIN, { adminData: { _id: DEMO_IDS.vendor }, dataUserType: 'vendor' });
    expect(within(screen.getByTestId('DocumentsCOI')).getByText('COI 2026')).toBeTruthy();
    expect(screen.getByText('Document Name')).toBeTruthy();

    jest.spyOn(client, 'updateRecord').mockResolvedValueOnce({ ok: false, message: 'Refused', status: 403 });
    fireEvent(screen.getByLabelText('Certificate of Insurance verified'), 'valueChange', true);
    await waitFor(() => expect(client.updateRecord).toHaveBeenCalled());
    expect(screen.getAllByText('Not Verified')).toHaveLength(2);

    fireEvent(screen.getByLabelText('Certificate of Insurance verified'), 'valueChange', true);
    expect(await screen.findByText('Alex Stone')).toBeTruthy();
    expect(screen.getByText('Verified At:')).toBeTruthy();
    expect(server.store.get('vendors', DEMO_IDS.vendor)).toMatchObject({
      COIVerified: true,
      COIVerifiedBy: DEMO_IDS.userAdmin,
    });
    expect(server.store.get('documents', SETTINGS_IDS.vendorCoi)).toBeTruthy();
  });

  it('reacts to nothing for a partner administrator', async () => {
    const customer = customerWithDocuments(1);
    const { platform } = await openDocuments(
      { email: ADMIN.email, userData: { userType: '6', mkAdmin: true } as UserData },
      { adminData: { _id: customer._id }, dataUserType: 'customer' },
    );
    const openings = documentPicker.opened();
    fireEvent.press(await screen.findByLabelText('Delete Doc 1'));
    fireEvent.press(screen.getByLabelText('Upload W-9'));
    fireEvent.press(screen.getByText('Old W9'));
    expect(platform.dialog.pending()).toHaveLength(0);
    expect(documentPicker.opened()).toBe(openings);
    expect(platform.download.saved()).toHaveLength(0);
    expect(screen.getByLabelText('Document Name').props.editable).toBe(false);
  });
});

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { asset } from '@/common/records/assets';
import type { UserData } from '@/common/screen/contract';
import { fakePickedImage } from '@/platform/imagePicker/memory';
import type { PickImageResult } from '@/platform/services';
import { createMemoryFormFiles } from '@/platform/upload/memory';
import { startTestBackend, testFetch, type LocalServer } from '@/test/backend';
import { doubleTap, quiet } from '@/test/doubleTap';
import { mountScreen } from '@/test/mountScreen';
import { fakeRoute } from '@/test/navigation';

import ClientSettingsAssetsDetails from './ClientSettingsAssetsDetails';
import type { AssetFormParams } from './ClientSettingsAssetsDetails.logic';
import { DEMO_IDS } from '../../../server/src/scenarios/demo';
import { SITE_IDS } from '../../../server/src/scenarios/sites';

let server: LocalServer;

beforeAll(async () => {
  server = await startTestBackend('demo');
});

afterAll(() => server.close());

const PICKED = fakePickedImage({ uri: 'file:///cache/asset-photo.jpg', type: 'image/jpeg' });

async function renderForm(params: AssetFormParams, picks: PickImageResult[] = [], backendFetch?: typeof fetch) {
  const userData: UserData = { userType: '1', customer: { _id: DEMO_IDS.customer, independentTrucker: false } };
  const onGoBack = jest.fn(async () => {});
  const route = { key: 'asset-1', name: 'SettingsAssetsDetails', params: { onGoBack, ...params } };
  const fetchImpl = jest.fn((input: RequestInfo | URL, init?: RequestInit) => testFetch(input, init));
  const bucketReads = () => fetchImpl.mock.calls.filter(([url]) => String(url).startsWith(server.s3Address)).length;
  let save!: jest.SpyInstance;
  const { client, navigation, root, lastSet, view, platform, requests } = await mountScreen(
    server,
    { email: 'customer.admin@example.com', userData },
    (props) => <ClientSettingsAssetsDetails {...props} route={fakeRoute(route)} />,
    {
      mainProps: { userRoles: ['Customer', 'Company Admin'] },
      navigation: { goBack: jest.fn(), navigate: jest.fn() },
      platform: {
        formFiles: createMemoryFormFiles(new Map([[PICKED.uri, new Uint8Array([0xff, 0xd8, 0xff, 0xd9])]])),
      },
      fetch: fetchImpl as unknown as typeof fetch,
      backendFetch,
      settle: false,
      before: ({ client: backend, platform: facilities }) => {
        facilities.imagePicker.enqueue(...picks);
        facilities.imageSize.set(`${server.s3Address}/assetImage_`, { width: 640, height: 480 });
        save = jest.spyOn(backend, 'saveRecord');
      },
    },
  );
  return {
    client,
    navigation,
    onGoBack,
    root,
    lastSet,
    save,
    view,
    bucketReads,
    banners: () => platform.banners.history(),
    requests,
    dialog: platform.dialog,
  };
}

const press = (caption: string) => fireEvent.press(screen.getByText(caption));
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

async function choose(picker: string, item: string) {
  fireEvent.press(screen.getByRole('button', { name: picker }));
  fireEvent.press(await screen.findByText(item));
}

async function fillNewAsset(name: string, capacity = '500') {
  await screen.findByText('Asset Info');
  type('Enter asset name', name);
  await choose('Site', 'Clinton Drive Works');
  type('Enter licence plate', 'LP-1');
  await choose('Primary OPIS Product Group', 'Diesel');
  type('Enter max capacity', capacity);
  type('Enter gallon amount', '12.5');
}

const assetNamed = (description: string) => server.store.findOne<asset>('assets', { description });

async function bucketStatus(name: string): Promise<number> {
  return (await testFetch(`${server.s3Address}/${name}`)).status;
}

describe('a new asset', () => {
  it.each([
    ['Equipment', { isMasterAsset: false, isFleetVehicle: false, secoundaryProductTYpe: undefined }],
    ['Tank', { isMasterAsset: true, isFleetVehicle: false, secoundaryProductTYpe: null }],
    ['Fleet Vehicle', { isMasterAsset: false, isFleetVehicle: true, secoundaryProductTYpe: undefined }],
  ] as const)('saves a new %s with its choices, then reloads the list and goes back', async (assetType, flags) => {
    const { navigation, onGoBack, lastSet } = await renderForm({ assetType });
    await fillNewAsset(`New ${assetType}`);
    press('Add');
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(onGoBack).toHaveBeenCalled();
    expect(lastSet('reload')).toBe('assets');
    expect(lastSet('spinnerVisible')).toBe(false);
    const stored = assetNamed(`New ${assetType}`);
    expect(stored).toMatchObject({
      customerId: DEMO_IDS.customer,
      citeId: SITE_IDS.siteClinton,
      licencePlate: 'LP-1',
      newProductTypeId: DEMO_IDS.groupDiesel,
      maxCapacity: 500,
      averageFill: '12.5',
      isMasterAsset: flags.isMasterAsset,
      isFleetVehicle: flags.isFleetVehicle,
    });
    expect(stored?.secoundaryProductTYpe).toBe(flags.secoundaryProductTYpe);
  });

  it('shows every failed check at once and sends nothing', async () => {
    const { save } = await renderForm({ assetType: 'Equipment' });
    await screen.findByText('Asset Info');
    press('Add');
    for (const message of [
      'Enter Asset Name',
      'Select Site',
      'Select Product Group',
      'Enter Max Capacity',
      'Enter Licence Plate',
      'Enter Average Gallons per Refill',
    ]) {
      expect(await screen.findByText(message)).toBeTruthy();
    }
    expect(save).not.toHaveBeenCalled();
  });

  it('refuses a Max Capacity in letters like an empty one', async () => {
    const { save } = await renderForm({ assetType: 'Equipment' });
    await fillNewAsset('Lettered Capacity', 'abc');
    press('Add');
    expect(await screen.findByText('Enter Max Capacity')).toBeTruthy();
    expect(save).not.toHaveBeenCalled();
  });

  it('stops a tank of capacity 0 with a banner', async () => {
    const { save, banners } = await renderForm({ assetType: 'Tank' });
    await fillNewAsset('Empty Tank', '0');
    press('Add');
    await waitFor(() => expect(banners().at(-1)).toMatchObject({ message: 'Fill Maximum Capacity', type: 'danger' }));
    expect(save).not.toHaveBeenCalled();
  });

  it('locks the site picker on the opener’s site', async () => {
    await renderForm({ assetType: 'Fleet Vehicle', site: SITE_IDS.siteFleetYard });
    const picker = await screen.findByRole('button', { name: 'Site' });
    expect(screen.getByText('Gulf Coast Fleet Yard')).toBeTruthy();
    expect(picker.props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('stores a photo picked before the create under the new asset’s id', async () => {
    const { navigation } = await renderForm({ assetType: 'Equipment' }, [PICKED]);
    await fillNewAsset('Photographed Pump');
    press('Upload Image');
    press('Images');
    expect(await screen.findByTestId('AssetPhoto.image')).toBeTruthy();
    press('Add');
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    const stored = assetNamed('Photographed Pump');
    expect(await bucketStatus(`assetImage_${stored?._id}`)).toBe(200);
  });
});

describe('an existing asset', () => {
  const generator = () => server.store.findOne<asset>('assets', { _id: SITE_IDS.assetGenerator })!;

  it('opens with its choices and saves an edit', async () => {
    const { navigation } = await renderForm({ data: generator() });
    expect(await screen.findByDisplayValue('Generator 3')).toBeTruthy();
    expect(screen.getByText('Clinton Drive Works')).toBeTruthy();
    expect(screen.queryByText('Save')).toBeNull();
    type('Enter asset name', 'Generator 3B');
    press('Save');
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(generator()).toMatchObject({ description: 'Generator 3B', citeId: SITE_IDS.siteClinton, maxCapacity: 300 });
  });

  it('keeps the form and shows the refusal when the back end refuses the save', async () => {
    // Another user deleted the asset meanwhile.
    const { navigation, banners, lastSet } = await renderForm({
      data: { ...generator(), _id: '64a0000000000000000009ff' },
    });
    await screen.findByText('Asset Info');
    type('Enter asset name', 'Ghost');
    await screen.findByText('Save');
    press('Save');
    await waitFor(() => expect(banners().at(-1)?.type).toBe('danger'));
    expect(banners().at(-1)?.message).toMatch(/^Error: /);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('Ghost')).toBeTruthy();
    expect(lastSet('reload')).toBeUndefined();
    expect(lastSet('spinnerVisible')).toBe(false);
  });

  it.each([
    ['a 500 with an empty record', 500, '{}'],
    ['a 200 with an empty record', 200, '{}'],
    ['a 200 without the record', 200, '{"ok":1}'],
  ])('does not count a save answered with %s as saved', async (_case, status, text) => {
    const { navigation, banners, lastSet } = await renderForm({ data: generator() }, [], async (input, init) =>
      init?.method === 'PATCH' ? new Response(text, { status }) : testFetch(input, init),
    );
    await screen.findByText('Asset Info');
    type('Enter asset name', 'Generator 3C');
    press('Save');
    await waitFor(() => expect(banners().at(-1)?.type).toBe('danger'));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(lastSet('reload')).toBeUndefined();
    expect(screen.getByDisplayValue('Generator 3C')).toBeTruthy();
  });

  it('turns a tank into equipment through the Asset Type picker', async () => {
    const tank = server.store.findOne<asset>('assets', { _id: SITE_IDS.assetTank })!;
    await renderForm({ data: tank });
    expect(await screen.findByDisplayValue('TM-48213')).toBeTruthy();
    expect(screen.getByDisplayValue('42.00')).toBeTruthy();
    expect(screen.queryByText('Asset has a secondary product')).toBeNull();
    await choose('Asset Type', 'Equipment');
    expect(screen.queryByPlaceholderText('Enter serial number')).toBeNull();
    expect(screen.getByText('Asset has a secondary product')).toBeTruthy();
  });

  it('stores a picked photo at once and shows it once the bucket has it', async () => {
    const { banners } = await renderForm({ data: generator() }, [PICKED]);
    await screen.findByText('Asset Info');
    press('Upload Image');
    press('Camera');
    await waitFor(async () => expect(await bucketStatus(`assetImage_${SITE_IDS.assetGenerator}`)).toBe(200));
    await waitFor(() =>
      expect(screen.getByTestId('AssetPhoto.image').props.source).toEqual({
        uri: expect.stringContaining(`${server.s3Address}/assetImage_${SITE_IDS.assetGenerator}?a=`),
      }),
    );
    expect(banners().filter((banner) => banner.type === 'danger')).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Remove image' }));
    expect(await screen.findByTestId('AssetPhoto.empty')).toBeTruthy();
    expect(await bucketStatus(`assetImage_${SITE_IDS.assetGenerator}`)).toBe(404);
  });

  it.each([
    ['a refused upload', 'uploadfile', 500, 'Network problem (HTTP 500: the call was refused)'],
    ['a refused removal', 'deletefile', 500, 'Network problem (HTTP 500: the call was refused)'],
    ['a removal refused with a message', 'deletefile', 403, 'Not your picture'],
  ])('words %s as the request layer does', async (_case, endpoint, status, message) => {
    const refusing: typeof fetch = async (input, init) =>
      String(input).includes(`/commonservice/${endpoint}`)
        ? new Response(status === 403 ? '{"errors":[{"message":"Not your picture"}]}' : '{}', { status })
        : testFetch(input, init);
    const { banners } = await renderForm({ data: generator() }, [PICKED], refusing);
    await screen.findByText('Asset Info');
    press('Upload Image');
    press('Camera');
    if (endpoint === 'deletefile') fireEvent.press(await screen.findByRole('button', { name: 'Remove image' }));
    await waitFor(() => expect(banners().at(-1)).toMatchObject({ message, type: 'danger' }));
    expect(screen.queryByTestId('AssetPhoto.empty')).toBeNull();
  });

  it('tells a refused camera permission', async () => {
    const { banners } = await renderForm({ data: generator() }, [{ status: 'denied' }]);
    await screen.findByText('Asset Info');
    press('Upload Image');
    press('Camera');
    await waitFor(() => expect(banners().at(-1)).toMatchObject({ message: 'Permission Denied!', type: 'danger' }));
  });

  it('deletes the asset once after the Warning question, asked once for a double tap', async () => {
    const loader = server.store.findOne<asset>('assets', { _id: SITE_IDS.assetLoader })!;
    const { navigation, onGoBack, requests, dialog } = await renderForm({ data: loader });
    await screen.findByText('Asset Info');
    const remove = screen.getByRole('button', { name: 'Delete Asset' });
    // The question is part of the button's action: the second tap neither asks again nor deletes.
    const { writes } = await doubleTap(remove, requests);
    expect(writes).toEqual([]);
    expect(dialog.pending()).toHaveLength(1);
    expect(screen.getByText('Are you sure you want to delete this asset?')).toBeTruthy();
    expect(remove).toBeBusy();
    press('Yes');
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    await quiet(requests);
    expect(requests.sent.filter((request) => request.method === 'DELETE')).toHaveLength(1);
    expect(onGoBack).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(server.store.findOne('assets', { _id: SITE_IDS.assetLoader })).toBeUndefined();
  });

  it('probes a missing photo every 1.5 s while open, and stops when the form closes', async () => {
    const van = server.store.findOne<asset>('assets', { _id: SITE_IDS.assetVan })!;
    const { view, bucketReads } = await renderForm({ data: van });
    await screen.findByText('Asset Info');
    await waitFor(() => expect(bucketReads()).toBeGreaterThanOrEqual(2), { timeout: 2500 });
    view.unmount();
    const atClose = bucketReads();
    await new Promise((resolve) => setTimeout(resolve, 1700));
    expect(bucketReads()).toBe(atClose);
    expect(screen.queryByTestId('AssetPhoto.image')).toBeNull();
  });
});

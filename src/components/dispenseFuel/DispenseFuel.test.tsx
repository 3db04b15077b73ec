/*
 * Runs the dispensing screen against a local server holding the demo scenario, and checks both
 * what the sheet shows and what reaches the server's store. Each test mounts the screen with a spy
 * on the client's createRecord, opens Bulk Tank B through the two pickers, opens the sheet and
 * fills rows by asset name. The store is shared by the whole file and is not reset between tests,
 * so the tests use different quantities to tell their own entries apart.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startTestBackend, type LocalServer } from '@/test/backend';
import { expectOneWritePerTap } from '@/test/doubleTap';
import { demoViewer } from '@/test/fixtures';
import { mountScreen } from '@/test/mountScreen';

import DispenseFuel from './DispenseFuel';
import { DEMO_IDS } from '../../../server/src/scenarios/demo';
import { SITE_HOME_IDS } from '../../../server/src/scenarios/siteHome';
import { SITE_IDS } from '../../../server/src/scenarios/sites';

let server: LocalServer;

beforeAll(async () => {
  server = await startTestBackend('demo');
});

afterAll(() => server.close());

const CUSTOMER_ADMIN = demoViewer('customerAdmin', { userId: DEMO_IDS.userCustomerAdmin });

/**
 * The spy is set in `before`, so it is assigned by the time mountScreen resolves; that is what the
 * `!` on the declaration relies on.
 */
async function mount() {
  let create!: jest.SpyInstance;
  const { requests } = await mountScreen(server, CUSTOMER_ADMIN, (props) => <DispenseFuel {...props} />, {
    mainProps: { userRoles: ['Customer', 'Company Admin'] },
    before: ({ client }) => {
      create = jest.spyOn(client, 'createRecord');
    },
  });
  return { create, requests };
}

// Tank B's replies are small: jest's environment stalls on replies that come in several chunks.
async function openTankB() {
  fireEvent.press(await screen.findByLabelText('Site'));
  fireEvent.press(await screen.findByText('Clinton Drive Works'));
  fireEvent.press(await screen.findByLabelText('Master Tank'));
  fireEvent.press(await screen.findByText('Bulk Tank B'));
  expect(await screen.findByText('Current Level')).toBeTruthy();
}

/**
 * Quantity and day are addressed by the asset's name, so the order of the rows does not matter
 * here. The day's label is 'YYYY-MM-DD', and the date button must be pressed first to bring up the
 * calendar.
 */
async function fill(name: string, quantity: string, day: string) {
  fireEvent.changeText(await screen.findByLabelText(`Quantity of ${name}`), quantity);
  fireEvent.press(screen.getByLabelText(`Date of ${name}`));
  fireEvent.press(await screen.findByLabelText(day));
}

/**
 * Looks only for quantity '7', the amount of the partial failure test.
 */
const entries = (assetId: string) =>
  server.store.find('internalfs', { masterAssetId: SITE_HOME_IDS.tankB, assetId, quantity: '7' });

it('keeps the sheet with the failed row when one entry of a batch is not stored', async () => {
  const h = await mount();
  await openTankB();
  // Delivered 520, used 145, no calibration.
  expect(screen.getByText('375.00')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Dispense Fuel' }));
  const today = new Date();
  // Day 10 of the running month exists in every month, and the current month is taken from the
  // clock so the calendar need not be turned.
  const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-10`;
  await fill('Excavator 9', '7', day);
  await fill('Generator 3', '7', day);
  const real = h.create.getMockImplementation();
  // Only the first create is refused; later ones fall through to the real implementation. Creates
  // go out in list order, not in the order of filling, so Generator 3 is refused although
  // Excavator 9 was filled first.
  h.create.mockImplementationOnce(async () => ({ ok: false, message: 'Refused' }));
  if (real) h.create.mockImplementation(real);
  // The tank header and the sheet both have a button of this name; the last one is the sheet's.
  fireEvent.press(screen.getAllByRole('button', { name: 'Dispense Fuel' }).at(-1)!);

  expect(await screen.findByText('Some entries were not stored; they are marked below.')).toBeTruthy();
  expect(screen.getByText('Refused')).toBeTruthy();
  // The first row's create was refused: it keeps its value; the second is stored and emptied.
  expect(screen.getByLabelText('Quantity of Generator 3').props.value).toBe('7');
  expect(screen.getByLabelText('Quantity of Excavator 9').props.value).toBe('');
  await waitFor(() => expect(entries(SITE_HOME_IDS.excavator)).toHaveLength(1));
  expect(entries(SITE_HOME_IDS.excavator)[0]).toMatchObject({ date: `${day}T00:00:00.000Z`, deleted: false });
  expect(entries(SITE_IDS.assetGenerator)).toHaveLength(0);
});

it('refuses a quantity over the capacity and names the row', async () => {
  const h = await mount();
  await openTankB();
  fireEvent.press(screen.getByRole('button', { name: 'Dispense Fuel' }));
  const today = new Date();
  await fill('Excavator 9', '121', `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-12`);
  fireEvent.press(screen.getAllByRole('button', { name: 'Dispense Fuel' }).at(-1)!);
  expect(await screen.findByText(/^Excavator 9 \(EX-0009\)\s+Quantity is bigger then capacity\.$/)).toBeTruthy();
  expect(h.create).not.toHaveBeenCalled();
});

it('stores one entry per row for a double tap on Dispense Fuel', async () => {
  const h = await mount();
  await openTankB();
  fireEvent.press(screen.getByRole('button', { name: 'Dispense Fuel' }));
  const today = new Date();
  const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-11`;
  // Quantity '3' keeps the count free of the '7' entries stored by the first test.
  const rowEntries = (assetId: string) =>
    server.store.find('internalfs', { masterAssetId: SITE_HOME_IDS.tankB, assetId, quantity: '3' });
  await fill('Excavator 9', '3', day);
  await fill('Generator 3', '3', day);
  const dispense = screen.getAllByRole('button', { name: 'Dispense Fuel' }).at(-1)!;
  // Two filled rows make two creates for one save, so a double tap must still end at two writes,
  // not four.
  await expectOneWritePerTap(dispense, h.requests, { writes: 2 });
  expect(rowEntries(SITE_HOME_IDS.excavator)).toHaveLength(1);
  expect(rowEntries(SITE_IDS.assetGenerator)).toHaveLength(1);
});

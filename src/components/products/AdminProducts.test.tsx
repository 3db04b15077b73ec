import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type React from 'react';

import { type LocalServer, startTestBackend } from '@/test/backend';
import { expectOneWritePerTap } from '@/test/doubleTap';
import { demoViewer } from '@/test/fixtures';
import { mountScreen } from '@/test/mountScreen';
import { fakeRoute } from '@/test/navigation';

import AdminProductDetails from './AdminProductDetails';
import AdminProductGroupDetails from './AdminProductGroupDetails';
import AdminProducts from './AdminProducts';
import AdminProductTypeDetails from './AdminProductTypeDetails';
import { DEMO_IDS } from '../../../server/src/scenarios/demo';

let server: LocalServer;

beforeAll(async () => {
  server = await startTestBackend('demo');
});

afterAll(() => server.close());

// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function renderScreen(Screen: React.ComponentType<any>, params: Record<string, unknown> = {}) {
  const { platform, navigation, onUnauthorized, requests } = await mountScreen(server, demoViewer('admin'), (props) => (
    <Screen {...props} route={fakeRoute({ key: 'r', name: 'R', params })} />
  ));
  return { platform, navigation, onUnauthorized, requests };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
async function pick(picker: string, entry: string) {
  press(picker);
  const item = () =>
    screen
      .getAllByRole('menuitem')
      .find((option) => screen.queryAllByText(entry).some((text) => option === text || isInside(text, option)));
  await waitFor(() => expect(item()).toBeTruthy());
  fireEvent.press(item()!);
}
function isInside(node: { parent: unknown } | null, ancestor: unknown): boolean {
  for (let at = node; at; at = at.parent as { parent: unknown } | null) if (at === ancestor) return true;
  return false;
}
const cards = () => screen.queryAllByTestId(/^Product-/).map((card) => card.props.testID.slice('Product-'.length));

describe('the catalogue', () => {
  it('shows a group’s products, narrows to one, and offers a new product only for a real group', async () => {
    await renderScreen(AdminProducts);
    expect(screen.getByText('Select a product group to show products')).toBeTruthy();
    await pick('Product group', 'Diesel');
    const diesel = server.store
      .find<{ _id: string }>('product', { productType: DEMO_IDS.groupDiesel })
      .map((p) => p._id);
    expect(diesel).toEqual(expect.arrayContaining([DEMO_IDS.productClearDiesel, DEMO_IDS.productDyedDiesel]));
    await waitFor(() => expect(cards().sort()).toEqual(diesel.sort()));
    expect(screen.getAllByText('OPIS').length).toBe(diesel.length);
    expect(screen.getByRole('button', { name: 'Add Product' })).toBeTruthy();

    await pick('Product', 'Dyed Diesel');
    expect(cards()).toEqual([DEMO_IDS.productDyedDiesel]);
    // The list's own search box has a name of its own.
    press('Product');
    expect(screen.getByLabelText('Search Product')).toBeTruthy();
    expect(screen.queryByLabelText(/Search Search/i)).toBeNull();
    press('Product');

    await pick('Product group', 'All Product Groups');
    // Every product is read; the list draws the first ten at once.
    await waitFor(() => expect(cards().length).toBe(Math.min(10, server.store.all('product').length)));
    expect(screen.queryByRole('button', { name: 'Add Product' })).toBeNull();
  });

  it('switches a product’s status and stores the inverted flag', async () => {
    await renderScreen(AdminProducts);
    await pick('Product group', 'Gasoline');
    await waitFor(() => expect(cards()).toContain(DEMO_IDS.productPremium));
    press('Actions for Premium Unleaded 91');
    press('Change Status to Active');
    await waitFor(() => expect(server.store.get('product', DEMO_IDS.productPremium)?.isActive).toBe(true));
    await waitFor(() => expect(screen.getAllByText('Active').length).toBeGreaterThan(1));
  });
});

describe('product groups', () => {
  it('refuses to delete a group that products name, saying so, and keeps it listed', async () => {
    const { platform } = await renderScreen(AdminProductGroupDetails);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Diesel' })).toBeTruthy());
    press('Delete Diesel');
    expect(screen.getByText('Are you sure you want to delete this product group?')).toBeTruthy();
    press('Delete Product Group');
    await waitFor(() => expect(platform.banners.current()?.message).toMatch(/^Error: .*still belong/));
    expect(server.store.get('producttypes', DEMO_IDS.groupDiesel)).toBeDefined();
    expect(screen.getByRole('button', { name: 'Diesel' })).toBeTruthy();
  });
});

describe('the product editor', () => {
  it('sends a new product with its group and the filled fields, then hands back', async () => {
    const onGoBack = jest.fn(async () => {});
    const group = server.store.get('producttypes', DEMO_IDS.groupDef);
    const { navigation } = await renderScreen(AdminProductDetails, {
      onGoBack,
      productTypeForNewProduct: DEMO_IDS.groupDef,
      searchProductType: { name: 'DEF', id: DEMO_IDS.groupDef, data: group },
    });
    const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
    type('Product Name', 'DEF Tote');
    type('Display Name', 'Tote');
    type('Product Code', 'DEF-TOTE');
    type('Sales Tax', 'TX-ST-DEF');
    type('Excise Tax', 'NONE');
    press('Units');
    await act(async () => press('Save'));
    expect(screen.getByTestId('AdminProductDetails')).toBeTruthy();
    type('Price', '2.50');
    type('Cost', '1,5');
    await act(async () => press('Save'));
    type('Cost', '1.5');
    press('Save');
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(onGoBack).toHaveBeenCalled();
    const [stored] = server.store.find('product', { name: 'DEF Tote' });
    expect(stored).toMatchObject({ productType: DEMO_IDS.groupDef, price: '2.50', cost: '1.5', unitOfMesure: 4 });
    expect(stored).not.toHaveProperty('isActive');
  });
});

describe('one tap, one write', () => {
  it('updates a product once and goes back once for a double tap on Save', async () => {
    const data = server.store.get('product', DEMO_IDS.productRegular);
    const group = server.store.get('producttypes', DEMO_IDS.groupGasoline);
    const { navigation, requests } = await renderScreen(AdminProductDetails, {
      data,
      searchProductType: { name: 'Gasoline', id: DEMO_IDS.groupGasoline, data: group },
    });
    const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
    type('Display Name', 'Regular');
    type('Product Code', 'REG-87');
    type('Sales Tax', 'TX-ST');
    type('Excise Tax', 'NONE');
    await expectOneWritePerTap(screen.getByRole('button', { name: 'Save' }), requests, { navigation });
    expect(server.store.get('product', DEMO_IDS.productRegular)).toMatchObject({ shortName: 'Regular' });
  });

  it('adds a product group once and goes back once for a double tap on Add', async () => {
    const { navigation, requests } = await renderScreen(AdminProductTypeDetails);
    fireEvent.changeText(screen.getByLabelText('Group Name'), 'Kerosene');
    fireEvent.press(screen.getByLabelText('OPIS'));
    await expectOneWritePerTap(screen.getByRole('button', { name: 'Add' }), requests, { navigation });
    expect(server.store.find('producttypes', { name: 'Kerosene' })).toHaveLength(1);
  });
});

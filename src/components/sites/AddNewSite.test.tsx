import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { site } from '@/common/records/sites';
import type { UserData } from '@/common/screen/contract';
import { layOutMap, pressMapAt } from '@/platform/mapView/testing';
import { startTestBackend, type LocalServer } from '@/test/backend';
import { mountScreen } from '@/test/mountScreen';
import { fakeRoute } from '@/test/navigation';

import AddNewSite from './AddNewSite';
import { DEMO_IDS } from '../../../server/src/scenarios/demo';

let server: LocalServer;

beforeAll(async () => {
  server = await startTestBackend('demo');
});

afterAll(() => server.close());

async function renderForm(
  options: { userData?: Partial<UserData>; embedded?: Partial<React.ComponentProps<typeof AddNewSite>> } = {},
) {
  const userData: UserData = { userType: '1', customer: { _id: DEMO_IDS.customer }, ...options.userData };
  let create!: jest.SpyInstance;
  const { navigation, lastSet, platform } = await mountScreen(
    server,
    { email: 'customer.admin@example.com', userData },
    (props) => (
      <AddNewSite {...props} route={fakeRoute({ key: 'AddNewSite-1', name: 'AddNewSite' })} {...options.embedded} />
    ),
    {
      mainProps: { userRoles: ['Customer', 'Company Admin'] },
      navigation: { goBack: jest.fn(), navigate: jest.fn() },
      before: ({ client }) => {
        create = jest.spyOn(client, 'createRecord');
      },
    },
  );
  return { navigation, lastSet, create, banners: () => platform.banners.history() };
}

function fillContact(name: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter onsite name'), name);
  fireEvent.changeText(screen.getByPlaceholderText('Enter contact name'), 'Ann Lee');
  fireEvent.changeText(screen.getByPlaceholderText('Enter contact phone'), '(713) 555-0101');
  fireEvent.changeText(screen.getByPlaceholderText('Enter additional note'), 'Gate code 4411');
}

async function chooseSuggestion(typed: string, title: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter site adress'), typed);
  fireEvent.press(await screen.findByText(title));
}

const sitesNamed = (name: string) => server.store.find<site>('cites', { name });
const addSite = () => fireEvent.press(screen.getByRole('button', { name: 'Add Site' }));

describe('adding a site', () => {
  it('stores a site chosen from the suggestions with its geocoded position, then opens a fresh site list', async () => {
    const { navigation, lastSet } = await renderForm();
    fillContact('Navigation Annex');
    await chooseSuggestion('2300 Navig', '2300 Navigation Blvd, Houston, TX, USA');
    addSite();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('ClientSettingsSites', {}));
    expect(lastSet('reload')).toBe('sites');
    expect(lastSet('spinnerVisible')).toBe(false);

    const [stored] = sitesNamed('Navigation Annex');
    expect(stored).toMatchObject({
      customerId: DEMO_IDS.customer,
      street: '2300 Navigation Blvd',
      city: 'Houston',
      state: 'TX',
      zip: '77003',
      lat: 29.756,
      lon: -95.347,
      location: { type: 'Point', coordinates: [-95.347, 29.756] },
      sitesContacts: [
        expect.objectContaining({ contactName: 'Ann Lee', contactPhone: '7135550101', note: 'Gate code 4411' }),
      ],
    });
    expect(stored).not.toHaveProperty('note');
    // The form is emptied for the next site.
    expect(screen.getByPlaceholderText('Enter onsite name').props.value).toBe('');
  });

  it('refuses a suggestion that geocoding cannot place, and sends nothing', async () => {
    const { create } = await renderForm({ userData: { lat: 32.2, lon: -95.85 } });
    fillContact('Ranch Gate');
    await chooseSuggestion('Cedar Creek Ranch', 'Cedar Creek Ranch Rd, Athens, TX, USA');
    addSite();
    expect(await screen.findByText('Invalid address')).toBeTruthy();
    expect(create).not.toHaveBeenCalled();
    expect(sitesNamed('Ranch Gate')).toHaveLength(0);
  });

  it('refuses typed text that was never chosen, with every empty field marked', async () => {
    const { create } = await renderForm();
    fireEvent.changeText(screen.getByPlaceholderText('Enter site adress'), '2300 Navigation Blvd');
    addSite();
    expect(await screen.findByText('Invalid address')).toBeTruthy();
    expect(screen.getByText('Enter onsite contact')).toBeTruthy();
    expect(screen.getAllByText('Enter onsite name')).toHaveLength(1);
    expect(create).not.toHaveBeenCalled();
  });

  it('creates one site for a double press', async () => {
    const { navigation, create } = await renderForm();
    fillContact('Double Tap Yard');
    await chooseSuggestion('8800 Clinton', '8800 Clinton Dr, Houston, TX, USA');
    addSite();
    addSite();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
    expect(create).toHaveBeenCalledTimes(1);
    expect(sitesNamed('Double Tap Yard')).toHaveLength(1);
  });

  it('takes a tapped map point as text and its address', async () => {
    const { navigation } = await renderForm({ userData: { lat: 29.7408, lon: -95.263 } });
    fillContact('Clinton Gate');
    const map = screen.getByTestId('AddNewSite.map');
    layOutMap(map);
    pressMapAt(map, 195, 150);
    expect(await screen.findByDisplayValue('8800 Clinton Dr, Houston, TX 77029, USA')).toBeTruthy();
    addSite();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    const [stored] = sitesNamed('Clinton Gate');
    expect(typeof stored.lat).toBe('string');
    expect(stored.location?.coordinates).toEqual([stored.lon, stored.lat]);
    expect(Number(stored.lat)).toBeCloseTo(29.7408, 3);
    expect(stored).toMatchObject({ street: '8800 Clinton Dr', city: 'Houston', zip: '77029' });
  });

  it('inside the order wizard hands the new site’s name over and toggles no reload', async () => {
    const addNewSiteFromModal = jest.fn();
    const { lastSet, navigation } = await renderForm({ embedded: { fromNewOrder: true, addNewSiteFromModal } });
    fillContact('Wizard Yard');
    await chooseSuggestion('11200 Market', 'Gulf Coast Fleet Yard, 11200 Market St, Houston, TX, USA');
    addSite();
    await waitFor(() => expect(addNewSiteFromModal).toHaveBeenCalledWith('Wizard Yard'));
    expect(lastSet('reload')).toBeUndefined();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(sitesNamed('Wizard Yard')).toHaveLength(1);
  });

  it('for an administrator stores the site for the customer handed, then calls onGoBack and goes back', async () => {
    const onGoBack = jest.fn(async () => {});
    const { navigation } = await renderForm({
      userData: { userType: '6', customer: undefined },
      embedded: {
        route: fakeRoute({
          key: 'AddNewSite-2',
          name: 'AddNewSite',
          params: { adminData: { _id: DEMO_IDS.customer, name: 'Harbor Freight Logistics' }, onGoBack },
        }),
      },
    });
    fillContact('Admin Yard');
    await chooseSuggestion('2300 Navig', '2300 Navigation Blvd, Houston, TX, USA');
    addSite();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(onGoBack).toHaveBeenCalled();
    expect(sitesNamed('Admin Yard')[0]).toMatchObject({ customerId: DEMO_IDS.customer });
  });
});

// Demo data of the settings hub: the customer's company details (an address the gazetteer knows
// and no position, so the tab places it), its account managers and creator, and its branding.
import type { ObjectStore } from '../files/objectStore';
import type { DocumentStore } from '../store/documentStore';

/** A 1×1 PNG, enough for a picture the bucket serves. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
  'base64',
);

export function seedSettings(
  store: DocumentStore,
  objects: ObjectStore | undefined,
  ids: { customer: string; userAdmin: string; userCustomerAdmin: string },
): void {
  store.update('customers', ids.customer, {
    companyAddress: '2300 Navigation Blvd',
    companyCity: 'Houston',
    companyState: 'TX',
    companyZip: '77003',
    customerType: 4,
    entityType: 1,
    ein: '76-0123456',
    duns: '081466849',
    state_of_incorporation: 'TX',
    years_in_business: 12,
    createdBy: ids.userCustomerAdmin,
    salesRepresentative: [ids.userAdmin],
  });
  objects?.put(`companyIconCustomer_${ids.customer}`, PICTURE, 'image/png');
  objects?.put(`companyLogoCustomer_${ids.customer}`, PICTURE, 'image/png');
}

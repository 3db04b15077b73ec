// The vendor types both sets of screens name by id: the vendor form writes the first two, the
// company list filters by the last two. Each is added only where the store lacks it.
import type { DocumentStore } from '../store/documentStore';

export const VENDOR_TYPE_IDS = {
  fuelCarrier: '5f09cb026e79851cb1c2f8a8',
  marine: '61fa9711d2b0bf40c0382e9c',
  fuelCarrierListed: '653a46d789070c68f2b0c27f',
  marineListed: '653a46de89070c68f2b0c280',
} as const;

const TYPES: [id: string, name: string][] = [
  [VENDOR_TYPE_IDS.fuelCarrier, 'Fuel Carrier'],
  [VENDOR_TYPE_IDS.marine, 'Marine'],
  [VENDOR_TYPE_IDS.fuelCarrierListed, 'Fuel Carrier Type'],
  [VENDOR_TYPE_IDS.marineListed, 'Marine Type'],
];

export function seedVendorTypes(store: DocumentStore, ids: { vendor: string }): void {
  for (const [_id, name] of TYPES) if (!store.get('vendortypes', _id)) store.insert('vendortypes', { _id, name });
  // The demo vendor's own settings form opens with a type and a coverage it can save.
  const vendor = store.get('vendors', ids.vendor);
  if (vendor && vendor.type === undefined) {
    store.update('vendors', ids.vendor, { type: VENDOR_TYPE_IDS.fuelCarrier, distanceCoverage: 40 });
  }
}

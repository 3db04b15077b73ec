// Demo data of the catalogue and fixed pricing: product codes and taxes, a marine and an empty
// group, the platform's brackets, a customer's and a vendor's fixed pricing, the support tables
// and the API access users.
import { PRICING_IDS } from './pricing';
import { SITE_IDS } from './sites';
import { hashPassword } from '../auth/passwords';
import type { DocumentStore } from '../store/documentStore';

export const CATALOG_IDS = {
  groupMarine: '64a000000000000000002005',
  groupEmpty: '64a000000000000000002006',
  productMarineGasoil: '64a000000000000000003006',
  productDefPackaged: '64a000000000000000003007',
  vendorSite: '64a000000000000000000591',
  fixedPricingNavigation: '64a000000000000000007001',
  ovPricingNavigation: '64a000000000000000007002',
  vendorFixedPricing: '64a000000000000000007003',
  apiUserActive: '64a000000000000000007101',
  apiUserInactive: '64a000000000000000007102',
} as const;

/** The demo ids this seed builds on (the demo scenario's own). */
export interface CatalogSeedIds {
  customer: string;
  vendor: string;
  groupDiesel: string;
  groupGasoline: string;
  groupDef: string;
  productClearDiesel: string;
  productDyedDiesel: string;
  productRegular: string;
  productPremium: string;
  productDef: string;
}

export const DEMO_API_PASSWORD = 'api-demo-1234';

export function seedCatalog(store: DocumentStore, ids: CatalogSeedIds): void {
  const c = CATALOG_IDS;
  const taxes: [string, string, string][] = [
    [ids.productClearDiesel, 'TX-ST-DSL', 'FED-EX-DSL'],
    [ids.productDyedDiesel, 'TX-ST-EXEMPT', 'FED-EX-DYED'],
    [ids.productRegular, 'TX-ST-GAS', 'FED-EX-GAS'],
    [ids.productPremium, 'TX-ST-GAS', 'FED-EX-GAS'],
    [ids.productDef, 'TX-ST-DEF', 'NONE'],
  ];
  for (const [id, salesTaxCode, exciseTaxCode] of taxes) {
    store.update('product', id, { salesTaxCode, exciseTaxCode, shortName: store.get('product', id)?.name });
  }
  store.update('product', ids.productDef, { price: '3.25', cost: '2.10' });

  store.insert('producttypes', {
    _id: c.groupMarine,
    name: 'Marine Gasoil',
    // Priced by the marketplace, so the OPIS pickers and the wizard's rack prices stay as they are.
    ovPricing: true,
    opisPricing: false,
    oldType: false,
    allowForCustomers: true,
    forAsset: true,
    marineProduct: true,
  });
  store.insert('producttypes', {
    _id: c.groupEmpty,
    name: 'Lubricants',
    ovPricing: true,
    opisPricing: false,
    allowForCustomers: false,
    forAsset: false,
  });
  store.insert('product', {
    _id: c.productMarineGasoil,
    name: 'Marine Gasoil DMA',
    shortName: 'MGO',
    productType: c.groupMarine,
    axxisProductCode: 'MGO-DMA',
    salesTaxCode: 'TX-ST-MAR',
    exciseTaxCode: 'FED-EX-MAR',
    unitOfMesure: 2,
    price: '3.89',
    cost: '3.12',
    isActive: true,
    marineProduct: true,
  });
  store.insert('product', {
    _id: c.productDefPackaged,
    name: 'DEF 2.5 Gallon Jug',
    shortName: 'DEF Jug',
    productType: ids.groupDef,
    axxisProductCode: 'DEF-JUG',
    salesTaxCode: 'TX-ST-DEF',
    exciseTaxCode: 'NONE',
    unitOfMesure: 4,
    price: '14.50',
    cost: '9.80',
    isActive: false,
  });

  // Price over rack: Diesel in Alabama over two pages, a few in Texas; delivery fees by state.
  for (let k = 0; k < 12; k += 1) {
    store.insert('fixedpricing', {
      type: 1,
      state: 'AL',
      productTypeIds: [{ productType: ids.groupDiesel }],
      gallonsFrom: k * 500,
      gallonsTo: k * 500 + 499,
      priceOverMargin: 0.05 + k * 0.01,
    });
  }
  const texas: [number, number, number, string[]][] = [
    [0, 999, 0.12, [ids.groupDiesel]],
    [1000, 4999, 0.09, [ids.groupDiesel, ids.groupGasoline]],
    [5000, 20000, 0.065, [ids.groupDiesel]],
    [0, 2500, 0.15, [ids.groupGasoline]],
  ];
  for (const [gallonsFrom, gallonsTo, priceOverMargin, groups] of texas) {
    store.insert('fixedpricing', {
      type: 1,
      state: 'TX',
      productTypeIds: groups.map((productType) => ({ productType })),
      gallonsFrom,
      gallonsTo,
      priceOverMargin,
    });
  }
  const fees: [string, number, number, number][] = [
    ['TX', 0, 499, 75],
    ['TX', 500, 1999, 45],
    ['TX', 2000, 10000, 0],
    ['HI', 0, 1000, 120],
  ];
  for (const [state, gallonsFrom, gallonsTo, priceOverMargin] of fees) {
    store.insert('fixedpricing', { type: 2, state, gallonsFrom, gallonsTo, priceOverMargin, productTypeIds: [] });
  }

  // The customer's Navigation Depot has fixed pricing; its other sites have none.
  const brackets = {
    fuelBrackets: [],
    deliveryFeeBrackets: [],
    distanceBrackets: [],
    assetFeeBrackets: [],
    flatPriceBrackets: [],
  };
  store.insert('customerfixedpricing', {
    _id: c.fixedPricingNavigation,
    customerId: ids.customer,
    citeId: SITE_IDS.siteNavigation,
    productTypeIds: [{ productType: ids.groupDiesel }],
    isOpis: true,
    supplier: 'AXXIS*GAVU',
    rackCity: PRICING_IDS.terminalHouston,
    terminal: PRICING_IDS.terminalHouston,
    ...brackets,
  });
  store.insert('customerovprices', {
    _id: c.ovPricingNavigation,
    customerId: ids.customer,
    citeId: SITE_IDS.siteNavigation,
    productId: ids.groupDef,
  });
  store.insert('cites', {
    _id: c.vendorSite,
    name: 'Bluewater Dallas Yard',
    vendorId: ids.vendor,
    street: '2400 Irving Blvd',
    city: 'Dallas',
    state: 'TX',
    zip: '75207',
    lat: '32.7936',
    lon: '-96.8420',
    location: { type: 'Point', coordinates: [-96.842, 32.7936] },
  });
  store.insert('vendorfixedpricing', {
    _id: c.vendorFixedPricing,
    vendorId: ids.vendor,
    citeId: c.vendorSite,
    productTypeIds: [{ productType: ids.groupGasoline }],
    isOpis: true,
    supplier: 'AXXIS*GAV',
    rackCity: PRICING_IDS.terminalDallas,
    terminal: PRICING_IDS.terminalDallas,
    ...brackets,
  });

  const support: [string, string[]][] = [
    ['_transactionFeeType', ['Card Processing', 'ACH Transfer']],
    ['cardVendor', ['Visa', 'Mastercard', 'American Express']],
    ['vendorTypes', ['Carrier', 'Broker']],
    ['referredTypes', ['Trade Show', 'Web Search']],
  ];
  for (const [key, names] of support) for (const name of names) store.insert('suporttables', { key, name });

  store.insert('apiaccessusers', {
    _id: c.apiUserActive,
    userName: 'erp-sync',
    password: hashPassword(DEMO_API_PASSWORD),
    isActive: true,
  });
  store.insert('apiaccessusers', {
    _id: c.apiUserInactive,
    userName: 'legacy-portal',
    password: hashPassword(DEMO_API_PASSWORD),
    isActive: false,
  });
}

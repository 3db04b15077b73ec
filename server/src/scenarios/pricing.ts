// Demo data the pricing endpoints need: OPIS codes and units on the catalogue and three rack
// terminals with their prices. The rules are in ../pricing/rules.ts.
import type { TerminalDoc } from '../pricing/service';
import type { DocumentStore } from '../store/documentStore';

export const PRICING_IDS = {
  terminalHouston: '64a000000000000000005001',
  terminalDallas: '64a000000000000000005002',
  terminalChicago: '64a000000000000000005003',
} as const;

type CatalogueKey = 'productClearDiesel' | 'productDyedDiesel' | 'productRegular' | 'productPremium' | 'productDef';

/** The demo ids this seed builds on (the demo scenario's own). */
export type PricingSeedIds = Readonly<Record<CatalogueKey, string>>;

/** The OPIS code, product code and unit (2 = gallons) of each demo product. */
const CATALOGUE: readonly { id: CatalogueKey; code: string; unit: number }[] = [
  { id: 'productClearDiesel', code: 'ULSD', unit: 2 },
  { id: 'productDyedDiesel', code: 'ULSD-DYED', unit: 2 },
  { id: 'productRegular', code: 'UNL87', unit: 2 },
  { id: 'productPremium', code: 'PREM91', unit: 2 },
  { id: 'productDef', code: 'DEF', unit: 2 },
];

/** Rack price per unit by terminal and OPIS code. */
export const RACK_PRICES: Readonly<Record<string, Readonly<Record<string, number>>>> = {
  [PRICING_IDS.terminalHouston]: {
    ULSD: 2.45,
    'ULSD-DYED': 2.3,
    UNL87: 2.1,
    PREM91: 2.6,
    DEF: 1.9,
  },
  [PRICING_IDS.terminalDallas]: { ULSD: 2.48, 'ULSD-DYED': 2.33, UNL87: 2.12, PREM91: 2.63 },
  [PRICING_IDS.terminalChicago]: { ULSD: 2.71, 'ULSD-DYED': 2.55, UNL87: 2.39, PREM91: 2.95 },
};

const GROUP_OF_CODE: Readonly<Record<string, string>> = {
  ULSD: 'Diesel',
  'ULSD-DYED': 'Diesel',
  UNL87: 'Gasoline',
  PREM91: 'Gasoline',
  DEF: 'DEF',
};

function rackPrices(terminalId: string, serial: number): TerminalDoc['rackPrices'] {
  return Object.entries(RACK_PRICES[terminalId]).map(([code, price], k) => ({
    // Fixed entry ids: terminal serial, then the entry's position.
    _id: `64a0000000000000000060${serial}${k}`,
    productName: code,
    ftpType: GROUP_OF_CODE[code] ?? '',
    priceGross: price,
  }));
}

export function seedPricing(store: DocumentStore, ids: PricingSeedIds): void {
  for (const entry of CATALOGUE) {
    store.update('product', ids[entry.id], {
      axxisProductCode: entry.code,
      productCode: entry.code,
      unitOfMesure: entry.unit,
    });
  }
  const terminals: Omit<TerminalDoc, 'rackPrices'>[] = [
    {
      _id: PRICING_IDS.terminalHouston,
      name: 'Houston Ship Channel',
      city: 'Houston',
      state: 'TX',
      lat: 29.7355,
      lon: -95.2009,
      supplier: 'AXXIS*GAV',
    },
    {
      _id: PRICING_IDS.terminalDallas,
      name: 'Dallas Fort Worth',
      city: 'Dallas',
      state: 'TX',
      lat: 32.7767,
      lon: -96.797,
      supplier: 'AXXIS*MOT',
    },
    // No supplier of its own: the app falls back to its default one.
    {
      _id: PRICING_IDS.terminalChicago,
      name: 'Chicago Argo',
      city: 'Summit',
      state: 'IL',
      lat: 41.7881,
      lon: -87.8067,
    },
  ];
  terminals.forEach((terminal, k) =>
    store.insert('terminals', { ...terminal, rackPrices: rackPrices(terminal._id, k + 1) }),
  );
}

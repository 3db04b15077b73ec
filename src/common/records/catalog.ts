// Records of the catalogue, the fixed pricing and the platform's small tables.

/** Groups that are not legacy: `oldType` false or missing. */
export const LIVE_GROUPS = { $or: [{ oldType: false }, { oldType: { $exists: false } }] };

/** A product group (table `producttypes`). */
export interface productType {
  _id: string;
  name?: string;
  allowForCustomers?: boolean;
  forAsset?: boolean;
  opisPricing?: boolean;
  ovPricing?: boolean;
  oldType?: boolean;
  marineProduct?: boolean;
  createdAt?: string;
  updatedAt?: string;
  [field: string]: unknown;
}

/** A product of a group (table `product`). */
export interface product {
  _id: string;
  name?: string;
  shortName?: string;
  productType?: string;
  axxisProductCode?: string;
  price?: string | number;
  cost?: string | number;
  unitOfMesure?: number;
  isActive?: boolean;
  salesTaxCode?: string | number;
  exciseTaxCode?: string | number;
  createdAt?: string;
  updatedAt?: string;
  [field: string]: unknown;
}

/** A platform bracket (table `fixedpricing`): 1 price over rack, 2 delivery fee. */
export interface PricingBracket {
  _id: string;
  type: number;
  productTypeIds?: { productType: string | productType | null }[];
  state?: string | null;
  gallonsFrom?: number | string;
  gallonsTo?: number | string;
  priceOverMargin?: number;
  [field: string]: unknown;
}

/** An entry of a support table. */
export interface SupportTableItem {
  _id: string;
  name?: string;
  [field: string]: unknown;
}

/** A user of the back end's API access; the back end never sends its password. */
export interface ApiAccessUser {
  _id: string;
  userName?: string;
  isActive?: boolean;
  [field: string]: unknown;
}

/** A terminal as the nearest-terminals endpoint lists it. */
export interface RackTerminal {
  rackCity: string;
  state: string;
  [field: string]: unknown;
}

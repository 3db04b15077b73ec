// What the catalogue screens compute: their queries, picker entries, card lines, the editors'
// validation and the bodies they send.
import type { JsonRecord, TableQuery } from '@/common/api/types';
import { LIVE_GROUPS, type product, type productType } from '@/common/records/catalog';

/** The reserved id of "All Product Groups" and "All Products"; it never names a record. */
export const ALL_ID = 'allProducts';

export interface PickerEntry<T> {
  name: string;
  id: string;
  data?: T;
}

export function liveGroupsQuery(): TableQuery {
  return { table: 'producttypes', ...LIVE_GROUPS, sort: { createdAt: -1 } };
}

const named = <T extends { _id: string; name?: string }>(records: readonly T[]): (T & { name: string })[] =>
  records.filter((record): record is T & { name: string } => typeof record.name === 'string' && record.name !== '');

export function namedGroups(groups: readonly productType[]): productType[] {
  return named(groups);
}

export function groupPickerEntries(groups: readonly productType[]): PickerEntry<productType>[] {
  return [
    { name: 'All Product Groups', id: ALL_ID },
    ...named(groups).map((group) => ({ name: group.name, id: group._id, data: group })),
  ];
}

export function productSearchEntries(products: readonly product[]): PickerEntry<product>[] {
  return [
    { name: 'All Products', id: ALL_ID },
    ...named(products).map((item) => ({ name: item.name, id: item._id, data: item })),
  ];
}

export function productsQuery(groupId: string): TableQuery {
  return { table: 'product', sort: { createdAt: -1 }, ...(groupId === ALL_ID ? {} : { productType: groupId }) };
}

/** The product as loaded with its active flag inverted; a missing flag counts as inactive. */
export function statusBody(item: product): { table: string } & JsonRecord {
  return { ...item, table: 'product', isActive: item.isActive !== true };
}

/** The pricing method of the product's group; the product's own flag where the group is unknown. */
export function pricingMethodLabel(item: product, groups: readonly productType[]): string {
  const group = groups.find((candidate) => candidate._id === item.productType);
  const opis = group ? group.opisPricing === true : item.opisPricing === true;
  return opis ? 'OPIS' : 'OV Pricing';
}

export const unitLabel = (item: product): string => (item.unitOfMesure === 2 ? 'Gallons' : 'Units');

// --- group editor -------------------------------------------------------------------

export const NEW_GROUP: GroupDraft = {
  allowForCustomers: false,
  ovPricing: false,
  name: '',
  opisPricing: false,
  forAsset: false,
  oldType: false,
};

/** A group being edited: a new one has no `_id` yet. */
export type GroupDraft = Partial<productType>;

export function pricingMethodChange(group: GroupDraft, method: 'opis' | 'ov'): GroupDraft {
  return { ...group, opisPricing: method === 'opis', ovPricing: method === 'ov' };
}

export function groupMessages(group: GroupDraft): string[] {
  const messages: string[] = [];
  if (!group.name) messages.push('Enter Name');
  if (group.ovPricing !== true && group.opisPricing !== true) messages.push('Chose Pricing Methode');
  return messages;
}

/** The whole record on update (with a fresh `updatedAt`); a new group without server fields. */
export function groupSaveBody(group: GroupDraft, marine: boolean, isNew: boolean, now: Date): JsonRecord {
  const body: JsonRecord = { ...group, marineProduct: marine, table: 'producttypes' };
  if (isNew) {
    delete body._id;
    delete body.createdAt;
    delete body.updatedAt;
  } else {
    body.updatedAt = now.toISOString();
  }
  return body;
}

// --- product editor -----------------------------------------------------------------

export type ProductDraft = Partial<product>;

const TEXT_FIELDS = ['price', 'cost', 'salesTaxCode', 'exciseTaxCode'] as const;

/** A stored product as the editor holds it: the four text fields as texts. */
export function productEditorRecord(item: product): ProductDraft {
  const draft: ProductDraft = { ...item };
  for (const field of TEXT_FIELDS) {
    const value = draft[field];
    if (value !== undefined && value !== null) draft[field] = String(value);
  }
  return draft;
}

/** Optional sign, digits with an optional decimal point, optional exponent; empty counts as zero. */
export function readsAsNumber(text: string): boolean {
  const trimmed = text.trim();
  return trimmed === '' || /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed);
}

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export function productMessages(draft: ProductDraft, ovPricing: boolean): string[] {
  const messages: string[] = [];
  const price = textOf(draft.price);
  const cost = textOf(draft.cost);
  if (!draft.name) messages.push('Enter Name');
  if (!draft.axxisProductCode) messages.push('Enter Product Code');
  if (ovPricing) {
    if (price === '') messages.push('Enter Price');
    if (cost === '') messages.push('Enter Cost');
  }
  if (price !== '' && !readsAsNumber(price)) messages.push('Price must be a number');
  if (cost !== '' && !readsAsNumber(cost)) messages.push('Cost must be a number');
  if (!textOf(draft.exciseTaxCode)) messages.push('Enter Excise Tax');
  if (!textOf(draft.salesTaxCode)) messages.push('Enter Sales Tax');
  if (!draft.shortName) messages.push('Enter Display Name');
  if (draft.unitOfMesure !== 2 && draft.unitOfMesure !== 4) messages.push('Chose Unit of Measure');
  return messages;
}

/**
 * An update sends the whole record with a fresh `updatedAt`; a new product only the fields that
 * were filled in, with its group.
 */
export function productSaveBody(
  draft: ProductDraft,
  touched: ReadonlySet<string>,
  isNew: boolean,
  now: Date,
): { table: string } & JsonRecord {
  if (!isNew) return { ...draft, updatedAt: now.toISOString(), table: 'product' };
  const body: JsonRecord = { productType: draft.productType };
  for (const field of touched) {
    const value = draft[field];
    if (value !== undefined) body[field] = value;
  }
  return { ...body, table: 'product' };
}

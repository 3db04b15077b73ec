// What the review of one fuel request computes: the texts it opens with, the estimate, the price
// inputs and their gate, the pickers of who serves the order, and the account manager's phone.
import type { JsonRecord, TableQuery } from '@/common/api/types';
import { dateFormat } from '@/common/format/FormatHelpers';
import { formatUsd } from '@/common/format/money';
import type { FuelRequest } from '@/common/helpers/RequestHelpers';

import {
  allRangesPriced,
  amountOf,
  deliveryWindowLabel,
  isPriced,
  refId,
  vendorItemCost,
  vendorTotal,
  type ItemRangePricing,
  type RangeKey,
  type VendorOffer,
} from './availableVendor.logic';

export interface ReviewItem extends JsonRecord {
  productId?: unknown;
  productType?: unknown;
  basePrice?: unknown;
  quantity?: unknown;
  assetId?: unknown;
  terminal?: unknown;
  productGroupName?: string;
}

interface ReviewOrder extends JsonRecord {
  _id?: unknown;
  deliveryDate?: unknown;
  deliveryTime?: unknown;
  deliveryCity?: unknown;
  deliveryZip?: unknown;
  citeId?: unknown;
  totalSalesTaxes?: unknown;
  totalExciseTaxes?: unknown;
  recuringOrder?: unknown;
  recuringDates?: unknown;
  frequencyRecuring?: unknown;
  orderItems?: ReviewItem[];
}

export type ReviewRequest = FuelRequest & ReviewOrder & { vendor: VendorOffer };

/** US dollars with thousands commas and cents, rounded as the printed figures are. */
export const usd = (amount: number): string => formatUsd(amount, 2, 'asPrinted');

/** The number a typed price or fee reads as: "" is 0, text that is no number is NaN. */
export function typedNumber(text: string): number {
  return text.trim() === '' ? 0 : Number(text);
}

/** A fee text as it counts in the estimate: to the cent, and 0 when it is no number. */
export function feeAmount(text: string): number {
  const n = typedNumber(text);
  return Number.isFinite(n) ? n : 0;
}

/** The fee on opening: the entry's own, to the cent, once it waits for price approval; else "0". */
function openingFee(offer: VendorOffer): string {
  if (offer.status !== 'price_review') return '0';
  const fee = amountOf(offer.deliveryFee);
  return Number.isInteger(fee) ? String(fee) : fee.toFixed(2);
}

export function estimatedTotal(order: ReviewOrder, rangePricing: readonly ItemRangePricing[], feeText: string): string {
  return usd(vendorTotal(order, rangePricing, feeAmount(feeText)));
}

export function itemCostText(item: ReviewItem, element: ItemRangePricing | undefined): string {
  return usd(vendorItemCost(item, element));
}

// --- the texts the review opens with --------------------------------------------------------

/** Keys "1" to "7" name Monday to Sunday, as the order wizard writes them. */
export const WEEKDAYS: Record<string, string> = {
  '1': 'Monday',
  '2': 'Tuesday',
  '3': 'Wednesday',
  '4': 'Thursday',
  '5': 'Friday',
  '6': 'Saturday',
  '7': 'Sunday',
};

/** The weekdays a series recurs on; the record may come as an object or as its JSON text. */
export function frequenciesText(frequencyRecuring: unknown): string {
  let record: unknown = frequencyRecuring;
  if (typeof record === 'string') {
    try {
      record = JSON.parse(record);
    } catch (error) {
      console.warn('frequencyRecuring is no JSON', error);
      return '';
    }
  }
  if (typeof record !== 'object' || record === null) return '';
  const days = record as Record<string, unknown>;
  return Object.keys(WEEKDAYS)
    .filter((key) => days[key] === true)
    .map((key) => WEEKDAYS[key])
    .join(', ');
}

export function recurringDatesText(dates: unknown): string {
  return Array.isArray(dates) ? dates.map(String).join(', ') : '';
}

function distanceText(distanceToJob: unknown): string {
  const n = amountOf(distanceToJob);
  return n === 0 ? '' : n.toFixed(2);
}

/** Distinct assets among the items; the items without an asset count together as one. */
export function assetsFill(items: readonly ReviewItem[]): number {
  return new Set(items.map((item) => refId(item.assetId) ?? '')).size;
}

export function sitePosition(citeId: unknown): { latitude: number; longitude: number } {
  const site = typeof citeId === 'object' && citeId !== null ? (citeId as JsonRecord) : {};
  return { latitude: amountOf(site.lat), longitude: amountOf(site.lon) };
}

interface Pager {
  itemRenderNumber: number;
  visibleLeft: boolean;
  visibleRight: boolean;
}

export function pagerAt(index: number, count: number): Pager {
  const at = Math.min(Math.max(index, 0), Math.max(count - 1, 0));
  return { itemRenderNumber: at, visibleLeft: at > 0, visibleRight: at < count - 1 };
}

export function pagerStep(pager: Pager, direction: 'Next' | 'Previous', count: number): Pager {
  return pagerAt(pager.itemRenderNumber + (direction === 'Next' ? 1 : -1), count);
}

export interface OpenedReview {
  vendorData: VendorOffer;
  rangePricingList: ItemRangePricing[];
  rangePricingListFirst: ItemRangePricing[];
  priceTexts: Record<string, string>;
  showButton: boolean;
  deliveryFee: string;
  taxes: number;
  deliveryDateText: string;
  distance: string;
  terminal: string;
  address: string;
  windowLabel: string;
  recurringDates: string;
  frequencies: string;
  assetsFill: number;
  pager: Pager;
}

export const priceKey = (index: number, key: RangeKey): string => `${index}:${key}`;

/** A price as its input opens: the number when one is set, empty (placeholder "0") otherwise. */
function openingPriceText(price: unknown): string {
  return isPriced({ price }) ? String(price) : '';
}

export function openReview(data: ReviewRequest): OpenedReview {
  const offer = data.vendor;
  const rangePricing = Array.isArray(offer.rangePricing) ? offer.rangePricing : [];
  const items = data.orderItems ?? [];
  const priceTexts: Record<string, string> = {};
  rangePricing.forEach((element, i) => {
    for (const key of ['oneDown', 'inRange', 'oneUp'] as const) {
      priceTexts[priceKey(i, key)] = openingPriceText(element?.[key]?.price);
    }
  });
  return {
    vendorData: offer,
    rangePricingList: structuredClone(rangePricing),
    rangePricingListFirst: structuredClone(rangePricing),
    priceTexts,
    showButton: offer.status !== 'price_review',
    deliveryFee: openingFee(offer),
    taxes: amountOf(data.totalSalesTaxes) + amountOf(data.totalExciseTaxes),
    deliveryDateText: data.deliveryDate ? dateFormat(data.deliveryDate) : '',
    distance: distanceText(offer.distanceToJob),
    terminal: String(items[0]?.terminal ?? ''),
    address: `${String(data.deliveryCity ?? '')} ${String(data.deliveryZip ?? '')}`,
    windowLabel: deliveryWindowLabel(data.deliveryTime),
    recurringDates: recurringDatesText(data.recuringDates),
    frequencies: frequenciesText(data.frequencyRecuring),
    assetsFill: assetsFill(items),
    pager: pagerAt(0, items.length),
  };
}

/** Read-only once the range had a price above 0 when the review opened; typing never locks it. */
export function priceLocked(first: readonly ItemRangePricing[], index: number, key: RangeKey): boolean {
  return amountOf(first[index]?.[key]?.price) > 0;
}

/** The review's gate and the acceptance's: every range of every item priced. */
export function readyToAccept(rangePricing: readonly ItemRangePricing[], itemCount: number): boolean {
  return allRangesPriced(rangePricing, itemCount);
}

export function rangePriceText(range: { price?: unknown } | undefined): string {
  return isPriced(range) ? `$${amountOf(range?.price).toFixed(2)}` : '$0.00';
}

export function basePriceText(basePrice: unknown): string {
  const n = amountOf(basePrice);
  return n === 0 ? '$0' : `$${n.toFixed(2)}`;
}

// --- who serves the order -------------------------------------------------------------------

export interface PickerItem {
  label: string;
  value: string;
}

interface VendorPeople {
  vendorUsers: PickerItem[];
  vendorDrivers: PickerItem[];
}

export function vendorPeopleQuery(vendorId: string): TableQuery {
  return { table: 'drivers', vendorId, joins: [{ path: 'userId' }] };
}

/** The branch's people, by the user type of their login: 2 a vendor user, 4 a driver. */
export function vendorPeople(records: readonly JsonRecord[], branchId: string | undefined): VendorPeople {
  const people: VendorPeople = { vendorUsers: [], vendorDrivers: [] };
  for (const record of records) {
    const branches = Array.isArray(record.branches) ? record.branches.map(refId) : [];
    if (branchId === undefined || !branches.includes(branchId) || typeof record._id !== 'string') continue;
    const user = typeof record.userId === 'object' && record.userId !== null ? (record.userId as JsonRecord) : {};
    const item = { label: `${String(record.firstName ?? '')} ${String(record.lastName ?? '')}`, value: record._id };
    const type = String(user.userType ?? '');
    if (type === '2') people.vendorUsers.push(item);
    else if (type === '4') people.vendorDrivers.push(item);
  }
  return people;
}

export function productGroupQuery(productType: string): TableQuery {
  return {
    table: 'producttypes',
    ovPricing: false,
    $or: [{ oldType: false }, { oldType: { $exists: false } }],
    _id: productType,
  };
}

/** The branch's address parts that are given, joined by ", ". */
export function branchAddress(branch: JsonRecord | undefined): string {
  if (!branch) return '';
  return [branch.street, branch.city, branch.state, branch.zip]
    .filter((part) => part !== undefined && part !== null && part !== '')
    .map(String)
    .join(', ');
}

/** The account manager: the first of the vendor's `salesRepresentative` (a list, or one id). */
export function accountManagerId(salesRepresentative: unknown): string | undefined {
  const first = Array.isArray(salesRepresentative) ? salesRepresentative[0] : salesRepresentative;
  return typeof first === 'string' && first !== '' ? first : undefined;
}

/** "(AAA) BBB-CCCC" for ten digits, "+1 (AAA) BBB-CCCC" for eleven starting with 1, else "+" and the text. */
export function managerPhone(phone: unknown): string {
  if (phone === undefined || phone === null || phone === '') return '';
  const text = String(phone);
  const plus = text.startsWith('+') ? text : `+${text}`;
  const digits = plus.replace(/\D/g, '');
  const grouped = (d: string) => `(${d.slice(0, 3)}) ${d.slice(3, 6)}-${d.slice(6)}`;
  if (digits.length === 10) return grouped(digits);
  if (digits.length === 11 && digits.startsWith('1')) return `+1 ${grouped(digits.slice(1))}`;
  return plus;
}

export function personName(record: JsonRecord | undefined): string {
  if (!record?.firstName) return '';
  return `${String(record.firstName)} ${String(record.lastName ?? '')}`;
}

/** The product of an item or of its range element, joined or not. */
export function productOf(value: unknown): JsonRecord {
  return typeof value === 'object' && value !== null ? (value as JsonRecord) : {};
}

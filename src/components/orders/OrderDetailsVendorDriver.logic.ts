// The driver's working copy of one order: its shapes, the two reads that fill in the items'
// assets and sites, the confirmations written back, and what the screen shows and offers.
import type { JsonRecord, TableQuery } from '@/common/api/types';
import { refId } from '@/common/records/assets';
import type { citeIdObj, OnRoadVsOffRoad, Ref, TypeOfLocation } from '@/common/records/orders';
import type { UserData } from '@/common/screen/contract';
import type { LatLng, MapRegion } from '@/platform/services';

export const IN_PROGRESS = 3;

/** A site as the driver's screens show it. */
export interface DriverSite extends JsonRecord {
  _id: string;
  name?: string;
}

/** An asset as the driver's screens show it; `citeId` becomes the site record once loaded. */
export interface DriverAsset extends JsonRecord {
  _id: string;
  description?: string;
  licencePlate?: string;
  isMasterAsset?: boolean;
  citeId?: string | DriverSite | null;
  newProductTypeId?: string | null;
  secoundaryProductTYpe?: string | null;
  maxCapacity?: number | string | null;
  averageFill?: number | string;
}

/** An item of the working copy; `assetId` becomes the asset record once loaded. */
export interface DriverOrderItem extends JsonRecord {
  _id: string;
  assetId?: string | DriverAsset | null;
  productId: Ref;
  productType?: string;
  quantity: number;
  deliveredQuantity?: number | string;
  quantityModified?: boolean;
  isMasterAsset?: boolean;
  /** Filled in while finishing, never written. */
  salesTaxes?: number;
  exciseTaxes?: number;
  totalTaxAmount?: number;
}

/** One entry of `vendorDropTickets`. */
export interface DropTicket extends JsonRecord {
  _id: string;
  url: string;
  ticketName?: string;
  createdBy?: string;
  createdAt?: string;
}

export interface DriverOrder extends JsonRecord {
  _id: string;
  status?: number | string;
  customerId?: Ref;
  driverId?: Ref | null;
  vendorId?: Ref;
  orderItems?: DriverOrderItem[];
  deliveryLat?: number | string;
  deliveryLon?: number | string;
  deliveryStreet?: string;
  deliveryCity?: string;
  deliveryState?: string;
  deliveryZip?: string;
  typeOfLocation?: TypeOfLocation;
  onRoadVsOffRoad?: OnRoadVsOffRoad;
  citeId?: Ref | null;
  citeIdObj?: citeIdObj;
  restingAreaId?: Ref | null;
  deliveryDate?: string;
  deliveryTime?: string;
  vendorDropTickets?: DropTicket[];
}

export interface ProductGroup extends JsonRecord {
  _id: string;
  name?: string;
}

export type DriverTab = 'details' | 'map';

export const TABS: readonly { title: string; location: DriverTab }[] = [
  { title: 'Details', location: 'details' },
  { title: 'Map', location: 'map' },
];

export const NOTICE_COMPLETE = 'You’ve completed the information for every assets, you can now complete this order';
export const NOTICE_INCOMPLETE = 'Please fill in the information for each asset to complete this order';

export const itemsOf = (order: Pick<DriverOrder, 'orderItems'>): DriverOrderItem[] =>
  Array.isArray(order.orderItems) ? order.orderItems : [];

/** Every item confirmed; an order without items counts as complete. */
export function orderItemsCompleted(order: Pick<DriverOrder, 'orderItems'>): boolean {
  return itemsOf(order).every((item) => item.quantityModified === true);
}

export const isInProgress = (order: Pick<DriverOrder, 'status'>): boolean => Number(order.status) === IN_PROGRESS;

/** Finishing is offered only for an order still in progress whose items are all confirmed. */
export function canFinish(order: DriverOrder): boolean {
  return isInProgress(order) && orderItemsCompleted(order);
}

export const assetOf = (item: Pick<DriverOrderItem, 'assetId'>): DriverAsset | undefined =>
  typeof item.assetId === 'object' && item.assetId !== null ? item.assetId : undefined;

export const siteOf = (asset: DriverAsset | undefined): DriverSite | undefined =>
  typeof asset?.citeId === 'object' && asset.citeId !== null ? asset.citeId : undefined;

/** The assets of the items, one entry per item in item order (empty for an item without asset). */
export function assetsQuery(order: Pick<DriverOrder, 'orderItems'>): TableQuery {
  return { table: 'assets', _id: { $in: itemsOf(order).map((item) => refId(item.assetId) ?? '') } };
}

export function sitesQuery(customerId: string): TableQuery {
  return { skip: 0, limit: 0, sort: { createdAt: 1 }, table: 'cites', customerId };
}

/** Items whose asset id is among the returned assets receive the record; the rest keep what they held. */
export function populateAssets<O extends DriverOrder>(order: O, assets: readonly DriverAsset[]): O {
  const byId = new Map(assets.map((record) => [record._id, record]));
  const orderItems = itemsOf(order).map((item) => {
    const found = typeof item.assetId === 'string' ? byId.get(item.assetId) : undefined;
    return found ? { ...item, assetId: { ...found } } : item;
  });
  return { ...order, orderItems };
}

/** Assets whose site id is among the returned sites receive the site record. */
export function populateSites<O extends DriverOrder>(order: O, sites: readonly DriverSite[]): O {
  const byId = new Map(sites.map((record) => [record._id, record]));
  const orderItems = itemsOf(order).map((item) => {
    const asset = assetOf(item);
    const site = typeof asset?.citeId === 'string' ? byId.get(asset.citeId) : undefined;
    return asset && site ? { ...item, assetId: { ...asset, citeId: site } } : item;
  });
  return { ...order, orderItems };
}

/** Copies the confirmation of each given item into the item of the same `_id`. */
export function mergeItems<O extends DriverOrder>(
  order: O,
  given: readonly Pick<DriverOrderItem, '_id' | 'deliveredQuantity' | 'quantityModified'>[],
): O {
  const byId = new Map(given.map((item) => [item._id, item]));
  const orderItems = itemsOf(order).map((item) => {
    const match = byId.get(item._id);
    return match
      ? { ...item, deliveredQuantity: match.deliveredQuantity, quantityModified: match.quantityModified }
      : item;
  });
  return { ...order, orderItems };
}

type Notice = { tone: 'complete' | 'incomplete' | 'address'; text: string };

export function noticeFor(tab: DriverTab, completed: boolean, order: DriverOrder): Notice {
  if (tab === 'map') {
    const text = [order.deliveryZip, order.deliveryStreet, order.deliveryState].map((part) => part ?? '').join(', ');
    return { tone: 'address', text };
  }
  return completed ? { tone: 'complete', text: NOTICE_COMPLETE } : { tone: 'incomplete', text: NOTICE_INCOMPLETE };
}

export function assetTypeLabel(item: Pick<DriverOrderItem, 'assetId' | 'isMasterAsset'>): string {
  if (refId(item.assetId) === undefined) return 'Not an asset';
  return item.isMasterAsset === true ? 'Tank' : 'Equipment';
}

export function productGroupName(groups: readonly ProductGroup[] | undefined, id: unknown): string {
  return (groups ?? []).find((group) => group._id === id)?.name ?? '-';
}

/** The driver's own position, when the device has reported one as numbers. */
export function driverPosition(userData: UserData | undefined): LatLng | null {
  const { lat, lon } = userData ?? {};
  if (typeof lat !== 'number' || typeof lon !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lon)) {
    return null;
  }
  return { latitude: lat, longitude: lon };
}

export function driverRegion(position: LatLng): MapRegion {
  return { ...position, latitudeDelta: 2.5, longitudeDelta: 0.25 };
}

/** The delivery point as a map coordinate; null when the order holds no readable point. */
export function deliveryPoint(order: Pick<DriverOrder, 'deliveryLat' | 'deliveryLon'>): LatLng | null {
  const read = (value: unknown) =>
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  const latitude = read(order.deliveryLat);
  const longitude = read(order.deliveryLon);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

// The administrators' overview of an order: what it shows of the order as the home was opened
// with it and of the full order, beside the rules it shares with the customers' overview.
import { type FullOrder } from '@/common/api/fullOrder';
import type { JsonRecord } from '@/common/api/types';

import { refId } from './ClientOrdersHome.logic';

const recordOf = (value: unknown): JsonRecord | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonRecord) : undefined;

const text = (value: unknown): string =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value);

interface AdminOverviewTexts {
  customerName: string;
  customerEmail: string;
  customerPhone: string;
  latitude: string;
  longitude: string;
  accountManager: string;
  vendorName: string;
  vendorEmail: string;
  vendorPhone: string;
}

/**
 * `data` is the order the home was opened with (a list row carries the site's record and the
 * creator); `order` the full read. Phones of the companies show as stored.
 */
export function adminOverviewTexts(data: JsonRecord, order: FullOrder | undefined): AdminOverviewTexts {
  const customer = recordOf(order?.customerId);
  const site = recordOf(data.citeIdObj);
  const creator = recordOf(data.createdBy);
  const listedVendor = recordOf(data.vendorId);
  const vendor = recordOf(order?.vendorId);
  return {
    customerName: text(customer?.name),
    customerEmail: text(customer?.email),
    customerPhone: text(customer?.phone),
    latitude: text(site?.lat),
    longitude: text(site?.lon),
    accountManager: creator ? `${text(creator.firstName)} ${text(creator.lastName)}` : '',
    vendorName: text(listedVendor?.name ?? vendor?.name),
    vendorEmail: text(vendor?.email),
    vendorPhone: text(listedVendor?.phone ?? vendor?.phone),
  };
}

/** Whether the home's shared read is the full read of the order this tab shows. */
export function isFullReadOf(order: FullOrder | undefined, data: JsonRecord): order is FullOrder {
  const id = refId(data._id);
  return id !== undefined && order !== undefined && refId(order._id) === id && recordOf(order.customerId) !== undefined;
}

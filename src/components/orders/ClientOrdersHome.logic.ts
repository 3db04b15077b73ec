// The order home's rules: which tabs a viewer is offered, which piece each tab mounts and the
// status label the home starts from.

import type { FullOrder } from '@/common/api/fullOrder';
import type { JsonRecord } from '@/common/api/types';
import { formatStatusForTable, type StatusInvoice } from '@/common/helpers/StatusHelpers';
import type { order } from '@/common/records/orders';
import type { ScreenBaseProps, UserData } from '@/common/screen/contract';
import type { ScreenNavigation, ScreenRoute } from '@/common/screen/routes';

// --- tabs -------------------------------------------------------------------------

/** What the home hands the piece of every tab: its own properties, then the order and its reload. */
export type OrderTabProps = ScreenBaseProps & {
  navigation: ScreenNavigation;
  route: ScreenRoute<'ClientOrdersHome'>;
  data: FullOrder;
  dataUserType: unknown;
  loadFullOrder: () => Promise<FullOrder | undefined>;
  getOrderRecordsData: FullOrder;
  stage?: string;
  fromClienOrdersHome?: boolean;
};

const ORDER_TABS = [
  { title: 'Overview', key: 'overview' },
  { title: 'Products', key: 'products' },
  { title: 'Available Vendors', key: 'availableVendors' },
  { title: 'Recurring', key: 'recurring' },
  { title: 'Drop Ticket', key: 'dropTicket' },
  { title: 'Invoice', key: 'invoice' },
  { title: 'Notes', key: 'notes' },
] as const;

export type OrderTab = (typeof ORDER_TABS)[number];
export type OrderTabKey = OrderTab['key'];

/** What the tab rule reads of the viewer. */
export interface TabViewer {
  userType?: unknown;
  userRoles: readonly string[];
}

/** What the tab rule reads of the order. */
interface TabOrder {
  mainPO?: unknown;
  status?: unknown;
  delivered?: unknown;
}

const hasValue = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0;

/** Status 1, 11 and 12 are still waiting for a vendor; compared loosely, so 3 and "3" are alike. */
const isPending = (status: unknown): boolean => ['1', '11', '12'].includes(String(status));

/**
 * The tabs offered, in their fixed order. `seriesOrder` is the order as opened (its `mainPO` tells a
 * recurring series); `state` the order whose status and `delivered` flag decide the rest.
 */
export function orderTabs(viewer: TabViewer, seriesOrder: TabOrder, state: TabOrder): OrderTab[] {
  const hidden = new Set<OrderTabKey>();
  if (String(viewer.userType) !== '6') hidden.add('availableVendors');
  if (!hasValue(seriesOrder.mainPO)) hidden.add('recurring');
  const vendor = !viewer.userRoles.includes('Customer') && viewer.userRoles.includes('Vendor');
  if (vendor) {
    hidden.add('invoice');
    hidden.add('notes');
  } else if (isPending(state.status)) {
    hidden.add('dropTicket');
    hidden.add('invoice');
  } else if (String(state.status) === '3' && state.delivered !== true) {
    hidden.add('invoice');
  }
  return ORDER_TABS.filter((tab) => !hidden.has(tab.key));
}

/** The screen piece each tab mounts, by the viewer's user type. */
export type OrderPieceName =
  | 'AdminOrderOverview'
  | 'ClientOrdersDetails'
  | 'AdminOrderProducts'
  | 'OrderProductsSummary'
  | 'OrderAvailableVendors'
  | 'RecurringOrdersList'
  | 'AdminOrderDropTicket'
  | 'ClientOrdersDropTicket'
  | 'OrderDetailsVendorDriverUploadTicket'
  | 'AdminOrderInvoice'
  | 'ClientInvoicesDetails'
  | 'NotesList';

type ViewerGroup = 'admin' | 'customer' | 'vendorUser' | 'driver';

function viewerGroup(userType: unknown): ViewerGroup {
  switch (String(userType)) {
    case '6':
      return 'admin';
    case '2':
      return 'vendorUser';
    case '4':
      return 'driver';
    default:
      return 'customer';
  }
}

const PIECES: Record<OrderTabKey, Record<ViewerGroup, OrderPieceName>> = {
  overview: {
    admin: 'AdminOrderOverview',
    customer: 'ClientOrdersDetails',
    vendorUser: 'ClientOrdersDetails',
    driver: 'ClientOrdersDetails',
  },
  products: {
    admin: 'AdminOrderProducts',
    customer: 'OrderProductsSummary',
    vendorUser: 'OrderProductsSummary',
    driver: 'OrderProductsSummary',
  },
  availableVendors: {
    admin: 'OrderAvailableVendors',
    customer: 'OrderAvailableVendors',
    vendorUser: 'OrderAvailableVendors',
    driver: 'OrderAvailableVendors',
  },
  recurring: {
    admin: 'RecurringOrdersList',
    customer: 'RecurringOrdersList',
    vendorUser: 'RecurringOrdersList',
    driver: 'RecurringOrdersList',
  },
  dropTicket: {
    admin: 'AdminOrderDropTicket',
    customer: 'ClientOrdersDropTicket',
    vendorUser: 'OrderDetailsVendorDriverUploadTicket',
    driver: 'ClientOrdersDropTicket',
  },
  invoice: {
    admin: 'AdminOrderInvoice',
    customer: 'ClientInvoicesDetails',
    vendorUser: 'ClientInvoicesDetails',
    driver: 'ClientInvoicesDetails',
  },
  notes: { admin: 'NotesList', customer: 'NotesList', vendorUser: 'NotesList', driver: 'NotesList' },
};

export function orderPieceName(key: OrderTabKey, userType: unknown): OrderPieceName {
  return PIECES[key][viewerGroup(userType)];
}

/** The properties a tab's piece gets besides the home's own, where they differ by piece. */
export function pieceExtras(piece: OrderPieceName, orderStatus: string): JsonRecord {
  if (piece === 'AdminOrderOverview') return { stage: orderStatus };
  if (piece === 'OrderDetailsVendorDriverUploadTicket') return { fromClienOrdersHome: true };
  return {};
}

// --- the order as opened ------------------------------------------------------------

const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The label the home keeps for this viewer, from the order as it was handed in. */
export function openingStatusLabel(data: order & JsonRecord, userData: UserData | undefined, now?: Date): string {
  const invoices = data.invoiceId;
  const first = Array.isArray(invoices) ? invoices[0] : undefined;
  // An entry that is still a bare id has no invoice fields to read.
  const invoice: StatusInvoice | undefined = isRecord(first) ? (first as StatusInvoice) : undefined;
  const { deliveryDate } = data;
  const shown = { ...data, deliveryDate: Array.isArray(deliveryDate) ? deliveryDate[0] : deliveryDate };
  return formatStatusForTable(data.status, shown, userData, invoice, now).label;
}

/** The PO number as the header shows it; nothing for an order without one. */
export function poText(value: unknown): string | undefined {
  return hasValue(value) ? String(value) : undefined;
}

/** The order the home was opened with, whatever shape the opener handed it in. */
export function openedOrder(params: unknown): order & JsonRecord {
  const data = isRecord(params) ? params.data : undefined;
  return isRecord(data) ? (data as order & JsonRecord) : {};
}

export function refId(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  if (isRecord(value) && typeof value._id === 'string') return value._id;
  return undefined;
}

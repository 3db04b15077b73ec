// The order and its parts as the back end stores them and the order screens read them.
// Reference fields hold an id as text, or the referenced record when read with a join.
import type { JsonRecord } from '@/common/api/types';

/** A reference: the id, or the record itself after a join. */
export type Ref<T extends { _id: string } = { _id: string } & JsonRecord> = string | T;

/** 0 a point on the map, 1 a parking, 2 a customer's site. */
export type TypeOfLocation = 0 | 1 | 2;

/** 1 on-road, 2 off-road. */
export type OnRoadVsOffRoad = 1 | 2;

/** 1 placed, 11 awaiting price approval, 12 awaiting sourcing, 2 in a route plan, 3 in progress, 5 delivered. */
type OrderStatus = 1 | 11 | 12 | 2 | 3 | 5;

interface GeoPoint {
  type: 'Point';
  /** [longitude, latitude] */
  coordinates: [number, number];
}

// --- delivery windows ---------------------------------------------------------

/** Two two-digit hours of the 24-hour clock joined by a hyphen; parkings may offer others. */
type DeliveryWindow = '06-10' | '10-14' | '14-18' | '18-22' | '22-02' | '02-06' | (string & {});

export interface DeliveryWindowOption {
  value: DeliveryWindow;
  label: string;
}

/** The windows offered at a site. */
export const SITE_DELIVERY_WINDOWS: readonly DeliveryWindowOption[] = [
  { value: '06-10', label: '6am - 10am' },
  { value: '10-14', label: '10am - 2pm' },
  { value: '14-18', label: '2pm - 6pm' },
  { value: '18-22', label: '6pm - 10pm' },
  { value: '22-02', label: '10pm - 2am' },
  { value: '02-06', label: '2am - 6am' },
];

/** The same windows before a location is chosen. */
export const DEFAULT_DELIVERY_WINDOWS: readonly DeliveryWindowOption[] = [
  { value: '06-10', label: '6AM - 10AM' },
  { value: '10-14', label: '10AM - 2PM' },
  { value: '14-18', label: '2PM - 6PM' },
  { value: '18-22', label: '6PM - 10PM' },
  { value: '22-02', label: '10PM - 2AM' },
  { value: '02-06', label: '2AM - 6AM' },
];

/** Windows that customer users of a non-trucker company are not offered at a parking. */
export const PARKING_WINDOWS_HIDDEN_FOR_CUSTOMERS: readonly string[] = ['18-02', '06-14', '20-04'];

/** "00".."23" as "12am".."11pm"; "24" is midnight again; anything else has no label. */
export function parseDeliveryTime(hour: string): string | undefined {
  if (!/^\d{2}$/.test(hour)) return undefined;
  const h = Number(hour);
  if (h > 24) return undefined;
  const clock = h % 24;
  const twelve = clock % 12 === 0 ? 12 : clock % 12;
  return `${twelve}${clock < 12 ? 'am' : 'pm'}`;
}

/** A parking's own window, labelled start-end without blanks ("6am-2pm"). */
export function parkingWindowOption(code: string): DeliveryWindowOption {
  const [start = '', end = ''] = code.split('-');
  return { value: code, label: `${parseDeliveryTime(start) ?? ''}-${parseDeliveryTime(end) ?? ''}` };
}

// --- recurrence ---------------------------------------------------------------

/** Weekdays of a recurring order: "1" Monday to "7" Sunday. */
export type frequencyRecuring = Record<'1' | '2' | '3' | '4' | '5' | '6' | '7', boolean>;

// --- taxes and pricing replies ------------------------------------------------

/** One tax of one invoice line. */
export interface TaxLine {
  /** Position of the item among the items of the same product in the request, from 0. */
  InvoiceLine: number;
  RateDescription: string;
  TaxAmount: number;
  /** 'S' sales tax on the price, 'SALESUSE' sales tax per gallon, 'FUEL' excise per gallon. */
  TaxType?: string;
  TaxRate?: number;
  TaxQuantity?: number;
}

/** The reply of the item-pricing endpoint. */
export interface NewPrices {
  price: number;
  priceBeforeMargin: number;
  salesOR: number;
  supplier: string;
  stTax: number;
  fedTax: number;
  totalTaxAmount: number;
  brokerCents?: number;
  transactionTaxes: TaxLine[];
}

/** One product priced at a terminal, as the terminal endpoint lists it. */
export interface TerminalProduct extends JsonRecord {
  _id: string;
  /** The OPIS code matched against a catalogue product's `axxisProductCode`. */
  productName: string;
  /** Name of the entry's product group. */
  ftpType: string;
  priceGross: number;
}

/** The reply of the terminal endpoint. */
export interface TerminalReply {
  supplier?: string;
  terminal?: string;
  data: TerminalProduct[];
}

export interface DeliveryFeeReply {
  totalDeliveryFee: number;
}

// --- catalogue ----------------------------------------------------------------

/** A catalogue product (table `product`), the fields the order reads. */
export interface product extends JsonRecord {
  _id: string;
  name?: string;
  productType?: string;
  axxisProductCode?: string;
  isActive?: boolean;
  /** 2 = gallons */
  unitOfMesure?: number;
  productCode?: string;
  taxesAndFees?: boolean;
  isOnRoadProduct?: boolean;
  marineProduct?: boolean;
  excludeTaxes?: boolean;
}

/** A catalogue product prepared for the order: its id moved to `productId`, price and quantity zeroed. */
export interface PreparedProduct extends JsonRecord {
  productId: string;
  name?: string;
  productType?: string;
  axxisProductCode?: string;
  isActive?: boolean;
  unitOfMesure?: number;
  price: number;
  quantity: number;
}

/** A catalogue product priced at the terminal of the chosen location. */
export interface LocationProduct extends TerminalProduct {
  dataFromProductNotTerminal: PreparedProduct;
  productId: string;
  name?: string;
  unitOfMesure?: number;
  axxisProductCode?: string;
  assetsPrimary: string[];
  assetsSecondary: string[];
}

// --- places -------------------------------------------------------------------

export interface OrderSiteContact {
  _id: string;
  contactName?: string;
  contactPhone?: string;
  primary?: boolean;
}

/** A delivery site (table `cites`), the fields the order reads. */
export interface OrderSite extends JsonRecord {
  _id: string;
  name?: string;
  street?: string;
  city?: string;
  state?: string;
  zip?: string;
  lat?: string;
  lon?: string;
  onRoadVsOffRoad?: OnRoadVsOffRoad;
  poNumberCustomer?: string;
  jobName?: string;
  customerId?: string;
  sitesContacts?: OrderSiteContact[];
  location?: GeoPoint;
}

/** The order's site as the list endpoints deliver it beside the bare `citeId`. */
export type citeIdObj = Pick<
  OrderSite,
  '_id' | 'name' | 'street' | 'city' | 'state' | 'zip' | 'lat' | 'lon' | 'onRoadVsOffRoad'
>;

/** A parking where fuel is delivered to trucks (table `restingareas`). */
export interface restingArea extends JsonRecord {
  _id: string;
  name?: string;
  street?: string;
  city?: string;
  state?: string;
  zip?: string;
  lat?: string;
  lon?: string;
  deliveryWindows?: string[];
  note?: string;
  owner?: Ref<{ _id: string; canMakeReservation?: boolean }>;
  vendorId?: string;
  usePreferedVendor?: boolean;
}

/** An asset (table `assets`), the fields the order reads. */
export interface OrderAsset extends JsonRecord {
  _id: string;
  description?: string;
  licencePlate?: string;
  newProductTypeId?: string;
  secoundaryProductTYpe?: string;
  averageFill?: number | string;
  isMasterAsset?: boolean;
  maxCapacity?: number | string;
  forAllSites?: boolean;
  citeId?: string;
  customerId?: string;
}

// --- the order ----------------------------------------------------------------

/** One vendor offered the order. */
export interface AvailableVendor extends JsonRecord {
  vendorId: Ref;
  branchId?: Ref;
  status: 'requested' | 'price_review' | 'accepted' | 'assigned';
  deliveryFee?: number;
  rangePricing?: JsonRecord[];
}

/** The item fields shared by the saved item and the wizard's draft. */
interface OrderItemFields {
  productType?: string;
  deliveredQuantity?: number;
  price?: number;
  basePrice?: number;
  salesOverRack?: number;
  supplier?: string;
  terminal?: string;
  stTax?: number;
  fedTax?: number;
  stTaxTotal?: number;
  fedTaxTotal?: number;
  brokerCents?: number;
  opisCode?: string;
  averageFill?: number | string;
  description?: string;
  isMasterAsset?: boolean;
  label?: string;
  maxCapacity?: number | string;
  axxisProductCode?: string;
  primaryProductId?: string;
  primaryProductQuantity?: number | string;
  primaryProductTypeId?: string;
  primaryProductTypeName?: string;
  noAsset?: boolean;
  productCode?: string;
  title?: string;
  category?: string;
  taxes?: TaxLine[];
  originalQuantity?: number;
  costOverRack?: number;
  vendorPrice?: number;
}

/** An item as saved with the order. */
export interface orderItem extends OrderItemFields {
  _id?: string;
  productId: Ref;
  quantity: number;
  assetId?: Ref;
}

/** A product's items in one pricing request. */
export interface SameProductEntry {
  productId: string;
  quantity: number;
  _id: string;
}

/** An item while the wizard builds it: the saved fields plus the ones kept in memory only. */
export interface OrderItemDraft extends OrderItemFields {
  /** Client id: "_" and random base-36 digits. */
  _id: string;
  productId: string;
  assetId?: string;
  /** As typed; read as a decimal number when priced and saved. */
  quantity: number | string;
  unitOfMesure?: number;
  name?: string;
  ftpType?: string;
  primary?: boolean;
  salesTaxes?: number;
  exciseTaxes?: number;
  totalTaxAmount?: number;
  totalTaxAmountRender?: number;
  orderItemsWithSameProduct?: SameProductEntry[];
}

export interface order {
  _id?: string;
  poNumber?: number;
  customerId?: Ref;
  driverId?: Ref | null;
  email?: string;
  phone?: string;
  driverEmail?: string;
  driverName?: string;
  driverPhone?: string;
  companyPhone?: string;
  createdBy?: Ref;
  accountManager?: string;
  vendorId?: Ref;
  vendorDriverId?: Ref;
  userId?: Ref;
  branchId?: Ref;
  availableVendors?: AvailableVendor[];
  selectedVendor?: { vendorId: Ref };
  processedByCustomer?: boolean;
  acceptedByCustomer?: boolean;
  routeId?: string;

  typeOfLocation?: TypeOfLocation;
  citeId?: Ref;
  citeIdObj?: citeIdObj;
  restingAreaId?: Ref | null;
  deliveryStreet?: string;
  deliveryCity?: string;
  deliveryState?: string;
  deliveryZip?: string;
  deliveryLat?: string | number;
  deliveryLon?: string | number;
  location?: GeoPoint;
  onRoadVsOffRoad?: OnRoadVsOffRoad;
  onSiteContactId?: string;
  onSiteContactPhone?: string;
  poNumberCustomer?: string;
  jobName?: string;
  isTrucker?: boolean;
  reservedParking?: boolean;
  timeOfParkingReservation?: string;
  hoursOnParking?: number | string;
  parkingSpotNumber?: string;

  /** 'YYYY-MM-DD' at creation (a list of them for a recurring order); an ISO date-time when read back. */
  deliveryDate?: string | string[];
  deliveryTime?: DeliveryWindow;
  recuringOrder?: boolean;
  frequencyRecuring?: frequencyRecuring;
  recuringDates?: string[];
  mainPO?: number;
  endDate?: string;
  status?: OrderStatus | `${OrderStatus}`;
  delivered?: boolean;
  deliveredTime?: string;

  orderItems?: orderItem[];
  totalGallons?: number;
  totalDeliveryFee?: number;
  totalFees?: number;
  totalVendorFee?: number;
  TotalTaxAmount?: number;
  totalSalesTaxes?: number;
  totalExciseTaxes?: number;
  invoiceId?: Ref | Ref[];
  invoiceNumber?: string;
  oldOrder?: boolean;

  createdAt?: string;
  updatedAt?: string;
}

/** The order while the wizard builds it, with the fields it removes before the save. */
export interface OrderDraft extends order {
  siteId?: string;
  account?: string;
  companyEmail?: string;
}

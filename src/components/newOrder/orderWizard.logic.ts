// The new-order wizard behind its step screens, as plain functions on its step records: the
// reads it sends, the step gating, the final checks, the record it saves, and the cart copy kept
// in `mainProps`. `orderWizard.actions.ts` runs the operations that write them.
import type { ActionRun } from '@/common/api/actionRun';
import { containsText } from '@/common/api/address';
import type { OrderSaveBody, SaveOutcome } from '@/common/api/orders';
import type { TableJoin, TableQuery } from '@/common/api/types';
import { roundHalfAwayFromZero } from '@/common/format/money';
import type { LabelTable } from '@/common/labels/Labels';
import type {
  frequencyRecuring,
  order,
  OrderAsset,
  OrderDraft,
  OrderItemDraft,
  orderItem,
  restingArea,
} from '@/common/records/orders';
import { calculateTotals, fixed2, GALLONS, quantityOf, readNumber, UNPRICED_ORDER } from '@/common/records/pricing';
import type { AppFunctions, MainProps, UserData } from '@/common/screen/contract';

import type { CartState } from './cart.state';
import type { CustomerEntry, OrderDriver, PickerEntry } from './pickerEntries';
import type { AssetChoice } from './pricing.logic';
import type { StepOneState } from './stepOne.state';
import type { StepThreeState } from './stepThree.state';
import type { StepTwoState } from './stepTwo.state';
import type { FrameState } from './wizardFrame.state';

// --- the login and the route -----------------------------------------------------------

/** The customer of the login record, with the fields the wizard reads. */
export type WizardCustomer = NonNullable<UserData['customer']> & {
  phone?: string;
  email?: string;
  isCustomerPoNumberRequired?: boolean;
  usedFirstDiscount?: boolean;
};

export function customerOf(userData: UserData | undefined): WizardCustomer | undefined {
  return userData?.customer as WizardCustomer | undefined;
}

export const isTruckerUser = (userData: UserData | undefined) => customerOf(userData)?.independentTrucker === true;

/** The route parameters of `ClientOrdersNew`. */
export interface WizardParams {
  fromFuelCard?: boolean;
  deliveryFee?: number;
  data?: { _id: string } & Record<string, unknown>;
  edit?: boolean;
  copy?: boolean;
  onGoBack?: () => void;
  parking?: { data: restingArea };
}

// --- dates ----------------------------------------------------------------------------

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The local calendar day after `now`, as shown: 'MM/DD/YYYY'. */
export function tomorrowShown(now: Date = new Date()): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return `${pad2(day.getMonth() + 1)}/${pad2(day.getDate())}/${day.getFullYear()}`;
}

/** A shown date ('MM/DD/YYYY', or a text starting 'YYYY-MM-DD') as 'YYYY-MM-DD'; undefined when it is none. */
export function shownDateToIso(shown: unknown): string | undefined {
  if (typeof shown !== 'string') return undefined;
  const us = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(shown.trim());
  if (us) return `${us[3]}-${pad2(Number(us[1]))}-${pad2(Number(us[2]))}`;
  const iso = /^(\d{4})-(\d{2})-(\d{2})/.exec(shown.trim());
  return iso ? `${iso[1]}-${iso[2]}-${iso[3]}` : undefined;
}

// --- opening --------------------------------------------------------------------------

export interface FoundAddress {
  street?: string;
  city?: string;
  state?: string;
  zip?: string;
}

/** A new order for the login's own company (empty for an administrator) at the user's position. */
export function newOrderDraft(
  base: OrderDraft,
  userData: UserData | undefined,
  address: FoundAddress,
  now: Date = new Date(),
): OrderDraft {
  const own = userData?.userType === '6' ? undefined : customerOf(userData);
  const draft: OrderDraft = {
    ...base,
    customerId: own?._id ?? '',
    account: own?.name ?? '',
    companyPhone: own?.phone ?? '',
    companyEmail: own?.email ?? '',
    deliveryDate: now.toISOString(),
    deliveryStreet: address.street,
    deliveryCity: address.city,
    deliveryState: address.state,
    deliveryZip: address.zip,
  };
  if (typeof userData?.lat === 'number' && typeof userData?.lon === 'number') {
    draft.deliveryLat = String(userData.lat);
    draft.deliveryLon = String(userData.lon);
  }
  return draft;
}

/** The cart to restore when reopened from it: its order and items and the fee in whole dollars. */
export function restoreFromCart(
  mainProps: Pick<MainProps, 'order' | 'orderItems'>,
  params: WizardParams,
): { order: OrderDraft; orderItems: OrderItemDraft[]; deliveryFee: number } | undefined {
  if (!params.fromFuelCard || params.edit || mainProps.orderItems.length === 0) return undefined;
  return {
    order: { ...(mainProps.order as OrderDraft) },
    orderItems: [...(mainProps.orderItems as OrderItemDraft[])],
    deliveryFee: roundHalfAwayFromZero(quantityOf(params.deliveryFee), 0),
  };
}

/** The cart restored with its fee to the cent: rounding it to dollars would misstate the total until the next fee reply. */
export function reopenFromCart(
  mainProps: Pick<MainProps, 'order' | 'orderItems'>,
  params: WizardParams,
): ReturnType<typeof restoreFromCart> {
  const restored = restoreFromCart(mainProps, params);
  return restored && { ...restored, deliveryFee: roundHalfAwayFromZero(quantityOf(params.deliveryFee), 2) };
}

// Fields of a read order that a duplicate does not take over.
const NOT_DUPLICATED = [
  'endDate',
  'deliveryTime',
  '__v',
  '_id',
  'acceptedByCustomer',
  'createdAt',
  'createdBy',
  'deleted',
  'updatedAt',
  'userId',
  'vendorDriverId',
  'vendorId',
  'poNumber',
  'processedByCustomer',
  'routeId',
  'status',
  'totalGallons',
  'location',
] as const;

type Joined = { _id: string } & Record<string, unknown>;
const idOf = (value: unknown): string =>
  typeof value === 'string' ? value : value && typeof value === 'object' && '_id' in value ? String(value._id) : '';
const joined = (value: unknown): Joined | undefined =>
  value && typeof value === 'object' && '_id' in value ? (value as Joined) : undefined;

/** The read order as the wizard holds it, for an edit or a duplicate. */
export function orderFromFullRecord(
  record: order & Record<string, unknown>,
  edit: boolean,
  now: Date = new Date(),
): {
  order: OrderDraft & { poNumber?: number | string };
  orderItems: OrderItemDraft[];
  deliveryDate: string;
  predefinedMenuItem: 'sites' | 'restingAreas';
  predefinedLocationId: string;
} {
  const iso = shownDateToIso(typeof record.deliveryDate === 'string' ? record.deliveryDate.replace('Z', '') : '');
  const shown = iso ? `${iso.slice(5, 7)}/${iso.slice(8, 10)}/${iso.slice(0, 4)}` : '';
  const customer = joined(record.customerId);
  const person = joined(record.driverId);
  const draft: OrderDraft & Record<string, unknown> = {
    ...record,
    poNumber: record.poNumber === undefined ? undefined : (String(record.poNumber) as unknown as number),
    companyEmail: typeof customer?.email === 'string' ? customer.email : '',
    companyPhone: typeof customer?.phone === 'string' ? customer.phone : '',
    account: typeof customer?.name === 'string' ? customer.name : '',
    customerId: idOf(record.customerId),
    driverId: idOf(record.driverId),
    driverName: person ? driverEntries([person as unknown as OrderDriver], '')[0]?.label : undefined,
  };
  if (!edit) {
    for (const field of NOT_DUPLICATED) delete draft[field];
    draft.deliveryDate = now.toISOString();
  }
  const orderItems = (record.orderItems ?? []).map((item, k): OrderItemDraft => {
    const product = joined(item.productId);
    const copy: OrderItemDraft = {
      ...item,
      _id: edit && item._id ? item._id : `_dup${k}`,
      productId: idOf(item.productId),
      assetId: item.assetId === undefined ? undefined : idOf(item.assetId),
      name: product?.name as string | undefined,
      productCode: product?.productCode as string | undefined,
      productType: (product?.productType as string | undefined) ?? item.productType,
      unitOfMesure: product?.unitOfMesure as number | undefined,
      price: 0,
    };
    if (!edit) delete copy.deliveredQuantity;
    return copy;
  });
  return {
    order: draft,
    orderItems,
    deliveryDate: shown,
    predefinedMenuItem: record.typeOfLocation === 1 ? 'restingAreas' : 'sites',
    predefinedLocationId: idOf(record.citeId),
  };
}

// --- list entries -----------------------------------------------------------------------

export function driverEntries(records: readonly OrderDriver[], customerName: string): PickerEntry<OrderDriver>[] {
  return records.map((person) => {
    const hasNick = person.nickName !== undefined && person.nickName !== '' && person.nickName !== ' ';
    const first = !person.firstName && !person.lastName && !hasNick ? customerName : (person.firstName ?? '');
    const name = `${first} ${person.lastName ?? ''}`;
    return { label: hasNick ? `${name} (${person.nickName})` : name, value: person._id, data: person };
  });
}

export function assetEntries(records: readonly OrderAsset[]): AssetChoice[] {
  return records.map((asset) => ({
    ...asset,
    label: asset.description ? `${asset.description} (${asset.licencePlate ?? ''})` : `(${asset.licencePlate ?? ''})`,
    value: asset._id,
    selected: false,
  }));
}

/** Per asset in list order: its primary group and, when set, its secondary group. */
export function assetProductGroups(assets: readonly OrderAsset[]): string[] {
  return assets.flatMap((asset) =>
    [asset.newProductTypeId, asset.secoundaryProductTYpe].filter((group): group is string => !!group),
  );
}

export function customerEntries(records: readonly CustomerEntry['data'][]): CustomerEntry[] {
  return records.filter((c) => !!c.name).map((c) => ({ name: String(c.name), id: c._id, data: c }));
}

// --- the reads ----------------------------------------------------------------------------

const ALL = { skip: 0, limit: 0 } as const;

/**
 * The people of the ordering company. Every list is read for one owner only: a user type
 * without a company of its own, or an administrator before a customer is chosen, reads nothing.
 */
export function driversQuery(
  userData: UserData | undefined,
  searchCustomer: CustomerEntry | '',
): TableQuery | undefined {
  const base = { table: 'drivers', sort: { createdAt: 1 as const }, ...ALL };
  switch (userData?.userType) {
    case '1':
    case '3':
      return userData.customer?._id ? { ...base, customerId: userData.customer._id } : undefined;
    case '6':
      return searchCustomer ? { ...base, customerId: searchCustomer.id } : undefined;
    case '2':
      return userData.vendor?._id ? { ...base, vendorId: userData.vendor._id } : undefined;
    default:
      return undefined;
  }
}

export const RESTING_AREA_JOINS: TableJoin[] = [{ path: 'owner', select: 'canMakeReservation' }];

/** Parkings are public places: every parking is listed. */
export function restingAreasQuery(): TableQuery {
  return { table: 'restingareas', sort: { name: 1 }, joins: RESTING_AREA_JOINS, ...ALL };
}

/** The customer's assets for the chosen site (or every asset of the customer before a site is chosen). */
export function assetsQuery(
  userData: UserData | undefined,
  order: Pick<OrderDraft, 'customerId'>,
  siteId: string | undefined,
  searchText = '',
): TableQuery | undefined {
  const type = userData?.userType;
  const customerId =
    type === '1' || type === '3' ? userData?.customer?._id : type === '6' ? idOf(order.customerId) : undefined;
  if (!customerId) return undefined;
  const query: TableQuery = { table: 'assets', sort: { createdAt: 1 }, customerId, ...ALL };
  if (siteId) query.$or = [{ forAllSites: true }, { citeId: siteId }];
  if (searchText !== '') query.description = containsText(searchText);
  return query;
}

export function sitesForNewContactQuery(userData: UserData | undefined): TableQuery | undefined {
  const customerId = userData?.customer?._id;
  return customerId ? { table: 'cites', customerId, ...ALL } : undefined;
}

/** Administrators only: the customers that are not independent truckers. */
export function allCustomersQuery(userData: UserData | undefined): TableQuery | undefined {
  if (userData?.userType !== '6') return undefined;
  return {
    table: 'customers',
    $or: [{ independentTrucker: false }, { independentTrucker: { $exists: false } }],
    ...ALL,
  };
}

export const FULL_ORDER_JOINS: TableJoin[] = [
  { path: 'driverId' },
  { path: 'customerId' },
  { path: 'orderItems.productId' },
];

export function fullOrderRequest(orderId: string): { table: 'orders'; id: string; joins: TableJoin[] } {
  return { table: 'orders', id: orderId, joins: FULL_ORDER_JOINS };
}

// --- steps ----------------------------------------------------------------------------------

type StepState = Pick<FrameState, 'currentStep' | 'proceedToNextStep' | 'poCheck'> &
  Pick<CartState, 'order'> &
  Pick<StepOneState, 'deliveryDate' | 'recurringCheckBox' | 'deliveryDateForRecurr'> &
  Pick<StepTwoState, 'predefinedLocationId'>;

const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Whether the shown step is complete ("Continue" enabled) and whether the PO field passes. */
export function checkNextStep(
  state: StepState,
  userData: UserData | undefined,
): Pick<FrameState, 'proceedToNextStep' | 'poCheck'> {
  if (state.currentStep === 1) {
    const dated = state.recurringCheckBox
      ? state.deliveryDateForRecurr.length > 0 && state.order.email !== ''
      : state.deliveryDate !== '';
    const done = filled(state.order.driverId) && filled(state.order.deliveryTime) && dated;
    // Step one never turns "Continue" off by itself.
    return { proceedToNextStep: done || state.proceedToNextStep, poCheck: state.poCheck };
  }
  if (state.currentStep === 2) {
    const poRequired = customerOf(userData)?.isCustomerPoNumberRequired === true;
    const poCheck =
      !poRequired || (typeof state.order.poNumberCustomer === 'string' && state.order.poNumberCustomer !== '');
    return { proceedToNextStep: state.predefinedLocationId !== '' && poCheck, poCheck };
  }
  return { proceedToNextStep: state.proceedToNextStep, poCheck: state.poCheck };
}

/** One step back ("back") or forward. */
export function currentStepHandler(
  state: Pick<FrameState, 'currentStep' | 'proceedToNextStep'> & Pick<StepTwoState, 'predefinedLocationId'>,
  direction?: 'back',
): Pick<FrameState, 'currentStep' | 'proceedToNextStep'> {
  const { currentStep } = state;
  if (direction === 'back') {
    if (currentStep === 2) return { currentStep: 1, proceedToNextStep: true };
    if (currentStep === 3) return { currentStep: 2, proceedToNextStep: state.proceedToNextStep };
    return { currentStep, proceedToNextStep: state.proceedToNextStep };
  }
  if (currentStep === 1) return { currentStep: 2, proceedToNextStep: state.predefinedLocationId !== '' };
  if (currentStep === 2) return { currentStep: 3, proceedToNextStep: state.proceedToNextStep };
  return { currentStep, proceedToNextStep: state.proceedToNextStep };
}

// --- final validation --------------------------------------------------------------------------

export type ValidationLabels = Pick<
  LabelTable,
  'errorDeliveryState' | 'errorNoProducts' | 'errorDeliveryDate' | 'errorDeliveryTime'
>;

export interface ValidationContext {
  labels: ValidationLabels;
  itemCount: number;
  /** The location list offers parkings. */
  listsParkings: boolean;
  isTrucker: boolean;
  /** Every item carries its price. */
  allPriced: boolean;
}

/** Every message that keeps the order from being placed, in the order they are checked. */
export function orderValidationMessages(order: OrderDraft, ctx: ValidationContext): string[] {
  const messages: string[] = [];
  if (order.reservedParking === true) {
    if (order.timeOfParkingReservation === '') messages.push('Select start time for parking reservation');
    if (order.hoursOnParking === '') messages.push('Enter length of hours for selected parking location');
    if (!Number.isFinite(readNumber(order.hoursOnParking))) {
      messages.push('Enter valid number of hours for selected parking location');
    }
  }
  if (ctx.listsParkings && !filled(order.parkingSpotNumber)) messages.push('Enter parking spot number');
  if (ctx.isTrucker && !filled(order.restingAreaId)) messages.push('Select parking from list');
  if (!filled(order.deliveryState)) messages.push(ctx.labels.errorDeliveryState);
  if (ctx.itemCount === 0) messages.push(ctx.labels.errorNoProducts);
  // An item whose pricing failed would be stored without price, taxes or fee.
  if (!ctx.allPriced) messages.push(UNPRICED_ORDER);
  if (!filled(order.driverId)) messages.push('Please select a User');
  if (order.deliveryDate === undefined) messages.push(ctx.labels.errorDeliveryDate);
  if (!filled(order.deliveryTime)) messages.push(ctx.labels.errorDeliveryTime);
  if (order.deliveryState === undefined || order.deliveryState === '') messages.push(ctx.labels.errorDeliveryState);
  return messages;
}

export const PLACE_ORDER_TITLE = 'Place an order';

export function placeOrderQuestion(totalGallons: number | string): string {
  return `Are you sure you want to place an order with total amount of ${fixed2(quantityOf(totalGallons))} gallons?`;
}

// --- the save ----------------------------------------------------------------------------------

const MEMORY_ONLY_ITEM_FIELDS = [
  'unitOfMesure',
  'name',
  'totalTaxAmount',
  'totalTaxAmountRender',
  '_id',
  'exciseTaxes',
  'ftpType',
  'orderItemsWithSameProduct',
  'primary',
  'salesTaxes',
  'taxes',
] as const;

const ALL_WEEKDAYS_OFF: frequencyRecuring = { 1: false, 2: false, 3: false, 4: false, 5: false, 6: false, 7: false };

export type SaveState = Pick<CartState, 'order' | 'orderItems' | 'deliveryFee'> &
  Pick<StepOneState, 'recurringCheckBox' | 'deliveryDateForRecurr' | 'frequencyRecuring' | 'deliveryDate'> &
  Pick<StepTwoState, 'siteContact'>;

/** The record sent to create or update the order, and the gallons it holds. */
export function saveOrderBody(state: SaveState, isTrucker: boolean): { body: OrderSaveBody; totalGallons: number } {
  const copy: OrderDraft & Record<string, unknown> = { ...state.order };
  if (isTrucker) copy.isTrucker = true;
  else {
    copy.isTrucker = false;
    if (!filled(copy.restingAreaId)) delete copy.restingAreaId;
  }
  if (copy.reservedParking === true) copy.hoursOnParking = readNumber(copy.hoursOnParking);
  else {
    delete copy.reservedParking;
    delete copy.hoursOnParking;
    delete copy.timeOfParkingReservation;
  }

  let totalGallons = 0;
  const orderItems = state.orderItems.map((draft): orderItem => {
    const quantity = quantityOf(draft.quantity);
    if (Number(draft.unitOfMesure) === GALLONS) totalGallons += quantity;
    const item: Record<string, unknown> = { ...draft, quantity, deliveredQuantity: quantity };
    for (const field of MEMORY_ONLY_ITEM_FIELDS) delete item[field];
    return item as unknown as orderItem;
  });

  copy.onSiteContactId = state.siteContact;
  if (copy.siteId) {
    copy.citeId = copy.siteId;
    delete copy.siteId;
  }
  delete copy.account;
  delete copy.vendorId;
  delete copy.companyEmail;

  const lat = readNumber(copy.deliveryLat);
  const lon = readNumber(copy.deliveryLon);
  // A point without numbers would be stored as [null, null]: leave the position out instead.
  if (Number.isFinite(lat) && Number.isFinite(lon)) copy.location = { type: 'Point', coordinates: [lon, lat] };
  else delete copy.location;

  if (state.recurringCheckBox) {
    copy.recuringOrder = true;
    copy.deliveryDate = [...state.deliveryDateForRecurr];
    copy.frequencyRecuring = state.frequencyRecuring === '' ? { ...ALL_WEEKDAYS_OFF } : { ...state.frequencyRecuring };
  } else {
    copy.deliveryDate = shownDateToIso(state.deliveryDate) ?? shownDateToIso(copy.deliveryDate) ?? copy.deliveryDate;
  }
  const fee = quantityOf(state.deliveryFee);
  const body = { ...copy, orderItems, totalGallons, totalDeliveryFee: fee, totalFees: fee, table: 'orders' as const };
  return { body: body as OrderSaveBody, totalGallons };
}

// --- the cart copy in mainProps ---------------------------------------------------------------

/** What the cart copy holds besides the order and items: the totals, the assets and the location's products. */
export type CartCopyFields = Pick<
  CartState,
  'deliveryFee' | 'salesTaxes' | 'exciseTaxes' | 'totalPrice' | 'orderItems' | 'finalProduct'
> &
  Pick<StepThreeState, 'listAssets' | 'selectedAssets'>;

/** The cart copy's fields for the order being built. */
export function cartWithOrder(
  state: CartCopyFields,
  order: OrderDraft,
): Pick<MainProps, 'order' | 'othersForShopingCard'> {
  return {
    order: order as Record<string, unknown>,
    othersForShopingCard: {
      deliveryFee: state.deliveryFee,
      salesTaxes: state.salesTaxes,
      exciseTaxes: state.exciseTaxes,
      totalPrice: state.totalPrice,
      products: state.orderItems,
      listAssets: state.listAssets,
      selectedAsset: state.selectedAssets,
      finalProduct: state.finalProduct,
    },
  };
}

/** The cart copy's fields for the items and the wizard's current totals. */
export function cartWithItems(
  state: CartCopyFields,
  items: OrderItemDraft[],
): Pick<
  MainProps,
  'orderItems' | 'salesTaxes' | 'deliveryFee' | 'exciseTaxes' | 'totalPrice' | 'othersForShopingCard'
> {
  return {
    orderItems: items,
    salesTaxes: state.salesTaxes,
    deliveryFee: state.deliveryFee,
    exciseTaxes: state.exciseTaxes,
    totalPrice: state.totalPrice,
    othersForShopingCard: {
      products: state.orderItems,
      listAssets: state.listAssets,
      selectedAsset: state.selectedAssets,
      finalProduct: state.finalProduct,
    },
  };
}

/** The cart copy's fields of an emptied cart, after a save or a fresh opening. */
export function emptyCart(
  orderValue: Record<string, unknown> | unknown[] = {},
): Pick<MainProps, 'order' | 'orderItems'> {
  return { order: orderValue as Record<string, unknown>, orderItems: [] };
}

// --- totals of restored items ----------------------------------------------------------------

/** Recomputes the totals of the restored items (the reopening from the cart). */
export function totalsPatch(state: Pick<CartState, 'orderItems' | 'deliveryFee'>) {
  const totals = calculateTotals(state.orderItems, state.deliveryFee);
  return {
    orderItems: totals.items,
    totalGallons: totals.totalGallons,
    totalPrice: totals.totalPrice,
    salesTaxes: totals.salesTaxes,
    exciseTaxes: totals.exciseTaxes,
  };
}

// --- the hand-over to the checkout ----------------------------------------------------------

/** What "Review Order" hands the checkout: the wizard's operations, the order, its items and totals. */
export interface CheckoutParams extends AppFunctions {
  mainProps: MainProps;
  /** The checkout's "Confirm", with the run of its press. */
  orderValidation: (run: ActionRun, order: OrderDraft) => Promise<SaveOutcome | undefined>;
  order: OrderDraft;
  products: OrderItemDraft[];
  deliveryFee: number;
  salesTaxes: number;
  exciseTaxes: number;
  totalPrice: number | string;
  listAssets: AssetChoice[];
  selectedAsset: AssetChoice[];
}

export function checkoutParams(
  state: Pick<CartState, 'order' | 'orderItems' | 'deliveryFee' | 'salesTaxes' | 'exciseTaxes' | 'totalPrice'> &
    Pick<StepThreeState, 'listAssets' | 'selectedAssets'>,
  functions: AppFunctions,
  mainProps: MainProps,
  validate: CheckoutParams['orderValidation'],
): CheckoutParams {
  return {
    ...functions,
    mainProps,
    orderValidation: validate,
    order: state.order,
    products: state.orderItems,
    deliveryFee: state.deliveryFee,
    salesTaxes: state.salesTaxes,
    exciseTaxes: state.exciseTaxes,
    totalPrice: state.totalPrice,
    listAssets: state.listAssets,
    selectedAsset: state.selectedAssets,
  };
}

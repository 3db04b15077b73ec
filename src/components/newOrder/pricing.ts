// Live pricing of the order being built: the terminal at the location, each product's price and
// taxes, the delivery fee and the running totals. The computations are plain functions; the
// operations at the bottom run them against the back end on the wizard's state.
import type { BackendClient } from '@/common/api/BackendClient';
import * as api from '@/common/api/orders';
import type { DeliveryFeeBody, NewPricesBody, PricesForLocationBody } from '@/common/api/orders';
import type { TableQuery } from '@/common/api/types';
import { formatPrice } from '@/common/format/FormatHelpers';
import { createLatest, type Latest } from '@/common/helpers/latest';
import type {
  LocationProduct,
  NewPrices,
  OrderAsset,
  OrderDraft,
  OrderItemDraft,
  PreparedProduct,
  SameProductEntry,
  TaxLine,
  TerminalProduct,
  TerminalReply,
  TypeOfLocation,
  product,
} from '@/common/records/orders';
import type { UserData } from '@/common/screen/contract';

export const DEFAULT_SUPPLIER = 'AXXIS*GAV';
export const PRICE_ERROR = 'Error while getting product price. Please try again later.';
export const QUANTITY_ERROR = 'Quantity must be a Number';
/** The most one item may carry: more than any delivery holds, so such a figure is a typing slip. */
export const MAX_ITEM_QUANTITY = 100000;
export const QUANTITY_RANGE_ERROR = 'Quantity must be more than 0 and at most 100,000';
export const UNPRICED_ITEM = 'No price yet';
export const UNPRICED_ORDER = 'Every product must have a price before the order is placed';
export const GALLONS = 2;

// --- numbers and money ----------------------------------------------------------

/** A typed or stored number: numbers as they are, texts read as decimals; NaN otherwise. */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  return /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(value) ? parseFloat(value) : NaN;
}

/** A quantity in a sum: what is not a number adds nothing. */
export function quantityOf(value: unknown): number {
  const n = readNumber(value);
  return Number.isFinite(n) ? n : 0;
}

/** Why a typed quantity cannot go into the cart, or undefined when it can. */
export function quantityProblem(value: unknown): string | undefined {
  const n = readNumber(value);
  if (!Number.isFinite(n)) return QUANTITY_ERROR;
  if (n <= 0 || n > MAX_ITEM_QUANTITY) return QUANTITY_RANGE_ERROR;
  return undefined;
}

/** An item carries a price once its product was priced (or the edited order stored one). */
export function isPriced(item: Pick<OrderItemDraft, 'price'>): boolean {
  return typeof item.price === 'number' && Number.isFinite(item.price);
}

export const allPriced = (items: readonly Pick<OrderItemDraft, 'price'>[]): boolean => items.every(isPriced);

/**
 * Rounds half away from zero at `decimals` places, on the decimal text of the value, so that
 * 1.005 rounds up as written and not down as its nearest double (1.00499...) would.
 */
export function roundHalfAwayFromZero(value: number, decimals: number): number {
  if (!Number.isFinite(value)) return 0;
  const magnitude = Math.abs(value);
  const text = String(magnitude);
  const shifted = text.includes('e') ? magnitude * 10 ** decimals : Number(`${text}e${decimals}`);
  const rounded = Math.round(shifted);
  const back = Number(`${rounded}e-${decimals}`);
  return value < 0 && back !== 0 ? -back : back;
}

/** US dollars with a dollar sign, thousands separators and two decimals: "$1,234.50", "-$3.00". */
export function formatUsd(amount: number): string {
  const rounded = roundHalfAwayFromZero(amount, 2);
  const digits = formatPrice(Math.abs(rounded), 2) ?? '0.00';
  return `${rounded < 0 ? '-' : ''}$${digits}`;
}

/** A number with two decimals, half away from zero (the gallons). */
export function fixed2(value: number): string {
  return roundHalfAwayFromZero(value, 2).toFixed(2);
}

// --- taxes ----------------------------------------------------------------------

/** Sales tax when the description is written entirely in capitals; every other line is excise. */
export function isSalesTaxLine(line: Pick<TaxLine, 'RateDescription'>): boolean {
  const text = String(line.RateDescription ?? '');
  return text === text.toUpperCase();
}

/** Sums the lines into sales and excise taxes by the capitals rule. */
export function UpperCaseTaxSplit(lines: readonly TaxLine[] | undefined): { salesTaxes: number; exciseTaxes: number } {
  let salesTaxes = 0;
  let exciseTaxes = 0;
  for (const line of lines ?? []) {
    const amount = quantityOf(line.TaxAmount);
    if (isSalesTaxLine(line)) salesTaxes += amount;
    else exciseTaxes += amount;
  }
  return { salesTaxes, exciseTaxes };
}

// --- the terminal and the location's products ----------------------------------

/** Administrators price for the order's customer, everybody else for their own company. */
export function pricingCustomerId(userData: UserData | undefined, order: Pick<OrderDraft, 'customerId'>): string {
  if (userData?.userType === '6') return typeof order.customerId === 'string' ? order.customerId : '';
  return userData?.customer?._id ?? '';
}

export function pricesForLocationBody(lat: string | number, lon: string | number, customerId: string) {
  return { lat, lon, fromNewOrder: true, customerId } satisfies PricesForLocationBody;
}

export interface TerminalState {
  productsTerminal: TerminalProduct[];
  supplier: string;
  terminal: string;
}

export function readTerminalReply(reply: TerminalReply): TerminalState {
  return {
    productsTerminal: reply.data,
    supplier: reply.supplier ? reply.supplier : DEFAULT_SUPPLIER,
    terminal: reply.terminal ?? '',
  };
}

export function productsOfGroupQuery(groupId: string): TableQuery {
  return { table: 'product', productType: groupId };
}

export function productByIdQuery(productId: string): TableQuery {
  return { table: 'product', _id: productId };
}

/** The catalogue record as the order holds it: id moved to `productId`, price and quantity zeroed. */
export function prepareProduct(record: product): PreparedProduct {
  const { _id, __v: _v, createdAt: _c, deleted: _d, updatedAt: _u, ...rest } = record;
  return { ...rest, productId: _id, price: 0, quantity: 0 };
}

/** The listed assets whose primary (or secondary) group is `groupId`. */
function assetsOfGroup(assets: readonly OrderAsset[], groupId: string, which: 'primary' | 'secondary'): string[] {
  return assets
    .filter((a) => (which === 'primary' ? a.newProductTypeId : a.secoundaryProductTYpe) === groupId)
    .map((a) => a._id);
}

/** The group's active products that the terminal prices, one entry per match. */
export function buildLocationProducts(
  products: readonly product[],
  productsTerminal: readonly TerminalProduct[],
  groupId: string,
  listAssets: readonly OrderAsset[],
): LocationProduct[] {
  const assetsPrimary = assetsOfGroup(listAssets, groupId, 'primary');
  const assetsSecondary = assetsOfGroup(listAssets, groupId, 'secondary');
  const out: LocationProduct[] = [];
  for (const record of products) {
    const prepared = prepareProduct(record);
    for (const entry of productsTerminal) {
      if (prepared.axxisProductCode !== entry.productName || prepared.isActive !== true) continue;
      out.push({
        ...entry,
        dataFromProductNotTerminal: prepared,
        productId: prepared.productId,
        name: prepared.name,
        unitOfMesure: prepared.unitOfMesure,
        axxisProductCode: prepared.axxisProductCode,
        assetsPrimary,
        assetsSecondary,
      });
    }
  }
  return out;
}

// --- building items -------------------------------------------------------------

export function newItemId(): string {
  return `_${Math.random().toString(36).slice(2)}`;
}

/** An asset row with the user's product choice. */
export interface AssetChoice extends OrderAsset {
  primOrSec?: 'Primary' | 'Secoundary';
  productIdPrimary?: string;
  quantityPrimary?: number | string;
  productIdSecondary?: string;
  quantitySecoundary?: number | string;
  label?: string;
}

export type BuildResult = { ok: true; item: OrderItemDraft } | { ok: false; message: string };

interface BuildContext {
  listAssets: readonly AssetChoice[];
  finalProduct: readonly LocationProduct[];
  supplier: string;
  terminal: string;
}

const lastMatch = <T>(list: readonly T[], test: (entry: T) => boolean): T | undefined => [...list].reverse().find(test);

const isEmptyText = (value: unknown) => value === undefined || value === null || value === '';

/** The item for an asset's chosen product; the quantity falls back to the asset's average fill. */
export function buildAssetItem(choice: AssetChoice, ctx: BuildContext, id = newItemId()): BuildResult {
  const listed = ctx.listAssets.find((a) => a._id === choice._id) ?? choice;
  const primary = choice.primOrSec === 'Primary';
  const productId = primary ? choice.productIdPrimary : choice.productIdSecondary;
  const typed = primary ? choice.quantityPrimary : choice.quantitySecoundary;
  const quantity = isEmptyText(typed) ? listed.averageFill : typed;
  const problem = quantityProblem(quantity);
  if (problem) return { ok: false, message: problem };
  const chosen = lastMatch(ctx.finalProduct, (p) => p._id === productId);
  // The sheet offers only the location's products; without one there is nothing to price.
  if (!chosen) return { ok: false, message: '' };
  const item: OrderItemDraft = {
    _id: id,
    assetId: listed._id,
    averageFill: listed.averageFill,
    description: listed.description,
    isMasterAsset: listed.isMasterAsset,
    label: listed.label,
    maxCapacity: listed.maxCapacity,
    axxisProductCode: chosen.axxisProductCode,
    ftpType: chosen.ftpType,
    name: chosen.name,
    productId: chosen.productId,
    unitOfMesure: chosen.unitOfMesure,
    productType: chosen.dataFromProductNotTerminal.productType,
    primary: true,
    quantity: quantity as number | string,
    supplier: ctx.supplier,
    terminal: ctx.terminal,
  };
  if (primary) {
    item.primaryProductId = chosen.productId;
    item.primaryProductQuantity = quantity as number | string;
    item.primaryProductTypeId = chosen.dataFromProductNotTerminal.productType;
    item.primaryProductTypeName = chosen.ftpType;
  }
  return { ok: true, item };
}

/**
 * An item without asset. Its name and unit come from the location's entry and, when the
 * product's group is not among the loaded ones, from the catalogue record itself, so that
 * the item still counts in the gallons.
 */
export function buildNoAssetItem(
  record: product & { quantity?: number | string },
  ctx: Omit<BuildContext, 'listAssets'>,
  id = newItemId(),
): BuildResult {
  if (isEmptyText(record.quantity)) return { ok: false, message: QUANTITY_ERROR };
  const problem = quantityProblem(record.quantity);
  if (problem) return { ok: false, message: problem };
  const entry = lastMatch(ctx.finalProduct, (p) => p.productId === record._id);
  return {
    ok: true,
    item: {
      _id: id,
      ftpType: entry?.ftpType,
      name: entry?.name ?? record.name,
      primary: true,
      noAsset: true,
      productId: record._id,
      productType: record.productType,
      quantity: record.quantity as number | string,
      supplier: ctx.supplier,
      terminal: ctx.terminal,
      unitOfMesure: entry?.unitOfMesure ?? record.unitOfMesure,
    },
  };
}

// --- pricing one product ----------------------------------------------------------

/** The product as priced: its id, group, code, and the name and unit items may lack. */
export interface PricedProduct {
  productId: string;
  productType?: string;
  axxisProductCode?: string;
  name?: string;
  unitOfMesure?: number;
}

export function pricedProduct(
  record: product,
  finalProduct: readonly LocationProduct[],
  editOrder: boolean,
): PricedProduct {
  const own = prepareProduct(record);
  const entry = editOrder ? undefined : lastMatch(finalProduct, (p) => p._id === record._id);
  const source = entry ? { ...entry.dataFromProductNotTerminal, ...entry } : own;
  return {
    productId: source.productId,
    productType: source.productType ?? own.productType,
    axxisProductCode: source.axxisProductCode,
    name: source.name,
    unitOfMesure: source.unitOfMesure,
  };
}

export interface PricingPlan {
  productQuantity: number;
  groupQuantity: number;
  sameProduct: SameProductEntry[];
}

export function pricingPlan(items: readonly OrderItemDraft[], product: PricedProduct): PricingPlan {
  let productQuantity = 0;
  let groupQuantity = 0;
  const sameProduct: SameProductEntry[] = [];
  for (const item of items) {
    const quantity = quantityOf(item.quantity);
    if (item.productId === product.productId) {
      productQuantity += quantity;
      sameProduct.push({ productId: item.productId, quantity, _id: item._id });
    }
    if (item.productType === product.productType) groupQuantity += quantity;
  }
  return { productQuantity, groupQuantity, sameProduct };
}

export interface PricingContext {
  order: OrderDraft;
  customerId: string;
  /** 1 while parkings are listed, 2 while sites are (also for a map point). */
  typeOfLocation: TypeOfLocation;
  editOrder: boolean;
}

const idText = (value: unknown): string =>
  typeof value === 'string' ? value : value && typeof value === 'object' && '_id' in value ? String(value._id) : '';

/** The order's site: the chosen one, or the stored one of an edited order. */
export function orderSiteId(order: OrderDraft): string {
  return order.siteId || idText(order.citeId);
}

export function newPricesBody(product: PricedProduct, plan: PricingPlan, ctx: PricingContext): NewPricesBody {
  const { order } = ctx;
  return {
    customerId: ctx.customerId,
    deliveryLat: order.deliveryLat,
    deliveryLon: order.deliveryLon,
    productId: product.productId,
    productType: product.productType,
    quantity: plan.productQuantity,
    typeOfLocation: ctx.typeOfLocation,
    onRoadVsOffRoad: order.onRoadVsOffRoad,
    citeId: orderSiteId(order),
    restingAreaId: idText(order.restingAreaId),
    city: order.deliveryCity,
    state: order.deliveryState,
    street: order.deliveryStreet,
    zip: order.deliveryZip,
    forNewOrder: true,
    orderItemsWithSameProduct: plan.sameProduct.length > 1 ? plan.sameProduct : [],
    orderItemQuantity: plan.productQuantity,
    productCode: product.axxisProductCode,
    productGroupQuantity: plan.groupQuantity,
  };
}

/** Rack price plus margin, kept to the five decimals of a per-unit price (no float tails like 2.8000000000000003). */
export function unitPrice(basePrice: unknown, margin: unknown): number {
  return roundHalfAwayFromZero(quantityOf(basePrice) + quantityOf(margin), 5);
}

/**
 * Applies a price reply to the items present now: the price fields on every item of the
 * product, each counted item's own tax lines, and the newest margin on the whole group.
 */
export function applyNewPrices(
  items: readonly OrderItemDraft[],
  product: PricedProduct,
  plan: PricingPlan,
  reply: NewPrices,
): OrderItemDraft[] {
  const lines = reply.transactionTaxes ?? [];
  const split = UpperCaseTaxSplit(lines);
  const position = new Map(plan.sameProduct.map((entry, k) => [entry._id, k]));
  const next = items.map((item) => {
    if (item.productId !== product.productId) return item;
    const k = position.get(item._id);
    const priced: OrderItemDraft = { ...item };
    if (k !== undefined) priced.taxes = lines.filter((line) => line.InvoiceLine === k);
    if (reply.brokerCents !== undefined) priced.brokerCents = reply.brokerCents;
    priced.orderItemsWithSameProduct = plan.sameProduct;
    priced.supplier = reply.supplier;
    priced.salesOverRack = reply.salesOR;
    priced.stTax = reply.stTax;
    priced.fedTax = reply.fedTax;
    priced.salesTaxes = split.salesTaxes;
    priced.exciseTaxes = split.exciseTaxes;
    priced.totalTaxAmount = reply.totalTaxAmount;
    priced.basePrice = reply.priceBeforeMargin;
    priced.opisCode = product.axxisProductCode;
    priced.price = unitPrice(reply.priceBeforeMargin, reply.salesOR);
    if (priced.name === undefined && product.name !== undefined) priced.name = product.name;
    if (priced.unitOfMesure === undefined && product.unitOfMesure !== undefined) {
      priced.unitOfMesure = product.unitOfMesure;
    }
    return priced;
  });
  const group = next.filter((item) => item.productType === product.productType);
  if (group.length <= 1) return next;
  return next.map((item) =>
    item.productType === product.productType
      ? {
          ...item,
          price: unitPrice(item.basePrice, reply.salesOR),
          salesOverRack: reply.salesOR,
          supplier: reply.supplier,
        }
      : item,
  );
}

/** Every unit counts for the fee, gallons or not. */
export function totalQuantity(items: readonly OrderItemDraft[]): number {
  return items.reduce((sum, item) => sum + quantityOf(item.quantity), 0);
}

export function deliveryFeeBody(
  items: OrderItemDraft[],
  order: OrderDraft,
  customerId: string,
  total: number,
): DeliveryFeeBody {
  return {
    orderItems: items,
    citeId: orderSiteId(order),
    totalGallons: total,
    customerId,
    deliveryState: order.deliveryState,
  };
}

// --- totals ---------------------------------------------------------------------------

export interface Totals {
  items: OrderItemDraft[];
  /** Two decimals. */
  totalGallons: string;
  /** US dollars, "$1,234.50". */
  totalPrice: string;
  salesTaxes: number;
  exciseTaxes: number;
}

const isGallons = (item: OrderItemDraft) => Number(item.unitOfMesure) === GALLONS;

export function calculateTotals(items: readonly OrderItemDraft[], deliveryFee: number): Totals {
  const perProduct = new Map<string, number>();
  for (const item of items) {
    perProduct.set(item.productId, (perProduct.get(item.productId) ?? 0) + quantityOf(item.quantity));
  }
  let price = 0;
  let gallons = 0;
  const allLines: TaxLine[] = [];
  const next = items.map((item) => {
    const quantity = quantityOf(item.quantity);
    const productQuantity = perProduct.get(item.productId) ?? 0;
    // A product whose items add up to nothing has no share to divide.
    const share = productQuantity === 0 ? 0 : (quantityOf(item.totalTaxAmount) / productQuantity) * quantity;
    price += quantity * quantityOf(item.price) + share;
    if (isGallons(item)) gallons += quantity;
    allLines.push(...(item.taxes ?? []));
    return {
      ...item,
      totalTaxAmountRender: share,
      stTaxTotal: quantityOf(item.stTax) * quantity,
      fedTaxTotal: quantityOf(item.fedTax) * quantity,
    };
  });
  if (next.length > 0) price += quantityOf(deliveryFee);
  else price = 0;
  const split = UpperCaseTaxSplit(allLines);
  return {
    items: next,
    totalGallons: fixed2(gallons),
    totalPrice: formatUsd(price),
    salesTaxes: split.salesTaxes,
    exciseTaxes: split.exciseTaxes,
  };
}

// --- the operations on the wizard's state ---------------------------------------------

/** The fields of the wizard's state record that pricing reads and writes. */
export interface PricingState {
  order: OrderDraft;
  orderItems: OrderItemDraft[];
  editOrder: boolean;
  finalProduct: LocationProduct[];
  productsTerminal: TerminalProduct[];
  supplier: string;
  terminal: string;
  deliveryFee: number;
  salesTaxes: number;
  exciseTaxes: number;
  totalGallons: number | string;
  totalPrice: number | string;
  listAssets: AssetChoice[];
  assetNewProduct: string[];
  predefinedMenuItem: '' | 'sites' | 'restingAreas';
}

/** Replies to older requests of one kind are dropped once a newer one is under way. */
export interface PricingLatest {
  terminal: Latest<Awaited<ReturnType<typeof api.getPricesForLocation>>>;
  fee: Latest<Awaited<ReturnType<typeof api.deliveryFeesForOrder>>>;
  product(productId: string): Latest<Awaited<ReturnType<typeof api.getNewPrices>>>;
}

export function createPricingLatest(): PricingLatest {
  const perProduct = new Map<string, Latest<Awaited<ReturnType<typeof api.getNewPrices>>>>();
  return {
    terminal: createLatest(),
    fee: createLatest(),
    product(productId) {
      let latest = perProduct.get(productId);
      if (!latest) {
        latest = createLatest();
        perProduct.set(productId, latest);
      }
      return latest;
    },
  };
}

export interface PricingHost {
  client: BackendClient;
  userData(): UserData | undefined;
  getState(): PricingState;
  setState(patch: Partial<PricingState>): void | Promise<void>;
  /** Stores the items and mirrors them into the cart. */
  setStateOrderItems(items: OrderItemDraft[]): void | Promise<void>;
  setBusy(on: boolean): void | Promise<void>;
  closeProductSheet(): void | Promise<void>;
  latest: PricingLatest;
}

function context(host: PricingHost): PricingContext {
  const state = host.getState();
  return {
    order: state.order,
    customerId: pricingCustomerId(host.userData(), state.order),
    typeOfLocation: state.predefinedMenuItem === 'restingAreas' ? 1 : 2,
    editOrder: state.editOrder,
  };
}

/** Asks for the terminal at a point, then loads the products of every asset group. */
export async function findNearestTerminal(host: PricingHost, lat: string | number, lon: string | number) {
  const body = pricesForLocationBody(lat, lon, context(host).customerId);
  const outcome = await host.latest.terminal.run(api.getPricesForLocation(host.client, body));
  if (!outcome.current || !outcome.value.ok) return;
  await host.setState(readTerminalReply(outcome.value.value));
  await loadAssetProducts(host);
}

/**
 * Appends the products of every group of the current asset list. Run again after the list was
 * read anew: an entry names the assets listed when it was built, so a new asset has none yet.
 */
export async function loadAssetProducts(host: PricingHost) {
  for (const group of host.getState().assetNewProduct) await loadProducts(host, group);
}

/** Appends the location products of one group. */
export async function loadProducts(host: PricingHost, groupId: string | undefined) {
  if (!groupId) return;
  const reply = await host.client.queryTable<product>(productsOfGroupQuery(groupId));
  if (!reply.ok) return;
  const state = host.getState();
  const entries = buildLocationProducts(reply.value.data, state.productsTerminal, groupId, state.listAssets);
  await host.setState({ finalProduct: [...host.getState().finalProduct, ...entries] });
}

/** Prices every item of one product, then the fee and the totals. */
export async function getProductPrice(host: PricingHost, productId: string) {
  await host.setBusy(true);
  try {
    const read = await host.client.queryTable<product>(productByIdQuery(productId));
    if (!read.ok || read.value.data.length === 0) return;
    const state = host.getState();
    const product = pricedProduct(read.value.data[0], state.finalProduct, state.editOrder);
    const plan = pricingPlan(state.orderItems, product);
    if (plan.productQuantity === 0) return;
    const body = newPricesBody(product, plan, context(host));
    const outcome = await host.latest.product(product.productId).run(api.getNewPrices(host.client, body));
    if (!outcome.current) return;
    if (!outcome.value.ok) {
      if (!outcome.value.network) host.client.showBanner(PRICE_ERROR, 'danger');
      // The items changed though their prices did not: the total must still be theirs.
      await calculateGallons(host);
      return;
    }
    const items = applyNewPrices(host.getState().orderItems, product, plan, outcome.value.value);
    await host.setStateOrderItems(items);
    await deliveryFeesForOrder(host, totalQuantity(items));
    host.client.hideBanner();
  } finally {
    await host.setBusy(false);
  }
}

/** Asks for the fee of the whole order, then recomputes the totals. */
export async function deliveryFeesForOrder(host: PricingHost, total: number) {
  const { order, customerId } = context(host);
  const body = deliveryFeeBody(host.getState().orderItems, order, customerId, total);
  const outcome = await host.latest.fee.run(api.deliveryFeesForOrder(host.client, body));
  if (!outcome.current || !outcome.value.ok) return;
  await host.setState({ deliveryFee: outcome.value.value.totalDeliveryFee });
  await calculateGallons(host);
}

/** Recomputes the item tax shares and the totals, then mirrors the items into the cart. */
export async function calculateGallons(host: PricingHost) {
  const state = host.getState();
  const totals = calculateTotals(state.orderItems, state.deliveryFee);
  await host.setState({
    totalGallons: totals.totalGallons,
    totalPrice: totals.totalPrice,
    salesTaxes: totals.salesTaxes,
    exciseTaxes: totals.exciseTaxes,
  });
  await host.setStateOrderItems(totals.items);
}

async function addItem(host: PricingHost, built: BuildResult): Promise<OrderItemDraft | undefined> {
  await host.closeProductSheet();
  if (!built.ok) {
    if (built.message) host.client.showBanner(built.message, 'danger');
    return undefined;
  }
  await host.setStateOrderItems([...host.getState().orderItems, built.item]);
  return built.item;
}

/** "Add to cart" of an asset's product choice. */
export async function onChangeAsset(host: PricingHost, choice: AssetChoice) {
  const state = host.getState();
  const item = await addItem(host, buildAssetItem(choice, state));
  if (item) await getProductPrice(host, item.productId);
}

/** The add button of a product without asset. */
export async function onChangeProduct(host: PricingHost, record: product & { quantity?: number | string }) {
  const item = await addItem(host, buildNoAssetItem(record, host.getState()));
  if (!item) return;
  const pricing = getProductPrice(host, item.productId);
  await calculateGallons(host);
  await pricing;
}

/** Removes an item from the cart and prices the rest again. */
export async function removeProductFromCart(host: PricingHost, item: Pick<OrderItemDraft, '_id'>) {
  const rest = host.getState().orderItems.filter((entry) => entry._id !== item._id);
  await host.setStateOrderItems(rest);
  for (const entry of rest) await getProductPrice(host, entry.productId);
  await calculateGallons(host);
}

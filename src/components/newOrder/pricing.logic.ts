// Pricing the order being built, as plain functions: the terminal at the location, the
// location's products, the items built from the user's choices, the bodies of the pricing
// requests and how their replies apply. `pricing.actions.ts` runs them against the back end.
import type { DeliveryFeeBody, NewPricesBody, PricesForLocationBody } from '@/common/api/orders';
import type { TableQuery } from '@/common/api/types';
import type {
  LocationProduct,
  NewPrices,
  OrderAsset,
  OrderDraft,
  OrderItemDraft,
  PreparedProduct,
  SameProductEntry,
  TerminalProduct,
  TerminalReply,
  TypeOfLocation,
  product,
} from '@/common/records/orders';
import { quantityOf, quantityProblem, QUANTITY_ERROR, UpperCaseTaxSplit, unitPrice } from '@/common/records/pricing';
import type { UserData } from '@/common/screen/contract';

export const DEFAULT_SUPPLIER = 'AXXIS*GAV';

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

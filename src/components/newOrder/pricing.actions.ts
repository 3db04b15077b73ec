// The pricing operations on the order being built: they ask the back end for the terminal, the
// products, each product's price and the fee, and write the answers into the wizard's cart record.
import type { BackendClient } from '@/common/api/BackendClient';
import * as api from '@/common/api/orders';
import { createLatest, type Latest } from '@/common/helpers/latest';
import type { OrderItemDraft, product } from '@/common/records/orders';
import { calculateTotals, PRICE_ERROR, totalQuantity } from '@/common/records/pricing';
import type { UserData } from '@/common/screen/contract';

import type { CartState } from './cart.state';
import {
  applyNewPrices,
  buildAssetItem,
  buildLocationProducts,
  buildNoAssetItem,
  deliveryFeeBody,
  newPricesBody,
  pricedProduct,
  pricesForLocationBody,
  pricingCustomerId,
  pricingPlan,
  productByIdQuery,
  productsOfGroupQuery,
  readTerminalReply,
  type AssetChoice,
  type BuildResult,
  type PricingContext,
} from './pricing.logic';
import type { StepThreeState } from './stepThree.state';
import type { StepTwoState } from './stepTwo.state';
import type { WizardRecord } from './wizardRecords';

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
  /** The order being built: pricing reads it and writes its location products and totals. */
  cart: WizardRecord<CartState>;
  /** What pricing reads of the other steps: the kind of place offered and the assets listed. */
  listing(): Pick<StepTwoState, 'predefinedMenuItem'> & Pick<StepThreeState, 'listAssets' | 'assetNewProduct'>;
  /** Stores the items and mirrors them into the cart. */
  setStateOrderItems(items: OrderItemDraft[]): void | Promise<void>;
  setBusy(on: boolean): void | Promise<void>;
  closeProductSheet(): void | Promise<void>;
  latest: PricingLatest;
}

function context(host: PricingHost): PricingContext {
  const { order, editOrder } = host.cart.current;
  return {
    order,
    customerId: pricingCustomerId(host.userData(), order),
    typeOfLocation: host.listing().predefinedMenuItem === 'restingAreas' ? 1 : 2,
    editOrder,
  };
}

/** Asks for the terminal at a point, then loads the products of every asset group. */
export async function findNearestTerminal(host: PricingHost, lat: string | number, lon: string | number) {
  const body = pricesForLocationBody(lat, lon, context(host).customerId);
  const outcome = await host.latest.terminal.run(api.getPricesForLocation(host.client, body));
  if (!outcome.current || !outcome.value.ok) return;
  await host.cart.update(readTerminalReply(outcome.value.value));
  await loadAssetProducts(host);
}

/**
 * Appends the products of every group of the current asset list. Run again after the list was
 * read anew: an entry names the assets listed when it was built, so a new asset has none yet.
 */
export async function loadAssetProducts(host: PricingHost) {
  for (const group of host.listing().assetNewProduct) await loadProducts(host, group);
}

/** Appends the location products of one group. */
export async function loadProducts(host: PricingHost, groupId: string | undefined) {
  if (!groupId) return;
  const reply = await host.client.queryTable<product>(productsOfGroupQuery(groupId));
  if (!reply.ok) return;
  const { cart } = host;
  const entries = buildLocationProducts(
    reply.value.data,
    cart.current.productsTerminal,
    groupId,
    host.listing().listAssets,
  );
  await cart.update({ finalProduct: [...cart.current.finalProduct, ...entries] });
}

/** Prices every item of one product, then the fee and the totals. */
export async function getProductPrice(host: PricingHost, productId: string) {
  await host.setBusy(true);
  try {
    const read = await host.client.queryTable<product>(productByIdQuery(productId));
    if (!read.ok || read.value.data.length === 0) return;
    const state = host.cart.current;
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
    const items = applyNewPrices(host.cart.current.orderItems, product, plan, outcome.value.value);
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
  const body = deliveryFeeBody(host.cart.current.orderItems, order, customerId, total);
  const outcome = await host.latest.fee.run(api.deliveryFeesForOrder(host.client, body));
  if (!outcome.current || !outcome.value.ok) return;
  await host.cart.update({ deliveryFee: outcome.value.value.totalDeliveryFee });
  await calculateGallons(host);
}

/** Recomputes the item tax shares and the totals, then mirrors the items into the cart. */
export async function calculateGallons(host: PricingHost) {
  const state = host.cart.current;
  const totals = calculateTotals(state.orderItems, state.deliveryFee);
  await host.cart.update({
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
  await host.setStateOrderItems([...host.cart.current.orderItems, built.item]);
  return built.item;
}

/** "Add to cart" of an asset's product choice. */
export async function onChangeAsset(host: PricingHost, choice: AssetChoice) {
  const item = await addItem(
    host,
    buildAssetItem(choice, { ...host.cart.current, listAssets: host.listing().listAssets }),
  );
  if (item) await getProductPrice(host, item.productId);
}

/** The add button of a product without asset. */
export async function onChangeProduct(host: PricingHost, record: product & { quantity?: number | string }) {
  const item = await addItem(host, buildNoAssetItem(record, host.cart.current));
  if (!item) return;
  const pricing = getProductPrice(host, item.productId);
  await calculateGallons(host);
  await pricing;
}

/** Removes an item from the cart and prices the rest again. */
export async function removeProductFromCart(host: PricingHost, item: Pick<OrderItemDraft, '_id'>) {
  const rest = host.cart.current.orderItems.filter((entry) => entry._id !== item._id);
  await host.setStateOrderItems(rest);
  for (const entry of rest) await getProductPrice(host, entry.productId);
  await calculateGallons(host);
}

// What the checkout keeps of the order that "Review Order" handed it, and the texts it shows.
import type { ActionRun } from '@/common/api/actionRun';
import type { OrderAsset, OrderDraft, OrderItemDraft } from '@/common/records/orders';
import type { AppFunctions, MainProps } from '@/common/screen/contract';
import { cartLabels, cartTexts, writeLabels, type CartTexts } from '@/components/ShopingCart.logic';

/** The route parameters of `ClientOrdersCheckout`, as the wizard's "Review Order" sets them. */
export interface CheckoutParams extends Partial<AppFunctions> {
  /** Handed, not read: the checkout works on its own `mainProps` property. */
  mainProps?: MainProps;
  /**
   * The wizard's validate-and-save, inside the Confirm's action: it asks "Place an order" and
   * saves with the run of that press.
   */
  orderValidation: (run: ActionRun, order: OrderDraft) => Promise<{ placed: boolean } | undefined> | void;
  order: OrderDraft;
  /** The wizard's item records. */
  products: OrderItemDraft[];
  deliveryFee: number | string;
  salesTaxes: number | string;
  exciseTaxes: number | string;
  /** Already formatted by the wizard. */
  totalPrice: number | string;
  listAssets: OrderAsset[];
  /** Handed, not read. */
  selectedAsset?: unknown;
}

export interface CheckoutView {
  items: OrderItemDraft[];
  listAssets: OrderAsset[];
  order: OrderDraft | undefined;
  texts: CartTexts;
}

/** Reads the parameters once: the order and amounts as they were at "Review Order". */
export function checkoutView(params: Partial<CheckoutParams> | undefined): CheckoutView {
  const items = Array.isArray(params?.products) ? [...params.products] : [];
  const listAssets = Array.isArray(params?.listAssets) ? params.listAssets : [];
  // The records are the wizard's own: the labels go with them into the save.
  writeLabels(items, cartLabels(items, listAssets));
  return {
    items,
    listAssets,
    order: params?.order ? { ...params.order } : undefined,
    texts: cartTexts({
      deliveryFee: params?.deliveryFee,
      salesTaxes: params?.salesTaxes,
      exciseTaxes: params?.exciseTaxes,
      totalPrice: params?.totalPrice,
    }),
  };
}

export const productsCaption = (count: number) => `Products (${count})`;

export const TERMS_NOTE =
  "By placing your order, you agree to Olvane's privacy notice and conditions of use. This is an estimate based on today's OPIS price, the final price will be determinated based on the OPIS price on the delivery date. For fuel price estimations, we are integrated with OPIS pricing. For Tax estimations we are integrated with Avalara.";

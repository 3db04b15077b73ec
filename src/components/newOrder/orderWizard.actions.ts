// The wizard's operations on its records: the cart copy written to the app record, the final
// check before the question "Place an order", and the save.
import type { ActionRun } from '@/common/api/actionRun';
import type { BackendClient } from '@/common/api/BackendClient';
import { createOrder, updateOrderSafe, type SaveOutcome } from '@/common/api/orders';
import type { OrderDraft, OrderItemDraft } from '@/common/records/orders';
import { allPriced } from '@/common/records/pricing';
import type { AppFunctions, MainProps } from '@/common/screen/contract';
import type { DialogService } from '@/platform/dialog/types';

import {
  cartWithItems,
  cartWithOrder,
  emptyCart,
  isTruckerUser,
  orderValidationMessages,
  PLACE_ORDER_TITLE,
  placeOrderQuestion,
  saveOrderBody,
  type CartCopyFields,
  type SaveState,
  type ValidationLabels,
} from './orderWizard.logic';
import { createPricingLatest, type PricingHost } from './pricing.actions';
import { sheetClosed } from './wizardFrame.state';
import type { WizardRecords } from './wizardRecords';

/** What the wizard's operations need of the screen and the app. */
export interface WizardHost {
  client: BackendClient;
  dialog: DialogService;
  labels: ValidationLabels;
  records: WizardRecords;
  mainProps(): MainProps;
  setStateExternal: AppFunctions['setStateExternal'];
  setStateExternalMainProps: AppFunctions['setStateExternalMainProps'];
}

function cartCopyFields({ cart, stepThree }: WizardRecords): CartCopyFields {
  const { listAssets, selectedAssets } = stepThree.current;
  return { ...cart.current, listAssets, selectedAssets };
}

// The wizard's own record takes the change before the cart copy is written: an operation that
// reads it while that write is under way (a price answer) must build on the change, not lose it.
export async function setStateOrder(host: WizardHost, order: OrderDraft) {
  const own = host.records.cart.update({ order });
  await host.setStateExternalMainProps(cartWithOrder(cartCopyFields(host.records), order));
  await own;
}

export async function setStateOrderItems(host: WizardHost, items: OrderItemDraft[]) {
  const own = host.records.cart.update({ orderItems: items });
  await host.setStateExternalMainProps(cartWithItems(cartCopyFields(host.records), items));
  await own;
}

/** What the save reads of the steps: the order and items, the dates, the site contact. */
function saveState({ cart, stepOne, stepTwo }: WizardRecords): SaveState {
  return { ...cart.current, ...stepOne.current, siteContact: stepTwo.current.siteContact };
}

/** The pricing operations' view of the wizard: the busy flag is the app's, items go through the cart copy. */
export function pricingHostFor(host: WizardHost): PricingHost {
  const { cart, frame, stepTwo, stepThree } = host.records;
  return {
    client: host.client,
    userData: () => host.mainProps().userData,
    cart,
    listing: () => ({ ...stepTwo.current, ...stepThree.current }),
    setStateOrderItems: (items) => setStateOrderItems(host, items),
    setBusy: (on) => host.setStateExternal('spinnerVisible', on),
    closeProductSheet: () => frame.update(sheetClosed(frame.current, 'productChoice')),
    latest: createPricingLatest(),
  };
}

/**
 * The checkout's "Confirm": checks the order and asks before saving, within the Confirm's action:
 * the save runs from "Yes" with that action's run. Resolves with the save's outcome after "Yes",
 * with undefined when a message was shown or the question was declined.
 */
export async function orderValidation(
  host: WizardHost,
  run: ActionRun,
  order: OrderDraft,
): Promise<SaveOutcome | undefined> {
  await setStateOrder(host, order);
  const { orderItems } = host.records.cart.current;
  const userData = host.mainProps().userData;
  const messages = orderValidationMessages(order, {
    labels: host.labels,
    itemCount: orderItems.length,
    listsParkings: host.records.stepTwo.current.predefinedMenuItem === 'restingAreas',
    isTrucker: isTruckerUser(userData),
    allPriced: allPriced(orderItems),
  });
  if (messages.length > 0) {
    host.client.showBanner(messages[0], 'danger');
    return undefined;
  }
  host.client.hideBanner();
  const placing = await new Promise<boolean>((resolve) => {
    host.dialog.ask({
      title: PLACE_ORDER_TITLE,
      // The gallons of the items the save sends, not the running total of the screen.
      message: placeOrderQuestion(saveOrderBody(saveState(host.records), isTruckerUser(userData)).totalGallons),
      buttons: [
        { text: 'No', onPress: () => resolve(false) },
        { text: 'Yes', onPress: () => resolve(true) },
      ],
      cancelable: true,
      onDismiss: () => resolve(false),
    });
  });
  return placing ? saveOrder(host, run) : undefined;
}

/**
 * Sends the order. Only a reply carrying the stored order counts as placed; then the cart is
 * emptied. On any failure the banner says why and the wizard and the cart stay as they are.
 */
export async function saveOrder(host: WizardHost, run: ActionRun): Promise<SaveOutcome> {
  await host.setStateExternal('spinnerVisible', true);
  await host.setStateExternalMainProps('goBackNotification', false);
  try {
    const { editOrder, order } = host.records.cart.current;
    const userData = host.mainProps().userData;
    const trucker = isTruckerUser(userData);
    const { body } = saveOrderBody(saveState(host.records), trucker);
    const outcome =
      editOrder && order._id
        ? await updateOrderSafe(host.client, run, order._id, body)
        : await createOrder(host.client, run, body);
    if (!outcome.placed) {
      host.client.showBanner(outcome.message, 'danger');
      return outcome;
    }
    if (trucker && userData?.customer) {
      await host.setStateExternalMainProps('userData', {
        ...userData,
        customer: { ...userData.customer, usedFirstDiscount: true },
      });
    }
    await host.setStateExternalMainProps(emptyCart());
    return outcome;
  } finally {
    await host.setStateExternal('spinnerVisible', false);
  }
}

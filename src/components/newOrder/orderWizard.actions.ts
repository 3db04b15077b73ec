// The wizard's operations on its state: the cart copy written to the app record, the final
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
  sheetClosed,
  type ValidationLabels,
  type WizardState,
} from './orderWizard.logic';
import { createPricingLatest, type PricingHost } from './pricing.actions';

/** What the wizard's operations need of the screen and the app. */
export interface WizardHost {
  client: BackendClient;
  dialog: DialogService;
  labels: ValidationLabels;
  getState(): WizardState;
  setState(patch: Partial<WizardState>): void | Promise<void>;
  mainProps(): MainProps;
  setStateExternal: AppFunctions['setStateExternal'];
  setStateExternalMainProps: AppFunctions['setStateExternalMainProps'];
}

// The wizard's own record takes the change before the cart copy is written: an operation that
// reads it while that write is under way (a price answer) must build on the change, not lose it.
export async function setStateOrder(host: WizardHost, order: OrderDraft) {
  const own = host.setState({ order });
  await host.setStateExternal('mainProps', cartWithOrder(host.mainProps(), host.getState(), order));
  await own;
}

export async function setStateOrderItems(host: WizardHost, items: OrderItemDraft[]) {
  const own = host.setState({ orderItems: items });
  await host.setStateExternal('mainProps', cartWithItems(host.mainProps(), host.getState(), items));
  await own;
}

/** The pricing operations' view of the wizard: the busy flag is the app's, items go through the cart copy. */
export function pricingHostFor(host: WizardHost): PricingHost {
  return {
    client: host.client,
    userData: () => host.mainProps().userData,
    getState: host.getState,
    setState: host.setState,
    setStateOrderItems: (items) => setStateOrderItems(host, items),
    setBusy: (on) => host.setStateExternal('spinnerVisible', on),
    closeProductSheet: () => host.setState(sheetClosed(host.getState(), 'productChoice')),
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
  const state = host.getState();
  const userData = host.mainProps().userData;
  const messages = orderValidationMessages(order, {
    labels: host.labels,
    itemCount: state.orderItems.length,
    listsParkings: state.predefinedMenuItem === 'restingAreas',
    isTrucker: isTruckerUser(userData),
    allPriced: allPriced(state.orderItems),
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
      message: placeOrderQuestion(saveOrderBody(state, isTruckerUser(userData)).totalGallons),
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
  await host.setStateExternal('mainProps', { ...host.mainProps(), goBackNotification: false });
  try {
    const state = host.getState();
    const userData = host.mainProps().userData;
    const trucker = isTruckerUser(userData);
    const { body } = saveOrderBody(state, trucker);
    const outcome =
      state.editOrder && state.order._id
        ? await updateOrderSafe(host.client, run, state.order._id, body)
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
    await host.setStateExternal('mainProps', emptyCart(host.mainProps()));
    return outcome;
  } finally {
    await host.setStateExternal('spinnerVisible', false);
  }
}

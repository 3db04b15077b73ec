// The vendor's review of one fuel request in three steps (order info, pricing, review): who of
// the branch serves it, the cost over rack of every quantity range, an estimate, and the answer
// "Accept" or "Decline" with a reason. The steps draw in FuelRequestsDetails.<step>.tsx; the
// state, the reads and the answers stay here.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { JsonRecord } from '@/common/api/types';
import { acceptOrder, offerAccepted, rejectOrder } from '@/common/api/vendors';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation, ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { ActionButton, type ActionRun } from '@/common/widgets/ActionButton';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';

import {
  acceptOrderBody,
  refId,
  rejectOrderBody,
  withRangePrice,
  type AnswerContext,
  type RangeKey,
} from './availableVendor.logic';
import {
  accountManagerId,
  branchAddress,
  openReview,
  pagerStep,
  priceKey,
  productGroupQuery,
  readyToAccept,
  typedNumber,
  vendorPeople,
  vendorPeopleQuery,
  type OpenedReview,
  type PickerItem,
  type ReviewItem,
  type ReviewRequest,
} from './FuelRequestsDetails.logic';
import { OrderInfoStep } from './FuelRequestsDetails.orderInfo';
import { DeclineSheet, StepTabs, type Step } from './FuelRequestsDetails.parts';
import { PricingStep } from './FuelRequestsDetails.pricing';
import { ReviewStep } from './FuelRequestsDetails.review';

export interface FuelRequestsDetailsParams {
  data: ReviewRequest;
  onGoBack?: () => unknown;
}

type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  route: ScreenRoute<'FuelRequestsDetails'>;
};

interface State extends Partial<OpenedReview> {
  opened: boolean;
  orderItems: ReviewItem[];
  step: Step;
  vendorUsers: PickerItem[];
  vendorDrivers: PickerItem[];
  selectedVendorUser: string | null;
  selectedVendorDriver: string | null;
  locationBranch: string;
  locationAddressBranch: string;
  accManager: JsonRecord;
  modalDeclineOrder: boolean;
  reason: string;
  reasonError: boolean;
  sending: boolean;
}

const DARK = palette.navy;
const RED = palette.danger;

export const UNPRICED_WARNING = 'Enter the cost over rack of every range of every product before you accept.';

function paramsOf(route: Props['route']): FuelRequestsDetailsParams {
  // Every opener hands the request; a bare opening reads an empty record.
  return route.params ?? ({} as FuelRequestsDetailsParams);
}

export default class FuelRequestsDetails extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = {
    opened: false,
    orderItems: [],
    step: 1,
    vendorUsers: [],
    vendorDrivers: [],
    selectedVendorUser: '',
    selectedVendorDriver: '',
    locationBranch: '',
    locationAddressBranch: '',
    accManager: {},
    modalDeclineOrder: false,
    reason: '',
    reasonError: false,
    sending: false,
  };

  private mounted = false;
  /** Held for the whole of one answer, so a second tap cannot send it twice. */
  private answering = false;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  private get data(): ReviewRequest {
    return paramsOf(this.props.route).data;
  }

  componentDidMount(): void {
    this.mounted = true;
    void this.open();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private update(change: Partial<State> | ((state: State) => Partial<State> | null)): void {
    // setState merges a partial record; its own type asks for a Pick of known keys.
    if (this.mounted) this.setState(change as Pick<State, keyof State>);
  }

  private setBusy = (busy: boolean): Promise<void> => this.props.setStateExternal('spinnerVisible', busy);

  // --- opening -----------------------------------------------------------------------------

  private open = async (): Promise<void> => {
    const data = this.data;
    // Opened without a request (a stale link): there is nothing to review.
    if (!data?.vendor) return;
    const opened = openReview(data);
    const names = new Map<string, Promise<string | undefined>>();
    const items = await Promise.all(
      (data.orderItems ?? []).map(async (item) => {
        const group = refId(item.productType);
        if (group === undefined) return { ...item };
        if (!names.has(group)) names.set(group, this.loadProductGroup(group));
        const productGroupName = await names.get(group);
        return productGroupName === undefined ? { ...item } : { ...item, productGroupName };
      }),
    );
    this.update({ ...opened, orderItems: items, opened: true });
    void this.loadVendorUser();
    void this.loadBranch();
    void this.loadAccountManagers();
  };

  /** The group's name; "" when none is found, nothing when the read failed (logged only). */
  loadProductGroup = async (productType: string): Promise<string | undefined> => {
    const reply = await this.services.backend.queryTable<JsonRecord>(productGroupQuery(productType), {
      silent: true,
      skipUnauthorized: true,
    });
    if (!reply.ok) {
      this.services.backend.log('loadProductGroup', reply.message);
      return undefined;
    }
    const first = reply.value.data[0];
    return first?.name === undefined ? '' : String(first.name);
  };

  loadVendorUser = async (): Promise<void> => {
    const vendorId = this.props.mainProps.userData?.vendor?._id ?? '';
    await this.setBusy(true);
    try {
      const reply = await this.services.backend.queryTable<JsonRecord>(vendorPeopleQuery(vendorId));
      if (!reply.ok) return;
      this.update(vendorPeople(reply.value.data, refId(this.data.vendor.branchId)));
    } finally {
      await this.setBusy(false);
    }
  };

  loadBranch = async (): Promise<void> => {
    const branchId = refId(this.data.vendor.branchId);
    if (branchId === undefined) return;
    await this.setBusy(true);
    try {
      const reply = await this.services.backend.queryTable<JsonRecord>({ _id: branchId, table: 'branches' });
      if (!reply.ok) return;
      const branch = reply.value.data[0];
      this.update({ locationBranch: String(branch?.name ?? ''), locationAddressBranch: branchAddress(branch) });
    } finally {
      await this.setBusy(false);
    }
  };

  loadAccountManagers = async (): Promise<void> => {
    const managerId = accountManagerId(this.props.mainProps.userData?.vendor?.salesRepresentative);
    if (managerId === undefined) return;
    const reply = await this.services.backend.queryTable<JsonRecord>({ table: 'user', _id: managerId });
    if (reply.ok) this.update({ accManager: reply.value.data[0] ?? {} });
  };

  // --- steps and prices --------------------------------------------------------------------

  changePages = (step: number): void => {
    this.update({ step: step === 1 ? 1 : step === 2 ? 2 : 3 });
  };

  changePrice = (text: string, element: number, range: RangeKey): void => {
    this.update((state) => ({
      priceTexts: { ...state.priceTexts, [priceKey(element, range)]: text },
      rangePricingList: withRangePrice(state.rangePricingList ?? [], element, range, typedNumber(text)),
    }));
  };

  changeFee = (text: string): void => {
    this.update({ deliveryFee: text });
  };

  changePageOnReview = (direction: 'Next' | 'Previous'): void => {
    this.update((state) =>
      state.pager ? { pager: pagerStep(state.pager, direction, state.orderItems.length) } : null,
    );
  };

  private get goToReview(): boolean {
    return readyToAccept(this.state.rangePricingList ?? [], this.state.orderItems.length);
  }

  // --- answers -----------------------------------------------------------------------------

  private answerContext(): AnswerContext {
    const data = this.data;
    return { order: data, offer: data.vendor, vendorId: this.props.mainProps.userData?.vendor?._id ?? '' };
  }

  accept = async (run: ActionRun): Promise<boolean> => {
    if (!this.state.showButton) return true;
    if (!this.goToReview) {
      this.services.platform.dialog.ask({ title: 'Warning', message: UNPRICED_WARNING, buttons: [{ text: 'OK' }] });
      return true;
    }
    return this.acceptDeclineOrder(run, 'Accept');
  };

  openDecline = (): void => {
    if (this.state.showButton) this.update({ modalDeclineOrder: true });
  };

  closeDecline = (): void => {
    this.update({ modalDeclineOrder: false });
  };

  checkReason = async (run: ActionRun): Promise<boolean> => {
    if (this.state.reason === '') {
      this.update({ reasonError: true });
      return true;
    }
    return this.acceptDeclineOrder(run, 'Decline');
  };

  /** Resolves false when the answer was lost on its way, so that a retry sends the same key. */
  acceptDeclineOrder = async (run: ActionRun, kind: 'Accept' | 'Decline'): Promise<boolean> => {
    // One answer at a time, whichever of the two controls sent it.
    if (this.answering) return true;
    this.answering = true;
    this.update({ sending: true });
    const { backend } = this.services;
    const context = this.answerContext();
    let done = false;
    let lost = false;
    await this.setBusy(true);
    try {
      const reply =
        kind === 'Accept'
          ? await acceptOrder(
              backend,
              run,
              acceptOrderBody(
                context,
                this.state.rangePricingList ?? [],
                this.state.selectedVendorUser,
                this.state.selectedVendorDriver,
              ),
            )
          : await rejectOrder(backend, run, rejectOrderBody(context, this.state.reason));
      done = reply.ok;
      lost = !reply.ok && reply.network === true;
      // A lost reply, or "already answered" to a second tap, may hide an accept that was stored.
      if (!reply.ok && kind === 'Accept' && (reply.network || reply.status === 409)) {
        done = (await offerAccepted(backend, context.vendorId, String(context.order._id))) === true;
        if (done) backend.hideBanner();
      }
    } finally {
      this.answering = false;
      this.update({ sending: false });
      await this.setBusy(false);
    }
    if (!done) return !lost;
    this.update({ modalDeclineOrder: false });
    const { onGoBack } = paramsOf(this.props.route);
    if (typeof onGoBack === 'function') await onGoBack();
    this.props.navigation.goBack();
    return true;
  };

  // --- drawing -----------------------------------------------------------------------------

  render(): React.ReactNode {
    const { step } = this.state;
    return (
      <View testID="FuelRequestsDetails" style={styles.root}>
        <StepTabs step={step} onChange={this.changePages} />
        {this.state.opened ? (
          <>
            <ScrollView style={styles.scroll} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
              {step === 1 ? (
                <OrderInfoStep
                  data={this.data}
                  review={this.state}
                  orderItems={this.state.orderItems}
                  locationBranch={this.state.locationBranch}
                  locationAddressBranch={this.state.locationAddressBranch}
                  vendorUsers={this.state.vendorUsers}
                  vendorDrivers={this.state.vendorDrivers}
                  selectedVendorUser={this.state.selectedVendorUser}
                  selectedVendorDriver={this.state.selectedVendorDriver}
                  accManager={this.state.accManager}
                  MapView={this.services.platform.MapView}
                  onChangeVendorUser={(value) => this.update({ selectedVendorUser: value })}
                  onChangeVendorDriver={(value) => this.update({ selectedVendorDriver: value })}
                />
              ) : step === 2 ? (
                <PricingStep
                  review={this.state}
                  orderItems={this.state.orderItems}
                  onChangeFee={this.changeFee}
                  onChangePrice={this.changePrice}
                />
              ) : (
                <ReviewStep
                  data={this.data}
                  review={this.state}
                  orderItems={this.state.orderItems}
                  onPage={this.changePageOnReview}
                />
              )}
            </ScrollView>
            {this.renderBottomBar()}
          </>
        ) : null}
        <DeclineSheet
          visible={this.state.modalDeclineOrder}
          reason={this.state.reason}
          reasonError={this.state.reasonError}
          busy={this.state.sending}
          onChangeReason={(reason) => this.update({ reason, reasonError: false })}
          onClose={this.closeDecline}
          onConfirm={this.checkReason}
        />
      </View>
    );
  }

  private renderBottomBar(): React.ReactNode {
    const { step, showButton, sending } = this.state;
    if (step === 1) {
      return (
        <View style={styles.bottomBar}>
          <Tappable accessibilityRole="button" onPress={() => this.changePages(2)} style={styles.darkButton}>
            <Text style={styles.darkButtonText}>Pricing</Text>
          </Tappable>
        </View>
      );
    }
    const back = (
      <Tappable
        accessibilityRole="button"
        accessibilityLabel="Back to previous step"
        onPress={() => this.changePages(step - 1)}
        style={styles.squareButton}
      >
        <Text style={styles.arrow}>‹</Text>
      </Tappable>
    );
    if (step === 2) {
      const open = this.goToReview;
      return (
        <View style={styles.bottomBar}>
          {back}
          <Tappable
            accessibilityRole="button"
            accessibilityState={{ disabled: !open }}
            onPress={() => {
              if (open) this.changePages(3);
            }}
            style={[styles.darkButton, !open && styles.lightButton]}
          >
            <Text style={[styles.darkButtonText, !open && styles.lightButtonText]}>Review</Text>
          </Tappable>
        </View>
      );
    }
    const dim = showButton ? null : styles.dimmed;
    return (
      <View style={styles.bottomBar}>
        {back}
        <Tappable
          accessibilityRole="button"
          accessibilityState={{ disabled: !showButton }}
          onPress={this.openDecline}
          style={[styles.declineButton, dim]}
        >
          <Text style={styles.darkButtonText}>Decline</Text>
        </Tappable>
        <ActionButton
          look="bare"
          accessibilityLabel="Accept"
          disabled={!showButton}
          busy={sending}
          onPress={this.accept}
          style={[styles.darkButton, styles.acceptButton]}
        >
          <View style={styles.acceptMark} />
          <Text style={styles.darkButtonText}>Accept</Text>
        </ActionButton>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.listBackground },
  scroll: { flex: 1 },
  body: { padding: 16, paddingBottom: 24 },
  arrow: { fontSize: 24, color: DARK, paddingHorizontal: 8 },
  bottomBar: {
    flexDirection: 'row',
    padding: 12,
    borderTopWidth: 1,
    borderTopColor: palette.cardBorder,
    backgroundColor: palette.white,
  },
  squareButton: {
    width: 48,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  darkButton: {
    flex: 1,
    flexDirection: 'row',
    backgroundColor: DARK,
    borderRadius: 10,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  darkButtonText: { color: palette.white, fontWeight: '600', fontSize: 14 },
  lightButton: { backgroundColor: palette.cardBorder },
  lightButtonText: { color: palette.mutedLight },
  declineButton: {
    flex: 1,
    backgroundColor: RED,
    borderRadius: 10,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  acceptButton: { marginLeft: 0 },
  acceptMark: {
    width: 10,
    height: 6,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: palette.white,
    transform: [{ rotate: '-45deg' }],
    marginRight: 8,
  },
  dimmed: { opacity: 0.5 },
});

// The vendor's review of one fuel request in three steps (order info, pricing, review): who of
// the branch serves it, the cost over rack of every quantity range, an estimate, and the answer
// "Accept" or "Decline" with a reason.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { JsonRecord } from '@/common/api/types';
import { acceptOrder, offerAccepted, rejectOrder } from '@/common/api/vendors';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation, ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { Tappable } from '@/common/widgets/Tappable';
import { TextField } from '@/common/widgets/TextField';

import {
  acceptOrderBody,
  amountOf,
  RANGE_KEYS,
  refId,
  rejectOrderBody,
  vendorPricePerGallon,
  withRangePrice,
  type AnswerContext,
  type RangeKey,
} from './availableVendor.logic';
import {
  accountManagerId,
  basePriceText,
  branchAddress,
  estimatedTotal,
  itemCostText,
  managerPhone,
  openReview,
  pagerStep,
  personName,
  priceKey,
  priceLocked,
  productGroupQuery,
  productOf,
  rangePriceText,
  readyToAccept,
  sitePosition,
  typedNumber,
  usd,
  vendorPeople,
  vendorPeopleQuery,
  feeAmount,
  type OpenedReview,
  type PickerItem,
  type ReviewItem,
  type ReviewRequest,
} from './FuelRequestsDetails.logic';
import { ContactPicker, DeclineSheet, InfoField, StepTabs, type Step } from './FuelRequestsDetails.parts';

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

const RANGE_CAPTIONS: Record<RangeKey, string> = { oneDown: 'One Down', inRange: 'In Range', oneUp: 'One Up' };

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

  accept = (): void => {
    if (!this.state.showButton) return;
    if (!this.goToReview) {
      this.services.platform.dialog.ask({ title: 'Warning', message: UNPRICED_WARNING, buttons: [{ text: 'OK' }] });
      return;
    }
    void this.acceptDeclineOrder('Accept');
  };

  openDecline = (): void => {
    if (this.state.showButton) this.update({ modalDeclineOrder: true });
  };

  closeDecline = (): void => {
    this.update({ modalDeclineOrder: false });
  };

  checkReason = async (): Promise<void> => {
    if (this.state.reason === '') {
      this.update({ reasonError: true });
      return;
    }
    await this.acceptDeclineOrder('Decline');
  };

  acceptDeclineOrder = async (kind: 'Accept' | 'Decline'): Promise<void> => {
    if (this.answering) return;
    this.answering = true;
    this.update({ sending: true });
    const { backend } = this.services;
    const context = this.answerContext();
    let done = false;
    await this.setBusy(true);
    try {
      const reply =
        kind === 'Accept'
          ? await acceptOrder(
              backend,
              acceptOrderBody(
                context,
                this.state.rangePricingList ?? [],
                this.state.selectedVendorUser,
                this.state.selectedVendorDriver,
              ),
            )
          : await rejectOrder(backend, rejectOrderBody(context, this.state.reason));
      done = reply.ok;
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
    if (!done) return;
    this.update({ modalDeclineOrder: false });
    const { onGoBack } = paramsOf(this.props.route);
    if (typeof onGoBack === 'function') await onGoBack();
    this.props.navigation.goBack();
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
              {step === 1 ? this.renderOrderInfo() : step === 2 ? this.renderPricing() : this.renderReview()}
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

  private renderDateFields(): React.ReactNode {
    const data = this.data;
    if (data.recuringOrder === true) {
      return (
        <>
          <InfoField caption="Recurring Dates" value={this.state.recurringDates ?? ''} />
          <InfoField caption="Frequencies" value={this.state.frequencies ?? ''} />
        </>
      );
    }
    return <InfoField caption="Delivery Date" value={this.state.deliveryDateText ?? ''} icon="orders" />;
  }

  private renderOrderInfo(): React.ReactNode {
    const data = this.data;
    const { accManager, orderItems } = this.state;
    const site = productOf(data.citeId);
    const position = sitePosition(data.citeId);
    const { MapView } = this.services.platform;
    return (
      <View>
        <InfoField caption="Delivery Address" value={this.state.address ?? ''} icon="place" />
        <InfoField caption="Location" value={this.state.locationBranch} />
        <InfoField caption="Location Address" value={this.state.locationAddressBranch} />
        <InfoField caption="Recurring" value={data.recuringOrder === true ? 'Yes' : 'No'} />
        <InfoField caption="Delivery Window" value={this.state.windowLabel ?? ''} icon="dashboard" />
        {this.renderDateFields()}
        <ContactPicker
          label="Vendor User"
          items={this.state.vendorUsers}
          value={this.state.selectedVendorUser}
          onChange={(value) => this.update({ selectedVendorUser: value })}
        />
        <ContactPicker
          label="Vendor Driver"
          items={this.state.vendorDrivers}
          value={this.state.selectedVendorDriver}
          onChange={(value) => this.update({ selectedVendorDriver: value })}
        />
        <InfoField caption="Account Manager" value={personName(accManager)} />
        <InfoField caption="Account Manager E-mail" value={String(accManager.email ?? '')} />
        <InfoField caption="Account Manager Phone" value={managerPhone(accManager.phone)} />
        <View style={styles.table}>
          <View style={[styles.tableRow, styles.tableHead]}>
            <Text style={[styles.cell, styles.headText]}>Product</Text>
            <Text style={[styles.cell, styles.headText]}>OPIS Code</Text>
            <Text style={[styles.cell, styles.headText]}>Gallons</Text>
          </View>
          {orderItems.map((item, i) => {
            const product = productOf(item.productId);
            return (
              <View key={String(item._id ?? i)} style={styles.tableRow}>
                <Text style={styles.cell}>{String(product.name ?? '')}</Text>
                <Text style={styles.cell}>{String(product.axxisProductCode ?? '')}</Text>
                <Text style={styles.cell}>{String(item.quantity ?? '')}</Text>
              </View>
            );
          })}
        </View>
        <MapView
          testID="FuelRequestsDetails.map"
          style={styles.map}
          region={{ ...position, latitudeDelta: 0.05, longitudeDelta: 0.05 }}
          markers={[{ id: 'site', coordinate: position, title: String(site.name ?? '') }]}
        />
      </View>
    );
  }

  private renderPricing(): React.ReactNode {
    const { showButton, deliveryFee, orderItems, rangePricingList = [], rangePricingListFirst = [] } = this.state;
    return (
      <View>
        <View style={styles.pair}>
          <View style={styles.half}>
            <InfoField caption="Distance To Job" value={this.state.distance ?? ''} />
          </View>
          <View style={styles.half}>
            <InfoField caption="Assets Fill" value={String(this.state.assetsFill ?? 0)} />
          </View>
        </View>
        <View style={styles.pair}>
          <View style={styles.half}>
            <InfoField caption="Terminal" value={this.state.terminal ?? ''} />
          </View>
          <View style={styles.half}>
            <Text style={styles.caption}>Delivery Fee</Text>
            <TextField
              plain
              accessibilityLabel="Delivery Fee"
              editable={showButton === true}
              keyboardType="numeric"
              value={deliveryFee ?? ''}
              onChangeText={this.changeFee}
              style={[styles.input, showButton ? null : styles.inputLocked]}
            />
          </View>
        </View>
        {orderItems.map((item, i) => {
          const element = rangePricingList[i];
          const product = productOf(item.productId);
          return (
            <View key={String(item._id ?? i)} style={styles.itemCard} testID={`PricingItem.${i}`}>
              <Text style={styles.itemTitle}>{`${String(product.name ?? '')} ${basePriceText(item.basePrice)}`}</Text>
              <Text style={styles.itemLine}>
                {`${item.productGroupName ?? ''} $${vendorPricePerGallon(item, element).toFixed(4)} x ${String(item.quantity ?? '')}`}
              </Text>
              <Text style={styles.itemLine}>{`Cost ${itemCostText(item, element)}`}</Text>
              <View style={styles.rangeHead}>
                <Text style={styles.caption}>Number of Gallons</Text>
                <Text style={styles.caption}>Cost Over Rack</Text>
              </View>
              {RANGE_KEYS.map((key) => {
                const range = element?.[key];
                const locked = priceLocked(rangePricingListFirst, i, key);
                const label = `Item ${i + 1} ${RANGE_CAPTIONS[key]} cost over rack`;
                return (
                  <View key={key} style={[styles.rangeRow, key === 'inRange' && styles.rangeInRange]}>
                    <Text style={styles.rangeText}>{`${String(range?.from ?? '')} - ${String(range?.to ?? '')}`}</Text>
                    <TextField
                      plain
                      accessibilityLabel={label}
                      editable={!locked}
                      keyboardType="numeric"
                      placeholder="0"
                      value={
                        locked ? amountOf(range?.price).toFixed(2) : (this.state.priceTexts?.[priceKey(i, key)] ?? '')
                      }
                      onChangeText={(text) => this.changePrice(text, i, key)}
                      style={[styles.input, styles.priceInput, locked && styles.inputLocked]}
                    />
                  </View>
                );
              })}
            </View>
          );
        })}
      </View>
    );
  }

  private renderReview(): React.ReactNode {
    const { orderItems, rangePricingList = [], pager, deliveryFee = '0' } = this.state;
    const data = this.data;
    const at = pager?.itemRenderNumber ?? 0;
    const item = orderItems[at];
    const element = rangePricingList[at];
    const product = productOf(item?.productId);
    const rangeProduct = productOf(element?.productId);
    return (
      <View>
        <View style={styles.box}>
          <Text style={styles.boxTitle}>Order Info</Text>
          {this.renderDateFields()}
          <InfoField caption="Delivery Address" value={this.state.address ?? ''} />
          <InfoField caption="Delivery Window" value={this.state.windowLabel ?? ''} />
          <InfoField caption="Distance To Job" value={this.state.distance ?? ''} />
          <InfoField caption="Assets Fill" value={String(this.state.assetsFill ?? 0)} />
        </View>
        {item ? (
          <View style={styles.box} testID="ReviewItem">
            <View style={styles.pagerRow}>
              {pager?.visibleLeft ? (
                <Tappable
                  accessibilityRole="button"
                  accessibilityLabel="Previous item"
                  onPress={() => this.changePageOnReview('Previous')}
                >
                  <Text style={styles.arrow}>‹</Text>
                </Tappable>
              ) : null}
              <Text style={styles.boxTitle}>{String(product.name ?? '')}</Text>
              {pager?.visibleRight ? (
                <Tappable
                  accessibilityRole="button"
                  accessibilityLabel="Next item"
                  onPress={() => this.changePageOnReview('Next')}
                >
                  <Text style={styles.arrow}>›</Text>
                </Tappable>
              ) : null}
            </View>
            <InfoField caption="Product Type" value={item.productGroupName ?? ''} />
            <InfoField caption="Quantity" value={String(item.quantity ?? '')} />
            <InfoField
              caption="Product / OPIS Code"
              value={`${item.productGroupName ?? ''} / ${String(rangeProduct.axxisProductCode ?? '')}`}
            />
            <Text style={styles.itemLine}>{String(product.name ?? '')}</Text>
            <Text style={styles.itemLine}>
              {`${item.productGroupName ?? ''}: $${amountOf(item.basePrice).toFixed(2)}`}
            </Text>
            <View style={styles.rangeHead}>
              <Text style={styles.caption}>Number of Gallons</Text>
              <Text style={styles.caption}>Cost Over Rack</Text>
            </View>
            {RANGE_KEYS.map((key) => (
              <View key={key} style={[styles.rangeRow, key === 'inRange' && styles.rangeInRange]}>
                <Text style={styles.rangeText}>
                  {`${String(element?.[key]?.from ?? '')} - ${String(element?.[key]?.to ?? '')}`}
                </Text>
                <Text style={styles.rangeText}>{rangePriceText(element?.[key])}</Text>
              </View>
            ))}
          </View>
        ) : null}
        <View style={styles.box} testID="PricingSummary">
          <Text style={styles.boxTitle}>Pricing Summary</Text>
          <Text style={styles.caption}>Products:</Text>
          {orderItems.map((line, i) => (
            <View key={String(line._id ?? i)} style={styles.summaryRow}>
              <Text style={styles.summaryText}>{`${i + 1}. ${String(productOf(line.productId).name ?? '')}`}</Text>
              <Text style={styles.summaryText}>{itemCostText(line, rangePricingList[i])}</Text>
            </View>
          ))}
          <SummaryRow caption="Delivery Fee" value={usd(feeAmount(deliveryFee))} />
          <SummaryRow caption="Estimated Sales Tax" value={usd(amountOf(data.totalSalesTaxes))} />
          <SummaryRow caption="Estimated Excise Tax" value={usd(amountOf(data.totalExciseTaxes))} />
          <View style={styles.totalRow}>
            <Text style={styles.totalText}>
              Estimated Total<Text style={styles.star}> *</Text>
            </Text>
            <Text style={styles.totalText} testID="EstimatedTotal">
              {estimatedTotal(data, rangePricingList, deliveryFee)}
            </Text>
          </View>
          <Text style={styles.note}>
            <Text style={styles.star}>* </Text>
            This is an estimate based on today&apos;s OPIS price, the final price will be determinated based on the OPIS
            price on the delivery date. For fuel price estimations, we are integrated with OPIS pricing. For Tax
            estimations we are integrated with Avalara.
          </Text>
        </View>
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
        <Tappable
          accessibilityRole="button"
          accessibilityState={{ disabled: !showButton, busy: sending }}
          onPress={this.accept}
          style={[styles.darkButton, styles.acceptButton, dim]}
        >
          <View style={styles.acceptMark} />
          <Text style={styles.darkButtonText}>Accept</Text>
        </Tappable>
      </View>
    );
  }
}

function SummaryRow(props: { caption: string; value: string }): React.ReactElement {
  return (
    <View style={styles.summaryRow}>
      <Text style={styles.summaryText}>{props.caption}</Text>
      <Text style={styles.summaryText}>{props.value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.listBackground },
  scroll: { flex: 1 },
  body: { padding: 16, paddingBottom: 24 },
  caption: { fontSize: 12, color: palette.mutedDark, marginBottom: 3 },
  table: {
    borderWidth: 1,
    borderColor: palette.cardBorder,
    borderRadius: 8,
    marginVertical: 12,
    backgroundColor: palette.white,
  },
  tableRow: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: palette.cardBorder },
  tableHead: { backgroundColor: palette.paperLight },
  cell: { flex: 1, padding: 8, fontSize: 13, color: palette.text },
  headText: { fontWeight: '600' },
  map: { height: 220, width: '100%', marginTop: 8 },
  pair: { flexDirection: 'row' },
  half: { flex: 1, paddingRight: 8 },
  input: {
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 14,
    backgroundColor: palette.white,
  },
  inputLocked: { backgroundColor: palette.snow, color: palette.mutedDark },
  priceInput: { width: 110, textAlign: 'right' },
  itemCard: {
    backgroundColor: palette.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.cardBorder,
    padding: 12,
    marginTop: 12,
  },
  itemTitle: { fontSize: 15, fontWeight: '600', color: DARK, marginBottom: 4 },
  itemLine: { fontSize: 13, color: palette.text, marginBottom: 2 },
  rangeHead: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  rangeRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4 },
  rangeInRange: { backgroundColor: palette.amberPale, borderRadius: 6, paddingHorizontal: 4 },
  rangeText: { fontSize: 13, color: palette.text },
  box: {
    backgroundColor: palette.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.cardBorder,
    padding: 12,
    marginBottom: 12,
  },
  boxTitle: { fontSize: 15, fontWeight: '600', color: DARK, marginBottom: 8, flex: 1 },
  pagerRow: { flexDirection: 'row', alignItems: 'center' },
  arrow: { fontSize: 24, color: DARK, paddingHorizontal: 8 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  summaryText: { fontSize: 13, color: palette.text },
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: DARK,
    borderRadius: 6,
    padding: 10,
    marginTop: 8,
  },
  totalText: { fontSize: 14, fontWeight: '600', color: palette.white },
  star: { color: RED },
  note: { fontSize: 11, color: palette.mutedDark, marginTop: 8 },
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

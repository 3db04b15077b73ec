// A vendor's bank data: the seven fields of `bankingInfo` on the vendor record. The vendor is
// the user's own, or the one an administrator looks at (`adminData`).
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { JsonRecord } from '@/common/api/types';
import { FixedTexts } from '@/common/labels/fixedTexts';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { MainProps, ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation, ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { ActionButton, type ActionRun } from '@/common/widgets/ActionButton';
import { KeyboardShift } from '@/common/widgets/KeyboardShift';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';

import {
  BANKING_FIELDS,
  bankingInfoBody,
  bankingInfoOf,
  bankingVendorId,
  VENDORS_TABLE,
  type bankingInfo,
  type BankingKey,
} from './ClientSettingsBillingInfo.logic';

/**
 * The vendor shown follows from mainProps.userData and adminData together. In save, adminData?._id
 * also decides whether getProfileCompletion runs. The route matters here for its onGoBack param
 * alone.
 */
type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  route?: ScreenRoute<'SettingsBillingInfo'>;
  getProfileCompletion?: () => Promise<void>;
  adminData?: { _id?: string } | null;
};

/**
 * vendor stays undefined until a read has found a record, and save refuses to run without it.
 * loaded turns true once the first attempt has ended, whether or not it found anything, so loaded
 * without vendor means the read is over and there is nothing to edit.
 */
interface State {
  vendor: (JsonRecord & { _id?: string }) | undefined;
  billingData: bankingInfo;
  loaded: boolean;
}

/**
 * Shown in two places: as text above the form, and as the banner when Save is pressed without a
 * vendor.
 */
export const NO_VENDOR_MESSAGE = 'No vendor record is loaded, so the banking information cannot be saved.';

/** Rows of the form: pairs side by side, "Account Name" alone. */
const ROWS: BankingKey[][] = [
  ['bank', 'bankType'],
  ['bankAddress', 'brance'],
  ['accountName'],
  ['routingNumber', 'swiftCode'],
];
/**
 * Object.fromEntries types its keys as plain strings, so the cast restores the link to BankingKey.
 * It holds as long as BANKING_FIELDS has an entry for each key; a key missing there would draw a
 * field without a caption.
 */
const CAPTIONS = Object.fromEntries(BANKING_FIELDS.map((field) => [field.key, field.caption])) as Record<
  BankingKey,
  string
>;

export default class ClientSettingsBillingInfo extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = { vendor: undefined, billingData: {}, loaded: false };

  /**
   * True between mount and unmount; update checks it because replies can arrive after the screen
   * has closed.
   */
  private mounted = false;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  /**
   * The param is checked at run time, since the route may lack it or hold something else there;
   * save then skips the callback.
   */
  private get onGoBack(): (() => void) | undefined {
    const params = this.props.route?.params;
    return typeof params?.onGoBack === 'function' ? (params.onGoBack as () => void) : undefined;
  }

  componentDidMount(): void {
    this.mounted = true;
    void this.load();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Drops the change once the screen is gone. The cast is needed because setState is typed for a
   * Pick of the state and does not take a Partial.
   */
  private update(change: Partial<State>): void {
    if (this.mounted) this.setState(change as Pick<State, keyof State>);
  }

  private setBusy = (busy: boolean): Promise<void> => this.props.setStateExternal('spinnerVisible', busy);

  private setMainProps = (change: Partial<MainProps>): Promise<void> => this.props.setStateExternalMainProps(change);

  /**
   * Reads the vendor record and fills the form. The early returns inside the try still pass
   * through the finally block, so the spinner goes away and loaded becomes true after a missing
   * vendor id, a refused reply or an empty result.
   */
  load = async (): Promise<void> => {
    const { backend } = this.services;
    const vendorId = bankingVendorId(this.props.mainProps.userData, this.props.adminData);
    await this.setBusy(true);
    try {
      // Without a vendor the read would have no owner condition.
      if (!vendorId) return;
      const reply = await backend.queryTable<JsonRecord & { _id?: string }>({ table: VENDORS_TABLE, _id: vendorId });
      if (!reply.ok) return;
      // The query names one _id, so the first row is the record; an empty list gives undefined
      // here and is reported as not found.
      const [vendor] = reply.value.data;
      if (!vendor?._id) {
        backend.showNetworkProblem('the vendor record was not found');
        return;
      }
      // Record and form values go in together, so the id that save takes from vendor belongs to
      // the values on the screen.
      this.update({ vendor, billingData: bankingInfoOf(vendor) });
    } finally {
      this.update({ loaded: true });
      await this.setBusy(false);
      await this.setMainProps({ goBackNotification: false });
    }
  };

  /**
   * Copies billingData with one key replaced, so typing into bank leaves the other six values as
   * they were, then raises the unsaved mark. No request goes out until Save.
   */
  private onChange = (key: BankingKey, text: string): void => {
    this.update({ billingData: { ...this.state.billingData, [key]: text } });
    void this.props.goBackNotification();
  };

  /**
   * Sends the form to the vendor that load put in the state, not to an id worked out anew from the
   * props. run comes from ActionButton and is handed on to the request.
   */
  save = async (run: ActionRun): Promise<void> => {
    const { backend } = this.services;
    const vendorId = this.state.vendor?._id;
    if (!vendorId) {
      backend.showBanner(NO_VENDOR_MESSAGE);
      return;
    }
    await this.setBusy(true);
    try {
      const reply = await backend.updateRecord(run, vendorId, bankingInfoBody(this.state.billingData));
      // A refusal or a failure keeps the form and its unsaved mark.
      if (!reply.ok) return;
      // The mark is lowered before onGoBack, so whatever the callback does no longer meets a form
      // marked as unsaved.
      await this.setMainProps({ goBackNotification: false });
      this.onGoBack?.();
      // Runs when the user edits their own vendor; with adminData of { _id: 'a1' } it is skipped.
      // The success banner waits for it.
      if (!this.props.adminData?._id) await this.props.getProfileCompletion?.();
      backend.showBanner(FixedTexts.dataSaved, 'success');
    } finally {
      await this.setBusy(false);
    }
  };

  /**
   * The missing-vendor text waits for loaded, otherwise it would show during the first read. Row
   * length sets the width: ['bank', 'bankType'] has two keys, so each field takes the half style,
   * while ['accountName'] fills its row. A value that is not a string is shown as an empty field.
   */
  render(): React.ReactElement {
    const { billingData, vendor, loaded } = this.state;
    const { language } = this.props.mainProps;
    return (
      <View style={styles.root} testID="ClientSettingsBillingInfo">
        <KeyboardShift>
          {() => (
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
              <Text style={styles.title}>Billing Info</Text>
              {loaded && !vendor ? <Text style={styles.missing}>{NO_VENDOR_MESSAGE}</Text> : null}
              <View style={styles.box}>
                {ROWS.map((row) => (
                  <View key={row.join()} style={styles.row}>
                    {row.map((key) => (
                      <View key={key} style={[styles.field, row.length > 1 && styles.half]}>
                        <Text style={styles.caption}>{CAPTIONS[key]}</Text>
                        <TextField
                          plain
                          accessibilityLabel={CAPTIONS[key]}
                          placeholder={CAPTIONS[key]}
                          value={typeof billingData[key] === 'string' ? billingData[key] : ''}
                          onChangeText={(text) => this.onChange(key, text)}
                          autoComplete="off"
                          style={styles.input}
                        />
                      </View>
                    ))}
                  </View>
                ))}
              </View>
              <View style={styles.row}>
                <View style={styles.half} />
                <ActionButton
                  look="bare"
                  accessibilityLabel={language.save}
                  onPress={this.save}
                  style={[styles.half, styles.save]}
                >
                  <Text style={styles.saveText}>{language.save}</Text>
                </ActionButton>
              </View>
            </ScrollView>
          )}
        </KeyboardShift>
      </View>
    );
  }
}

/**
 * Order matters where styles are combined: half comes after field in the array, so its flexGrow of
 * 0 wins over 1, and two halves of 48% leave 4% of the row between them.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.slate25 },
  content: { padding: 16 },
  title: { fontSize: 20, fontWeight: '700', color: palette.navy, marginBottom: 12 },
  missing: { fontSize: 14, color: palette.red, marginBottom: 12 },
  box: { backgroundColor: palette.white, borderWidth: 1, borderColor: palette.slate100, borderRadius: 8, padding: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  // Grow and shrink from the field's own width: on the web `flex` sets a zero basis, which
  // folded the half-width fields and the Save button to nothing.
  field: { flexGrow: 1, flexShrink: 1, marginBottom: 12 },
  half: { width: '48%', flexGrow: 0 },
  caption: { fontSize: 14, color: palette.slate700, marginBottom: 4 },
  input: {
    borderWidth: 1,
    borderColor: palette.slate200,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 9,
    fontSize: 14,
  },
  save: { backgroundColor: palette.navy, borderRadius: 8, paddingVertical: 11, alignItems: 'center', marginTop: 12 },
  saveText: { color: palette.white, fontSize: 14, fontWeight: '600' },
});

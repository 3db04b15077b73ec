// Adds one payment card for a customer company with the cardholder's drawn signature: as a route
// (from the payment-method pickers, `dataNewCard` naming the customer an administrator works on)
// and embedded in the account setup (`externalUse`). The number and code live only in this form.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { uploadObject } from '@/common/api/storedFiles';
import { Icon } from '@/common/icons/icons';
import { ADD_FORM_CARD_TYPES, CARDS_TABLE, type card } from '@/common/records/cards';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation, ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { ActionButton, WithAction, type ActionRun } from '@/common/widgets/ActionButton';
import { Select } from '@/common/widgets/Select';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';
import { creditCardValidator, getCardType } from '@/components/billing/cards.logic';
import type { Banner } from '@/platform/banners/types';
import { SignaturePad } from '@/platform/signature';

/**
 * The route is optional because the embedded use may have none; the opener's parameters then fall
 * back to an empty object. In this component externalUse only widens the column, while saving and
 * leaving work the same in both uses.
 */
type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  route?: ScreenRoute<'AddNewCard'>;
  externalUse?: boolean;
};

/**
 * These fields are spread as they stand into the stored record, so a field added here is sent as
 * well. Month, year, code and zip stay strings as the controls deliver them. The cardType is a
 * numeric code once known and an empty string until then.
 */
interface Form {
  name: string;
  cardNumber: string;
  validThruMonth: string;
  validThruYear: string;
  CSC: string;
  zip: string;
  cardType: number | string;
}

/**
 * The fullName sits beside the form, not in it, so the spread in saveCard leaves it out of the
 * record. An empty signaturePath means that no signature has been saved yet, which is what
 * uploadSignature tests.
 */
interface State {
  form: Form;
  fullName: string;
  authorised: boolean;
  signaturePath: string;
}

/**
 * The onGoBack callback runs only after the card was stored, just before the screen goes back.
 * Cancel leaves without calling it, so an opener can take the call as news of a new card.
 */
export interface AddNewCardParams {
  dataNewCard?: { _id?: string } & Record<string, unknown>;
  onGoBack?: () => void;
}

/**
 * Month values are the plain numbers 1 to 12 as strings without a leading zero: index 0 gives '1'
 * for Jan and index 8 gives '9' for Sep. Anything that compares validThruMonth has to expect this
 * form.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'].map((label, k) => ({
  label,
  value: String(k + 1),
}));
/**
 * The item value is the type's code, not its label, so the code is what the form keeps and what
 * ends up in the record.
 */
const TYPE_ITEMS = ADD_FORM_CARD_TYPES.map((type) => ({ label: type.label, value: type.code }));
/**
 * One object serves as the starting form of each instance. That works because setForm and onNumber
 * build a new form by spreading and never write into the old one; a direct assignment to a form
 * field would leak into the next card.
 */
const EMPTY_FORM: Form = {
  name: '',
  cardNumber: '',
  validThruMonth: '',
  validThruYear: '',
  CSC: '',
  zip: '',
  cardType: '',
};
export const NO_COMPANY_MESSAGE = 'Choose the customer the card is for before adding it.';
export const AUTHORISATION_MESSAGE = 'Tick the authorisation box to add the card';

export default class AddNewCard extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = { form: EMPTY_FORM, fullName: '', authorised: false, signaturePath: '' };

  /**
   * Eleven choices, from the current year to ten years on: a form opened in 2030 offers '2030' to
   * '2040'. The list is built once per instance, so it does not move if the form stays open over
   * New Year.
   */
  private readonly years = Array.from({ length: 11 }, (_, k) => String(new Date().getFullYear() + k)).map((year) => ({
    label: year,
    value: year,
  }));
  // Decided once, when the form opens.
  private readonly params: AddNewCardParams = this.props.route?.params ?? {};
  /**
   * Held on the instance and not in state because nothing drawn depends on it. It remembers the
   * banner that asked for a signature, so that signatureDone can hide that very one.
   */
  private signatureWarning: Banner | undefined;
  /**
   * Must stay below params, since class fields are initialised in order and this one reads it. An
   * empty object counts as no customer: {} becomes undefined here, and the card is filed under the
   * user's own company.
   */
  private readonly chosenCustomer =
    this.params.dataNewCard && Object.keys(this.params.dataNewCard).length > 0 ? this.params.dataNewCard : undefined;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  /** The company the card is filed under: the opener's customer, else the user's own. */
  private get customerId(): string | undefined {
    // Undefined when neither source has an id. Both callers test for that before doing anything:
    // uploadSignature returns quietly, saveCard shows NO_COMPANY_MESSAGE.
    return this.chosenCustomer?._id ?? this.props.mainProps.userData?.customer?._id;
  }

  /**
   * The form has its own button bar pinned to the bottom edge, so the shared footer is hidden
   * while it is mounted. The result is not awaited, as nothing here depends on it.
   */
  componentDidMount(): void {
    void this.props.setStateExternalMainProps('footerVisible', false);
  }

  /**
   * Restoring the footer on unmount covers Cancel, a stored card and any other way out, so the
   * leaving paths need not do it themselves.
   */
  componentWillUnmount(): void {
    void this.props.setStateExternalMainProps('footerVisible', true);
  }

  /**
   * Merges into the latest state through the updater form. Two changes batched together, say month
   * and year, therefore both survive; spreading this.state.form instead could drop the first.
   */
  private setForm(change: Partial<Form>): void {
    this.setState((state) => ({ form: { ...state.form, ...change } }));
  }

  /**
   * Number and type change in one update, so no render shows a new number beside the type of the
   * old one. The current type is handed to getCardType with the number, and a missing result
   * becomes '' so that the select falls back to its empty label.
   */
  private onNumber = (cardNumber: string): void => {
    this.setState((state) => ({
      form: { ...state.form, cardNumber, cardType: getCardType(cardNumber, state.form.cardType) ?? '' },
    }));
  };

  /** Every change of the box uploads the saved signature once more. */
  private onAuthorised = (run: ActionRun): Promise<void> => {
    // The box flips before the upload starts, so the tick does not wait for the network. It also
    // stays flipped if the upload fails, because nothing below sets it back.
    this.setState((state) => ({ authorised: !state.authorised }));
    // Returning the promise keeps the upload part of the action that the press started; without it
    // the action would count as finished at once.
    return this.uploadSignature(run);
  };

  /**
   * Sends the saved signature image as a form upload. The checks come first, so without a company
   * or a signature nothing is built or sent. Errors thrown while building or sending end in the
   * catch block and are not passed on to the caller.
   */
  uploadSignature = async (run: ActionRun): Promise<void> => {
    const { backend, platform } = this.services;
    const customerId = this.customerId;
    if (!customerId) return;
    // The banner is remembered so that it can be taken down later, either when a signature is
    // saved or when an upload succeeds.
    if (this.state.signaturePath === '') {
      this.signatureWarning = backend.showBanner('Save your signature');
      return;
    }
    // The name depends only on the company, not on the card or the time: for customer id 42 it is
    // customerSignature_42, on a first upload and on a repeated one alike.
    const objectName = `customerSignature_${customerId}`;
    try {
      const form = platform.formFiles.createForm();
      await platform.formFiles.appendFile(
        form,
        'asset',
        { uri: this.state.signaturePath, type: 'image/png' },
        objectName,
      );
      // A reply that is not ok throws nothing, so it skips the catch below and simply leaves a
      // pending signature warning in place.
      const stored = await uploadObject(backend, run, form, this.props.mainProps.language);
      if (stored.ok) this.signatureDone();
    } catch (error) {
      // The log gets the error itself, while the banner gets the translated message with the
      // error's text in brackets. The spinner is switched off last, so that a throw halfway
      // through cannot leave it covering the form.
      backend.log('Signature upload failed', error);
      backend.showBanner(`${this.props.mainProps.language.errorUploadingImage} (${String(error)})`);
      await this.props.setStateExternal('spinnerVisible', false);
    }
  };

  /** The warning that asked for the signature goes once it is there. */
  private signatureDone(): void {
    // Does nothing when no warning is pending. Clearing the field afterwards means that a second
    // call, for example from an upload right after the signature was saved, does not hide the same
    // banner twice.
    if (this.signatureWarning) this.services.backend.hideBanner(this.signatureWarning);
    this.signatureWarning = undefined;
  }

  /**
   * Keeps the path and clears the warning but uploads nothing; the upload starts from a press on
   * the authorisation box, which reads the path from state.
   */
  private onSignature = (signaturePath: string): void => {
    this.setState({ signaturePath });
    this.signatureDone();
  };

  /** Resolves false when the card was not stored: "Add Card" pressed again retries the same create. */
  saveCard = async (run: ActionRun): Promise<boolean> => {
    const { backend } = this.services;
    const { setStateExternal, setStateExternalMainProps, mainProps } = this.props;
    const customerId = this.customerId;
    if (!customerId) {
      backend.showBanner(NO_COMPANY_MESSAGE);
      return true;
    }
    // The validator answers with the text to show, or with something falsy when the form passes.
    // It is given the form alone, so values kept beside it in state are not part of this check.
    const problem = creditCardValidator(this.state.form);
    if (problem) {
      backend.showBanner(problem);
      return true;
    }
    // The box is the holder's authorisation: a card goes out only with it ticked.
    if (!this.state.authorised) {
      backend.showBanner(AUTHORISATION_MESSAGE);
      return true;
    }
    // Has to be read before the flag is cleared two lines below, otherwise a refused create could
    // not tell whether to put it back. Only a strict true counts; an unset flag is not turned into
    // one.
    const unsaved = mainProps.goBackNotification === true;
    await setStateExternal('spinnerVisible', true);
    // Cleared before the create, so the warning about unsaved input is already off when goBack
    // runs at the end.
    await setStateExternalMainProps('goBackNotification', false);
    // The fixed fields follow the spread and would win over a form field of the same name. The
    // table travels inside the record, which is how createRecord learns where it belongs.
    const record: card & { table: string } = { ...this.state.form, conditions: true, table: CARDS_TABLE, customerId };
    const reply = await backend.createRecord(run, record);
    // Placed before the reply is examined, so the spinner goes away for a refused card as well as
    // for a stored one.
    await setStateExternal('spinnerVisible', false);
    if (!reply.ok) {
      // The typed card is still unsaved: leaving asks again.
      if (unsaved) await setStateExternalMainProps('goBackNotification', true);
      return false;
    }
    // From here on the card is stored. A banner left from an earlier failed attempt is removed
    // first, then the reload of the cards is requested, then the opener is told, and leaving comes
    // last so that the other steps run while the screen is still there.
    backend.hideBanner();
    await setStateExternal('reload', 'cards');
    this.params.onGoBack?.();
    this.props.navigation.goBack();
    return true;
  };

  /**
   * The selects report null when emptied. Month and year turn that into '' with ||, while the card
   * type uses ?? so that a code of 0 would survive. The way back mirrors this: a cardType that is
   * not a number is shown as null. The button bar lies outside the scroll view and stays visible
   * while the fields move.
   */
  render(): React.ReactElement {
    const { form } = this.state;
    const { KeyboardScroll } = this.services.platform;
    return (
      <View style={styles.root} testID="AddNewCard">
        <KeyboardScroll
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.column, this.props.externalUse === true && styles.fullWidth]}
        >
          <Field caption="Cardholder Name">
            <Input placeholder="Enter cardholder name" value={form.name} onChange={(name) => this.setForm({ name })} />
          </Field>
          <Field caption="Card Number">
            <Input placeholder="Enter card number" value={form.cardNumber} onChange={this.onNumber} numeric />
          </Field>
          <View style={styles.split}>
            <Field caption="Month" half>
              <Select
                emptyValue={null}
                label="Month"
                emptyLabel="MM"
                items={MONTHS}
                value={form.validThruMonth}
                onChange={(value) => this.setForm({ validThruMonth: value || '' })}
              />
            </Field>
            <Field caption="Year" half>
              <Select
                emptyValue={null}
                label="Year"
                emptyLabel="YYYY"
                items={this.years}
                value={form.validThruYear}
                onChange={(value) => this.setForm({ validThruYear: value || '' })}
              />
            </Field>
          </View>
          <View style={styles.split}>
            <Field caption="CVC" half>
              <Input
                placeholder="Enter CVC"
                value={form.CSC}
                onChange={(CSC) => this.setForm({ CSC })}
                numeric
                secret
              />
            </Field>
            <Field caption="ZIP" half>
              <Input placeholder="Zip code" value={form.zip} onChange={(zip) => this.setForm({ zip })} numeric />
            </Field>
          </View>
          <Field caption="Card Type">
            <Select
              emptyValue={null}
              label="Card Type"
              emptyLabel="Select card type"
              items={TYPE_ITEMS}
              value={typeof form.cardType === 'number' ? form.cardType : null}
              onChange={(value) => this.setForm({ cardType: value ?? '' })}
            />
          </Field>
          <Field caption="Signature">
            <SignaturePad getSignature={this.onSignature} />
          </Field>
          <Field caption="Full Name">
            <Input
              placeholder="Enter full name"
              value={this.state.fullName}
              onChange={(fullName) => this.setState({ fullName })}
            />
          </Field>
          <Text style={styles.note}>By clicking add card, you agree to our terms and conditions</Text>
          <WithAction>
            {(act) => (
              <Tappable
                accessibilityRole="checkbox"
                accessibilityState={{ checked: this.state.authorised }}
                aria-checked={this.state.authorised}
                accessibilityLabel="Authorize charges to this card"
                onPress={() => act(this.onAuthorised)}
                style={styles.authorise}
              >
                <View style={[styles.box, this.state.authorised && styles.boxTicked]}>
                  {this.state.authorised ? <Icon name="check" size={14} color={palette.white} /> : null}
                </View>
                <Text style={styles.authoriseText}>
                  By providing a valid and primary credit card, customer is expressly authorizing that all charges for
                  services and products, including taxes and fees to be billed on this card, note, the billing address
                  provided with this credit card will serve as the primary billing address and will be used for tax
                  purposes.
                </Text>
              </Tappable>
            )}
          </WithAction>
        </KeyboardScroll>
        <View style={styles.bottomBar}>
          <Tappable
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            onPress={() => this.props.navigation.goBack()}
            style={styles.button}
          >
            <Text style={styles.buttonText}>Cancel</Text>
          </Tappable>
          <ActionButton
            look="bare"
            title="+ Add Card"
            accessibilityLabel="Add Card"
            onPress={this.saveCard}
            style={[styles.button, this.state.authorised ? styles.dark : styles.light]}
            textStyle={[styles.buttonText, this.state.authorised && styles.white]}
          />
        </View>
      </View>
    );
  }
}

/**
 * With half set, the field takes 48% of a split row; two of them use 96% and space-between leaves
 * the remaining 4% as the gap.
 */
function Field(props: { caption: string; half?: boolean; children: React.ReactNode }): React.ReactElement {
  return (
    <View style={[styles.field, props.half && styles.half]}>
      <Text style={styles.caption}>{props.caption}</Text>
      {props.children}
    </View>
  );
}

/**
 * The placeholder doubles as the accessibility label, so rewording it also changes what a screen
 * reader or a lookup by label finds. The numeric flag only picks the keyboard: pasted letters
 * still reach onChange and have to be caught by validation.
 */
function Input(props: {
  placeholder: string;
  value: string;
  onChange(text: string): void;
  numeric?: boolean;
  secret?: boolean;
}): React.ReactElement {
  return (
    <TextField
      plain
      accessibilityLabel={props.placeholder}
      placeholder={props.placeholder}
      value={props.value}
      onChangeText={props.onChange}
      keyboardType={props.numeric ? 'number-pad' : 'default'}
      secureTextEntry={props.secret}
      autoComplete="off"
      style={styles.input}
    />
  );
}

/**
 * The column's bottom padding of 100 lets the last field scroll clear of the absolutely placed
 * bottomBar. Its 90% width with a 5% left margin leaves 5% on the right; fullWidth overrides both,
 * so it must come after column in the style array.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  column: { width: '90%', marginLeft: '5%', paddingBottom: 100, paddingTop: 12 },
  fullWidth: { width: '100%', marginLeft: 0 },
  split: { flexDirection: 'row', justifyContent: 'space-between' },
  field: { marginBottom: 12 },
  half: { width: '48%' },
  caption: { fontSize: 14, color: palette.slate700, marginBottom: 4 },
  input: {
    borderWidth: 1,
    borderColor: palette.slate200,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 9,
    fontSize: 14,
  },
  note: { fontSize: 13, color: palette.slate700, marginBottom: 8 },
  authorise: { flexDirection: 'row', alignItems: 'flex-start' },
  box: {
    width: 20,
    height: 20,
    borderWidth: 1,
    borderColor: palette.navy,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: palette.navy },
  authoriseText: { flex: 1, fontSize: 12, color: palette.slate500 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    padding: 12,
    backgroundColor: palette.white,
    borderTopWidth: 1,
    borderTopColor: palette.slate100,
  },
  button: {
    flex: 1,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.navy,
    borderRadius: 8,
    paddingVertical: 10,
    marginHorizontal: 4,
  },
  dark: { backgroundColor: palette.navy },
  light: { backgroundColor: palette.cardBorder, borderColor: palette.cardBorder },
  buttonText: { fontSize: 14, color: palette.navy },
  white: { color: palette.white },
});

// Creates, edits and deletes one payment card of a company. A stored card shows its masked number
// and an empty code; typing into the number starts a new one. Saving a card of an independent
// trucker makes it the current card of the trucker's driver record.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { updateDriver } from '@/common/api/drivers';
import { isRecord } from '@/common/api/replies';
import { hideCardNumber } from '@/common/helpers/StatusHelpers';
import { UsStates } from '@/common/helpers/UsStates';
import { Icon } from '@/common/icons/icons';
import { CARDS_TABLE, DETAILS_CARD_TYPES, type card } from '@/common/records/cards';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { MainProps, ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation, ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { ActionButton, type ActionRun } from '@/common/widgets/ActionButton';
import { askToConfirm } from '@/common/widgets/confirm';
import { KeyboardShift } from '@/common/widgets/KeyboardShift';
import { Select } from '@/common/widgets/Select';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';

import {
  cardDetailsRefusal,
  cardOwner,
  cardSaveBody,
  editedCardNumber,
  expiryChoices,
  expiryValue,
  truckerCompany,
  type CardViewer,
} from './cards.logic';

type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  route?: ScreenRoute<'SettingsCreditCardsDetails'>;
  getProfileCompletion?: () => Promise<void>;
};

/**
 * data without an _id, or no data at all, means a new card.
 */
export interface CardDetailsParams {
  data?: card;
  adminData?: CardViewer['adminData'];
}

/**
 * numberText is what the number field shows and is kept apart from card.cardNumber: a stored card
 * shows its masked form while card still holds the value it was opened with. From the first edit
 * of the number both hold the same text.
 */
interface State {
  card: card;
  numberText: string;
  agreed: boolean;
}

/**
 * The list offers the types of DETAILS_CARD_TYPES; the value stored in the card is the code, not
 * the label.
 */
const TYPE_ITEMS = DETAILS_CARD_TYPES.map((type) => ({ label: type.label, value: type.code }));
const CLEAR_FLAG_AFTER_MS = 1000;
/**
 * Shown when neither the user nor adminData yields an owner for the card.
 */
const NO_OWNER_MESSAGE = 'Choose the customer the card is for before saving it.';

export default class ClientSettingsCreditCardsDetails extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  /**
   * Field initializers run from top to bottom: isNew and state read params, and state reads isNew,
   * so these fields have to stay in this order.
   */
  private readonly params: CardDetailsParams = this.props.route?.params ?? {};
  /**
   * Fixed when the screen is created, so the layout does not switch from new to stored during a
   * save.
   */
  private readonly isNew = !this.params.data?._id;
  /**
   * Worked out once per mount from the current date, so the pickers get the same lists on each
   * redraw.
   */
  private readonly choices = expiryChoices(new Date());

  /**
   * The card is copied through JSON, so edits stay in this screen and do not change the object the
   * opener passed in. For a stored card agreed starts as true, since the checkbox is drawn for new
   * cards alone and "Save Card" would otherwise stay disabled.
   */
  state: State = {
    card: this.params.data ? (JSON.parse(JSON.stringify(this.params.data)) as card) : {},
    numberText: this.params.data ? hideCardNumber(this.params.data.cardNumber) : '',
    agreed: !this.isNew,
  };

  private mounted = false;
  /**
   * Kept so that leaving the screen within the first second cancels the pending change to the
   * app-wide record.
   */
  private clearTimer: ReturnType<typeof setTimeout> | undefined;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  /**
   * Whose card this is: the signed-in user together with the company an administrator came with.
   * cardOwner and truckerCompany both decide from it.
   */
  private get viewer(): CardViewer {
    return { userData: this.props.mainProps.userData, adminData: this.params.adminData };
  }

  /**
   * The flag must be exactly true; a missing user or flag leaves the form editable.
   */
  private get readOnly(): boolean {
    return this.props.mainProps.userData?.mkAdmin === true;
  }

  componentDidMount(): void {
    this.mounted = true;
    this.clearTimer = setTimeout(() => void this.setMainProps({ goBackNotification: false }), CLEAR_FLAG_AFTER_MS);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    if (this.clearTimer) clearTimeout(this.clearTimer);
  }

  /**
   * Takes a partial state or a function of the previous state. The edits below use the function
   * form, since they build on the card already held. After unmount the change is dropped.
   */
  private update(change: Partial<State> | ((state: State) => Partial<State>)): void {
    if (this.mounted) this.setState(change as Pick<State, keyof State>);
  }

  private setBusy = (busy: boolean): Promise<void> => this.props.setStateExternal('spinnerVisible', busy);

  private setMainProps = (change: Partial<MainProps>): Promise<void> => this.props.setStateExternalMainProps(change);

  /**
   * K ties the value to its field, so a number for name would not compile. Because the new card is
   * built from the previous state, two edits handled in one batch are both kept.
   */
  private setField = <K extends keyof card>(field: K, value: card[K]): void => {
    this.update((state) => ({ card: { ...state.card, [field]: value } }));
    void this.props.goBackNotification();
  };

  /**
   * Example: the field shows '************5100' and a 5 is typed, so the text is
   * '************51005'; editedCardNumber returns '5', and both the field and the card take it.
   * What is shown is then what will be saved.
   */
  private onNumber = (text: string): void => {
    const cardNumber = editedCardNumber(text);
    // A new number is of the marketplace's own type until the user picks another.
    this.update((state) => ({ numberText: cardNumber, card: { ...state.card, cardNumber, cardType: 1 } }));
    void this.props.goBackNotification();
  };

  // --- save and delete -----------------------------------------------------------------

  /** Resolves false when the card was not stored: "Save Card" pressed again retries the same create. */
  saveCard = async (run: ActionRun): Promise<boolean> => {
    const { backend } = this.services;
    // Checks the card before anything is sent. The result is true although nothing was stored: no
    // create has gone out, so there is none for the next press to repeat.
    const refusal = cardDetailsRefusal(this.state.card);
    if (refusal) {
      backend.showBanner(refusal);
      return true;
    }
    // The owner is worked out at the time of saving. An administrator without a chosen company has
    // none, and the save stops before a request is made.
    const customerId = cardOwner(this.viewer);
    if (!customerId) {
      backend.showBanner(NO_OWNER_MESSAGE);
      return true;
    }
    await this.setBusy(true);
    try {
      // An _id in the body decides between changing the stored card and creating one.
      const body = cardSaveBody(this.state.card, customerId);
      const reply = body._id
        ? await backend.updateRecord<card>(run, body._id, body)
        : await backend.createRecord<card>(run, body);
      // A refusal has been shown by the request layer; the card stays as edited.
      if (!reply.ok) return false;
      // The shape of the reply is not taken for granted: a value that is no record, or whose _id
      // is not a string, counts as not saved. The id is needed below for the driver record.
      const savedId = isRecord(reply.value) && typeof reply.value._id === 'string' ? reply.value._id : '';
      if (!savedId) {
        backend.showFailure('The card was not saved');
        return false;
      }
      // Both steps come before goBack: the unsaved mark is lowered so that leaving does not meet
      // it, and the reload flag is raised so that the card list reads again. The same reload call
      // lowers the flag when the list makes it.
      await this.setMainProps({ goBackNotification: false });
      await this.props.setStateExternal('reload', 'cards');
      // The trucker's record follows the saved card; the screen closes without waiting for it.
      void this.updateTruckUser(run, savedId);
      // Awaited before the screen closes, so the caller's profile state is up to date when the
      // user is back. The finally block then takes the spinner away.
      await this.props.getProfileCompletion?.();
      this.props.navigation.goBack();
      return true;
    } finally {
      await this.setBusy(false);
    }
  };

  /** The trucker orders with the card just saved; only `currentCard` of the driver record changes. */
  updateTruckUser = async (run: ActionRun, cardId: string): Promise<void> => {
    const company = truckerCompany(this.viewer);
    if (!company) return;
    const { backend } = this.services;
    const reply = await backend.queryTable<{ _id: string }>({ table: 'drivers', customerId: company._id });
    if (!reply.ok) return;
    // The first driver found is taken as the trucker.
    const [driver] = reply.value.data;
    if (!driver?._id) return;
    await updateDriver(backend, run, driver._id, { currentCard: cardId });
  };

  /**
   * Asks first and shows the spinner only after a yes, so the question is not covered by it. A
   * card without an _id has nothing to delete. The id is read before the question, so the answer
   * applies to the card that was on screen when the button was pressed.
   */
  deleteCard = async (run: ActionRun): Promise<void> => {
    const id = this.state.card._id;
    if (!id) return;
    const { language } = this.props.mainProps;
    const confirmed = await askToConfirm(this.services.platform.dialog, {
      message: language.areYouSureDeleteCard,
      cancel: language.cancel,
      confirm: language.yes,
    });
    // Any answer other than yes ends the press with no request, and the next press asks again.
    if (confirmed) await this.removeCard(run, id);
  };

  /**
   * Follows the same closing order as saveCard: mark lowered, reload flag raised, profile
   * completion awaited, then back. All of that is skipped when the delete is refused, so the list
   * is not read again for nothing.
   */
  private removeCard = async (run: ActionRun, id: string): Promise<void> => {
    await this.setBusy(true);
    try {
      // A refusal shows its message and the card stays on the screen.
      const reply = await this.services.backend.deleteRecord(run, CARDS_TABLE, id);
      if (!reply.ok) return;
      await this.setMainProps({ goBackNotification: false });
      await this.props.setStateExternal('reload', 'cards');
      await this.props.getProfileCompletion?.();
      this.props.navigation.goBack();
    } finally {
      await this.setBusy(false);
    }
  };

  // --- layout ----------------------------------------------------------------------------

  render(): React.ReactElement {
    // The state's card is renamed to held, which keeps it apart from the card type.
    const { card: held, numberText, agreed } = this.state;
    const { language } = this.props.mainProps;
    const readOnly = this.readOnly;
    // Number lets a type held as the text '1' count as well. For type 1 the expiry row and the
    // security code are not drawn and the type picker takes the full width. The values of the
    // hidden fields stay in the card, so picking another type shows them again.
    const rampCard = Number(held.cardType) === 1;
    // Inputs need a string: 77001 becomes '77001', 0 becomes '0', and null or undefined becomes an
    // empty field instead of the word "null".
    const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));
    return (
      <View style={styles.root} testID="ClientSettingsCreditCardsDetails">
        <KeyboardShift>
          {() => (
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.box}>
              <Field caption="Name on Card">
                <Input
                  placeholder={language.cardDescription}
                  value={text(held.name)}
                  onChange={(name) => this.setField('name', name)}
                  readOnly={readOnly}
                />
              </Field>
              <Field caption={language.cardNumber}>
                <Input
                  placeholder={language.cardNumber}
                  value={numberText}
                  onChange={this.onNumber}
                  numeric
                  readOnly={readOnly}
                />
              </Field>
              <View style={styles.split}>
                <Field caption="Address" half>
                  <Input
                    placeholder="Address"
                    value={text(held.address)}
                    onChange={(address) => this.setField('address', address)}
                    readOnly={readOnly}
                  />
                </Field>
                <Field caption="City" half>
                  <Input
                    placeholder="City"
                    value={text(held.city)}
                    onChange={(city) => this.setField('city', city)}
                    readOnly={readOnly}
                  />
                </Field>
              </View>
              <View style={styles.split}>
                <Field caption={language.state} half>
                  <Select
                    emptyLabel="Select an item..."
                    emptyValue={null}
                    label={language.state}
                    items={UsStates}
                    value={text(held.state)}
                    onChange={(state) => this.setField('state', state ? String(state) : '')}
                    disabled={readOnly}
                  />
                </Field>
                <Field caption="ZIP" half>
                  <Input
                    placeholder={language.zip}
                    value={text(held.zip)}
                    onChange={(zip) => this.setField('zip', zip)}
                    numeric
                    readOnly={readOnly}
                  />
                </Field>
              </View>
              {rampCard ? null : (
                <View style={styles.split}>
                  <Field caption={language.cardExpirationMonth} half>
                    <Select
                      label={language.cardExpirationMonth}
                      emptyLabel={language.month}
                      emptyValue={0}
                      items={this.choices.months}
                      value={expiryValue(held.validThruMonth)}
                      onChange={(month) => this.setField('validThruMonth', month ?? 0)}
                      disabled={readOnly}
                    />
                  </Field>
                  <Field caption={language.cardExpirationYear} half>
                    <Select
                      label={language.cardExpirationYear}
                      emptyLabel={language.year}
                      emptyValue={0}
                      items={this.choices.years}
                      value={expiryValue(held.validThruYear)}
                      onChange={(year) => this.setField('validThruYear', year ?? 0)}
                      disabled={readOnly}
                    />
                  </Field>
                </View>
              )}
              <View style={styles.split}>
                {rampCard ? null : (
                  <Field caption={language.CCVCode} half>
                    <Input
                      placeholder={language.CCVCode}
                      value={text(held.CSC)}
                      onChange={(CSC) => this.setField('CSC', CSC)}
                      secret
                      readOnly={readOnly}
                    />
                  </Field>
                )}
                <Field caption={language.cardType} half={!rampCard}>
                  <Select
                    label={language.cardType}
                    emptyLabel={language.cardType}
                    emptyValue={0}
                    items={TYPE_ITEMS}
                    value={expiryValue(held.cardType)}
                    onChange={(cardType) => this.setField('cardType', cardType ?? 0)}
                    disabled={readOnly}
                  />
                </Field>
              </View>
              {this.isNew ? (
                <Tappable
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: agreed }}
                  aria-checked={agreed}
                  accessibilityLabel="Authorize charges to this card"
                  onPress={() => this.update((state) => ({ agreed: !state.agreed }))}
                  style={styles.agreement}
                >
                  <View style={[styles.box20, agreed && styles.boxTicked]}>
                    {agreed ? <Icon name="check" size={14} color={palette.white} /> : null}
                  </View>
                  <View style={styles.agreementText}>
                    <Text style={styles.note}>
                      By providing a valid and primary credit card, Customer is expressly authorizing that all charges
                      for Services and Products, including taxes and fees to be billed on this card.
                    </Text>
                    <Text style={styles.note}>
                      Note, the billing address provided with this credit card will serve as the primary billing address
                      and will be used for tax purposes.
                    </Text>
                  </View>
                </Tappable>
              ) : null}
              {readOnly ? null : (
                <View style={styles.buttons}>
                  <ActionButton
                    look="bare"
                    accessibilityLabel={language.saveCard}
                    disabled={!agreed}
                    onPress={this.saveCard}
                    style={[styles.button, agreed ? styles.navy : styles.lightNavy]}
                  >
                    <Text style={styles.buttonText}>{language.saveCard}</Text>
                  </ActionButton>
                  {this.isNew ? null : (
                    <ActionButton
                      look="bare"
                      accessibilityLabel="Remove Item"
                      onPress={this.deleteCard}
                      style={[styles.button, styles.red]}
                    >
                      <Text style={styles.buttonText}>Remove Item</Text>
                    </ActionButton>
                  )}
                </View>
              )}
            </ScrollView>
          )}
        </KeyboardShift>
      </View>
    );
  }
}

/**
 * A caption above one control. half fits two of them side by side in a split row; it comes after
 * field in the style list, so its flexGrow of 0 wins.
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
 * The placeholder doubles as the accessibility label, so the name field is found as "Card Name"
 * although its caption reads "Name on Card". Changing a placeholder therefore changes what screen
 * readers and tests look for.
 */
function Input(props: {
  placeholder: string;
  value: string;
  onChange(text: string): void;
  /**
   * Chooses the number keypad and nothing more: letters pasted into the field still reach
   * onChange, so any filtering has to happen there, as onNumber does through editedCardNumber.
   */
  numeric?: boolean;
  secret?: boolean;
  /**
   * Left out, the field can be edited, because editable is the negation of this value.
   */
  readOnly?: boolean;
}): React.ReactElement {
  return (
    <TextField
      plain
      accessibilityLabel={props.placeholder}
      placeholder={props.placeholder}
      value={props.value}
      onChangeText={props.onChange}
      editable={!props.readOnly}
      keyboardType={props.numeric ? 'number-pad' : 'default'}
      secureTextEntry={props.secret}
      autoComplete="off"
      style={styles.input}
    />
  );
}

/**
 * box is the white panel around the form and box20 the 20 by 20 checkbox. boxTicked is added after
 * box20 and sets just the fill, so the checkbox keeps its size when ticked. agreementText needs
 * its flex of 1 so that the long notes wrap beside the checkbox instead of running past the edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.slate25 },
  box: { margin: 16, padding: 16, backgroundColor: palette.white, borderRadius: 8, paddingBottom: 40 },
  split: { flexDirection: 'row', justifyContent: 'space-between' },
  field: { marginBottom: 12, flexGrow: 1 },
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
  agreement: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12 },
  box20: {
    width: 20,
    height: 20,
    borderWidth: 1,
    borderColor: palette.navy,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: palette.navy },
  agreementText: { flex: 1 },
  note: { fontSize: 12, color: palette.slate500, marginBottom: 4 },
  buttons: { flexDirection: 'row', marginTop: 8 },
  button: { flex: 1, alignItems: 'center', borderRadius: 8, paddingVertical: 11, marginHorizontal: 4 },
  navy: { backgroundColor: palette.navy },
  lightNavy: { backgroundColor: palette.slateBlue },
  red: { backgroundColor: palette.red },
  buttonText: { fontSize: 14, color: palette.white, fontWeight: '600' },
});

// One driver of a company: names, phone, e-mail and the driving licence; saved and deleted
// through the people endpoints.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ActionRun } from '@/common/api/actionRun';
import { deleteDriver, updateDriver } from '@/common/api/drivers';
import type { JsonRecord } from '@/common/api/types';
import { dateFormat } from '@/common/format/FormatHelpers';
import { driverBody, driverMessage, driversCompany, readLicenceDate, writeLicenceDate } from '@/common/records/driver';
import type { driver } from '@/common/records/users';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation, ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { KeyboardShift } from '@/common/widgets/KeyboardShift';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';

import { PersonActionButton, PersonDeleteButton, PersonInput, personStyles, withSpinner } from './users/personParts';

type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  route: ScreenRoute<'SettingsDriversDetails'>;
};

/**
 * `data` decides the mode: with it the form edits that driver, without it a new one is made.
 * `adminData` is needed again here because the form works out the owning company for itself.
 */
export interface DriverDetailsParams {
  data?: driver;
  onGoBack?: () => void;
  adminData?: { _id?: string } | null;
}

interface State {
  driver: JsonRecord;
  showDatePicker: boolean;
}

/**
 * Lists the fields typed as text. The licence expiry date is absent because it is set through the
 * date picker and not by `change`.
 */
type Field = 'firstName' | 'lastName' | 'phone' | 'email' | 'licenceNumber';

/**
 * Holds one driver record in state for both creating and editing. Text fields and the date picker
 * change that record, the save checks it and turns it into a request body, and a successful write
 * or delete ends in `done`.
 */
export default class ClientSettingsDriversDetails extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  /**
   * Has to come before `newDriver` and `state`, whose initialisers read it.
   */
  private readonly params: DriverDetailsParams = this.props.route?.params ?? {};
  /**
   * Fixed for the life of the form: it chooses between create and update and hides the delete
   * button for a driver that isn't stored yet.
   */
  private readonly newDriver = !this.params.data;

  /**
   * The record is cloned so that unsaved edits don't show through in the list, which still holds
   * the original object.
   */
  state: State = {
    driver: this.params.data ? (structuredClone(this.params.data) as JsonRecord) : {},
    showDatePicker: false,
  };

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  /**
   * Worked out on each use from the current viewer, with the same inputs as the list uses, so a
   * driver is saved under the company whose list it was opened from.
   */
  private get company() {
    const { userData } = this.props.mainProps;
    return driversCompany({
      userType: String(userData?.userType ?? ''),
      customerId: userData?.customer?._id,
      vendorId: userData?.vendor?._id,
      adminData: this.params.adminData,
    });
  }

  componentDidMount(): void {
    void this.markClean();
  }

  private markClean = () => this.props.setStateExternalMainProps('goBackNotification', false);

  /**
   * Merges one field into the latest state and reports the edit through `goBackNotification`,
   * which `markClean` resets on mount and at the start of a save.
   */
  private change = (field: Field, text: string) => {
    this.setState((state) => ({ driver: { ...state.driver, [field]: text } }));
    void this.props.goBackNotification();
  };

  /**
   * The list's reload starts first, then the form is left. It runs just after an ok reply, so a
   * failed write keeps the form and its text.
   */
  private done = () => {
    this.params.onGoBack?.();
    this.props.navigation.goBack();
  };

  /** Resolves false when the write failed: "Save Driver" pressed again retries the same create. */
  snimanjePodataka = async (run: ActionRun): Promise<boolean> => {
    // Stays true when the checks or the missing company stop the save, as nothing was sent that
    // could be retried. A reply that is not ok turns it false.
    let sent = true;
    await withSpinner(this.props, async () => {
      const { backend } = this.services;
      await this.markClean();
      const message = driverMessage(this.state.driver, this.props.mainProps.language);
      if (message) {
        backend.showBanner(message, 'danger');
        return;
      }
      // Without a company the driver would have no owner, so the save ends with a banner and sends
      // no request.
      const company = this.company;
      if (!company) {
        backend.showBanner('This driver belongs to no company you keep', 'danger');
        return;
      }
      // The body is built from the record and the company together; this is where a new driver
      // gets its `customerId` or `vendorId`.
      const body = driverBody(this.state.driver, company);
      const reply = this.newDriver
        ? await backend.write(run, 'POST', '/api/v1/drivers/', body)
        : await updateDriver(backend, run, String(this.state.driver._id), body);
      sent = reply.ok;
      if (reply.ok) this.done();
    });
    return sent;
  };

  /**
   * Shares its name with the imported function. The bare `deleteDriver` call inside is the import;
   * this method is reached through `this`.
   */
  deleteDriver = (run: ActionRun): Promise<void> =>
    withSpinner(this.props, async () => {
      const { driver } = this.state;
      // The driver is passed twice over, by id and as a whole record, because the request carries
      // the form's current record as its body, unsaved edits included.
      const reply = await deleteDriver(this.services.backend, run, String(driver._id), driver);
      // A refused delete is shown and keeps the driver and the form.
      if (reply.ok) this.done();
    });

  render(): React.ReactElement {
    const { language } = this.props.mainProps;
    // The picker comes from the platform services, which lets tests supply one they can type into.
    // It opens at the stored date, or at today when there is none. Choosing a date converts it
    // with `writeLicenceDate`, while cancelling leaves the record alone, so an untouched date is
    // sent back exactly as it was read.
    const { DatePicker } = this.services.platform;
    // Undefined until a date exists, in which case the button shows the "select date" caption
    // instead of a formatted day.
    const stored = this.state.driver.licenceExpirationDate as string | undefined;
    return (
      <View style={styles.root} testID="ClientSettingsDriversDetails">
        <KeyboardShift>
          {() => (
            <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
              <View style={styles.pair}>
                {this.field('firstName', language.firstName)}
                {this.field('lastName', language.lastName)}
              </View>
              <View style={styles.pair}>
                {this.field('phone', language.phone, this.props.formatPhone(this.state.driver.phone as string) ?? '')}
                {this.field('email', language.email)}
              </View>
              <View style={styles.pair}>
                <View style={[personStyles.field, personStyles.fill]}>
                  <Text style={personStyles.caption}>{language.expirationDate}</Text>
                  <Tappable
                    accessibilityRole="button"
                    accessibilityLabel={language.expirationDate}
                    style={personStyles.input}
                    onPress={() => {
                      // Opening the picker already counts as an edit for `goBackNotification`,
                      // even if it is then cancelled.
                      this.setState({ showDatePicker: true });
                      void this.props.goBackNotification();
                    }}
                  >
                    <Text>{stored ? dateFormat(stored) : language.selectDate}</Text>
                  </Tappable>
                </View>
                {this.field('licenceNumber', language.licenceNumber)}
              </View>
              <PersonActionButton caption={language.saveDriver} onPress={this.snimanjePodataka} />
              {this.newDriver ? null : (
                <PersonDeleteButton
                  caption={language.deleteDriver}
                  question={language.areYouSureDeleteDriver}
                  cancel={language.cancel}
                  onDelete={this.deleteDriver}
                />
              )}
            </ScrollView>
          )}
        </KeyboardShift>
        <DatePicker
          visible={this.state.showDatePicker}
          value={readLicenceDate(stored) ?? new Date()}
          mode="date"
          is24Hour
          onChange={(date) =>
            this.setState((state) => ({
              showDatePicker: false,
              driver: { ...state.driver, licenceExpirationDate: writeLicenceDate(date) },
            }))
          }
          onCancel={() => this.setState({ showDatePicker: false })}
        />
      </View>
    );
  }

  /**
   * Draws one text input for a driver field. `shown` replaces the displayed text without touching
   * the state, which the phone uses for its formatted form. The e-mail field alone gets the e-mail
   * keyboard and no automatic capitals.
   */
  private field(field: Field, caption: string, shown?: string): React.ReactElement {
    return (
      <PersonInput
        caption={caption}
        fill
        keyboardType={field === 'email' ? 'email-address' : undefined}
        autoCapitalize={field === 'email' ? 'none' : undefined}
        value={shown ?? String(this.state.driver[field] ?? '')}
        onChangeText={(text) => this.change(field, text)}
      />
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  content: { padding: 16, gap: 12 },
  pair: { flexDirection: 'row', gap: 12 },
});

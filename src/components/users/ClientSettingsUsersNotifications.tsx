// Which order events a company person is told about: four switches of the person's record.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ActionRun } from '@/common/api/actionRun';
import { updateDriver } from '@/common/api/drivers';
import type { driver } from '@/common/records/users';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { HostRoute, ScreenNavigation } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { ActionButton } from '@/common/widgets/ActionButton';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { Toggle } from '@/common/widgets/Toggle';

import { isLoginRow, loginOf } from './ClientSettingsUsersDetails.logic';

/**
 * The person may come as `data` or in the route's params, and the route's wins. A `data` that is
 * only an id string is ignored.
 */
type Props = ScreenBaseProps & {
  navigation?: ScreenNavigation;
  route?: HostRoute<'ClientSettingsUsersHome' | 'ClientSettingsUsersHomeScreen'>;
  data?: driver | string;
};

type NotificationField =
  | 'createdOrderNotifications'
  | 'acceptedOrderNotifications'
  | 'completedOrderNotifications'
  | 'onlyForHisSiteNotifications';

interface Row {
  field: NotificationField;
  caption: string;
  description: string;
}

/**
 * Drives both the list on screen and the body of the save. A row added here is therefore shown and
 * stored without further changes, as long as its field is part of `NotificationField`.
 */
const ROWS: readonly Row[] = [
  {
    field: 'createdOrderNotifications',
    caption: 'Created Order',
    description: 'User and admin receives e-mail or push notifications when an order is created',
  },
  {
    field: 'acceptedOrderNotifications',
    caption: 'Accepted Order',
    description: 'User and admin receives e-mail or push notifications when an order is accepted',
  },
  {
    field: 'completedOrderNotifications',
    caption: 'Completed Order',
    description: 'User and admin receives e-mail or push notifications when an order is completed',
  },
  {
    field: 'onlyForHisSiteNotifications',
    caption: 'Selected Site',
    description:
      'User and admin receives e-mail or push notifications when an order is created, accepted, or completed on selected site',
  },
];

/** The rows a person shows: "Selected Site" only for a customer administrator's login. */
function notificationRows(record: Partial<driver>): readonly Row[] {
  // Turned into a string so that a numeric 1 and '1' are treated alike; a record without a login
  // gives '' and hides "Selected Site".
  const type = String(loginOf(record)?.userType ?? '');
  return ROWS.filter((row) => row.field !== 'onlyForHisSiteNotifications' || type === '1');
}

/** The save: the four switches as shown, with the person's login type; nothing else of the record. */
function notificationsBody(record: Partial<driver>): Record<string, unknown> {
  // Built from the full `ROWS`, not from the rows shown, so a hidden "Selected Site" is sent with
  // the value it already had. A missing flag becomes false: a record with only
  // `createdOrderNotifications: true` sends true, false, false, false.
  return {
    table: 'drivers',
    userType: loginOf(record)?.userType,
    ...Object.fromEntries(ROWS.map((row) => [row.field, record[row.field] === true])),
  };
}

/**
 * `record` is the screen's own copy and holds the unsaved choices. `isEdited` turns true with the
 * first switch and stays so, even when a second tap restores the old value.
 */
interface State {
  record: Partial<driver>;
  isEdited: boolean;
}

export default class ClientSettingsUsersNotifications extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  /**
   * Read once, when the screen is created, so later route changes are not followed. It must stay
   * above `state`, whose initial value reads it; class fields are set in the order they are
   * written.
   */
  private readonly params: { data?: driver; onGoBack?: () => void } = this.props.route?.params ?? {};

  state: State = {
    record: (() => {
      // A null `data` also passes the `typeof` test, but the check on the next line catches it and
      // the screen starts with an empty record.
      const given = this.params.data ?? (typeof this.props.data === 'object' ? this.props.data : undefined);
      // The deep copy keeps edits away from the row the list still holds, so Cancel only has to
      // leave the screen. An empty record shows its switches off.
      return given ? { ...structuredClone(given), cites: given.cites ?? [] } : {};
    })(),
    isEdited: false,
  };

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  /** A partner administrator changes nothing; nor does anyone for a login without a person to store them on. */
  private get readOnly(): boolean {
    // Checked in three places: it disables the switches, stops `onChangeSwitch` and hides the bar
    // with Save. A login row has no person record whose id the save could use.
    return this.props.mainProps.userData?.mkAdmin === true || isLoginRow(this.state.record);
  }

  onChangeSwitch = (field: NotificationField): void => {
    if (this.readOnly) return;
    // Flips the value from the latest state, so two quick taps both count: off, on, off. A missing
    // flag counts as off and becomes true.
    this.setState((state) => ({ record: { ...state.record, [field]: state.record[field] !== true }, isEdited: true }));
    // Not awaited, so the switch moves without waiting for the host.
    void this.props.goBackNotification();
  };

  /**
   * The save. It lowers the unsaved flag, sends the four switches under the person's id, and only
   * after a successful reply tells the opener and goes back. `ActionButton` supplies `run`, which
   * goes on to the request.
   */
  snimanjePodataka = async (run: ActionRun): Promise<void> => {
    // Taken before the first wait, so a switch moved while the spinner is coming up is not part of
    // this save.
    const { record } = this.state;
    const setBusy = (busy: boolean) => this.props.setStateExternal('spinnerVisible', busy);
    await setBusy(true);
    try {
      // Done before `goBack` below, so the flag of this screen is already down when the navigation
      // happens.
      await this.props.setStateExternalMainProps('goBackNotification', false);
      const reply = await updateDriver(this.services.backend, run, String(record._id), notificationsBody(record));
      // After a refused save the screen stays open with the choices as they were set; `finally`
      // still takes the spinner down.
      if (!reply.ok) return;
      // The list shows the stored choices when the person is opened again.
      this.params.onGoBack?.();
      // Called after `onGoBack`, so the opener has been told by the time its screen returns.
      // Either one may be missing, and the other still runs.
      this.props.navigation?.goBack();
    } finally {
      await setBusy(false);
    }
  };

  /**
   * The bar with Cancel and Save appears only after a change and only for someone who may edit.
   * Cancel writes nothing and goes back, and the edited copy is dropped with the screen.
   */
  render(): React.ReactElement {
    const { record, isEdited } = this.state;
    return (
      <View style={styles.root} testID="ClientSettingsUsersNotifications">
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.heading}>User Notification Settings</Text>
          {notificationRows(record).map((row) => (
            <View key={row.field} style={styles.row}>
              <View style={styles.text}>
                <Text style={styles.caption}>{row.caption}</Text>
                <Text style={styles.description}>{row.description}</Text>
              </View>
              <Toggle
                accessibilityLabel={row.caption}
                value={record[row.field] === true}
                disabled={this.readOnly}
                trackColor={{ true: palette.greenSystem, false: palette.cloud }}
                onValueChange={() => this.onChangeSwitch(row.field)}
              />
            </View>
          ))}
        </ScrollView>
        {isEdited && !this.readOnly ? (
          <View style={styles.bar}>
            <Tappable accessibilityRole="button" style={styles.button} onPress={() => this.props.navigation?.goBack()}>
              <Text style={styles.buttonText}>Cancel</Text>
            </Tappable>
            <ActionButton look="bare" style={[styles.button, styles.save]} onPress={this.snimanjePodataka}>
              <Text style={[styles.buttonText, styles.saveText]}>Save</Text>
            </ActionButton>
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  content: { padding: 16, gap: 12 },
  heading: { fontSize: 16, fontWeight: '700', color: palette.navy },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1 },
  caption: { fontSize: 14, fontWeight: '600', color: palette.graphite },
  description: { fontSize: 12, color: palette.mutedDark },
  bar: { flexDirection: 'row', gap: 12, padding: 12, borderTopWidth: 1, borderTopColor: palette.cardBorder },
  button: { flex: 1, borderRadius: 6, paddingVertical: 12, alignItems: 'center', backgroundColor: palette.blueChip },
  save: { backgroundColor: palette.blue },
  buttonText: { fontWeight: '600', color: palette.navy },
  saveText: { color: palette.white },
});

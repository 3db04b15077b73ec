// The users of the back end's API access: add one, switch one active or inactive, give one a new
// password, delete one. Stored passwords never reach the app.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Icon } from '@/common/icons/icons';
import type { ApiAccessUser } from '@/common/records/catalog';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import { palette } from '@/common/styles/palette';
import type { ActionRun } from '@/common/widgets/ActionButton';
import {
  catalogStyles as shared,
  SquareActionButton,
  WideActionButton,
  WideButton,
} from '@/common/widgets/catalogParts';
import { Sheet } from '@/common/widgets/Sheet';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';

import { apiUserBody, apiUserMessage, EMPTY_API_USER_FORM, entriesOf, type ApiUserForm } from './supportTables.logic';

type Props = ScreenBaseProps;

interface State {
  /**
   * The list as last read from the server. Writes do not patch it; they read it again.
   */
  apiAccessData: ApiAccessUser[];
  isModalVisible: boolean;
  form: ApiUserForm;
  /**
   * Set together with obj: true goes with the record being edited, false with null.
   */
  editing: boolean;
  obj: ApiAccessUser | null;
}

export default class SettingsApiAccess extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = { apiAccessData: [], isModalVisible: false, form: EMPTY_API_USER_FORM, editing: false, obj: null };

  /**
   * Guards the state updates that come after an await, when the screen may already be gone.
   */
  private mounted = false;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  componentDidMount(): void {
    this.mounted = true;
    void this.loadData();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Merges the given keys and leaves the others alone; the cast is there because setState's type
   * does not take a Partial. After unmounting it does nothing.
   */
  private update(change: Partial<State>): void {
    if (this.mounted) this.setState(change as Pick<State, keyof State>);
  }

  /**
   * Not guarded by mounted: the spinner belongs to the parent, so it has to be switched off even
   * when this screen has been left during a request.
   */
  private setBusy = (busy: boolean) => this.props.setStateExternal('spinnerVisible', busy);

  /**
   * Replaces the whole list on success and keeps the old one when the read fails. The finally
   * clears the spinner on either path, and also when the call throws.
   */
  loadData = async (): Promise<void> => {
    await this.setBusy(true);
    try {
      const reply = await this.services.backend.queryTable<ApiAccessUser>({ table: 'apiaccessusers' });
      if (reply.ok) this.update({ apiAccessData: entriesOf(reply.value) as ApiAccessUser[] });
    } finally {
      await this.setBusy(false);
    }
  };

  /**
   * Works from the state handed to the updater, so two changes made before a render both survive:
   * a new userName followed by a flipped isActive ends with both in the form.
   */
  private changeForm = (change: Partial<ApiUserForm>) =>
    this.setState((state) => ({ form: { ...state.form, ...change } }));

  private openAdd = () => this.update({ isModalVisible: true, editing: false, obj: null, form: EMPTY_API_USER_FORM });

  /**
   * The password field starts empty, as there is no stored one to show. A missing userName becomes
   * '' and anything but true counts as inactive, so the form holds plain text and a real boolean.
   */
  private openEdit = (record: ApiAccessUser) =>
    this.update({
      isModalVisible: true,
      editing: true,
      obj: record,
      form: { userName: String(record.userName ?? ''), password: '', isActive: record.isActive === true },
    });

  /**
   * Just hides the sheet. The typed form stays in the state, but both ways of opening it set the
   * form anew, so nothing typed before a cancel comes back.
   */
  private closeForm = () => this.update({ isModalVisible: false });

  /** Not finished (false) while the write failed: the next press retries it with the same key. */
  save = async (run: ActionRun): Promise<boolean> => {
    const { form, editing, obj } = this.state;
    const { backend } = this.services;
    const message = apiUserMessage(form, editing);
    // Nothing was sent, so there is no write to retry: true ends this run, and the next press
    // starts afresh. The sheet stays open with the form as typed.
    if (message) {
      backend.showBanner(message, 'danger');
      return true;
    }
    const body = apiUserBody(editing ? obj : null, form);
    await this.setBusy(true);
    try {
      // An edit needs both the flag and the record, whose _id names the row to change; in the
      // other case a new record is created.
      const result =
        editing && obj
          ? await backend.updateRecord(run, obj._id, body, { logoutOnUnauthorized: true })
          : await backend.createRecord(run, body, { logoutOnUnauthorized: true });
      // Leaves the sheet open with its form untouched, so the user can press again without typing
      // anything twice.
      if (!result.ok) return false;
      // The sheet closes before the list is read again. From here the write is done, so the result
      // is true even if that read fails; the list then shows the old rows until the next
      // successful load.
      this.update({ isModalVisible: false, editing: false, obj: null, form: EMPTY_API_USER_FORM });
      await this.loadData();
      return true;
    } finally {
      // loadData has already switched the spinner off after a successful write. This second call
      // covers the paths that return or throw before it, and doing it twice is harmless.
      await this.setBusy(false);
    }
  };

  /**
   * Takes the record from its row and not from the state, so it does not depend on what the form
   * last opened. On a refusal the list is left as it was, and the row stays.
   */
  deleteApi = async (run: ActionRun, record: ApiAccessUser): Promise<void> => {
    const { backend } = this.services;
    await this.setBusy(true);
    try {
      const result = await backend.deleteRecord(run, 'apiaccessusers', record._id, {}, { logoutOnUnauthorized: true });
      if (result.ok) await this.loadData();
    } finally {
      await this.setBusy(false);
    }
  };

  render(): React.ReactElement {
    const { form, editing } = this.state;
    return (
      <View style={styles.root} testID="SettingsApiAccess">
        <WideButton caption="Add New" onPress={this.openAdd} />
        <ScrollView contentContainerStyle={styles.list}>
          {this.state.apiAccessData.map((record) => {
            // Uses the same fallbacks as the form: a record with neither name nor flag gets the
            // label ", inactive" and a red dot.
            const name = String(record.userName ?? '');
            const active = record.isActive === true;
            // The name and the delete button are siblings and not nested, so a press on delete
            // does not open the form as well.
            return (
              <View key={record._id} style={[shared.card, shared.row, styles.card]} testID="ApiAccessCard">
                <Tappable
                  accessibilityRole="button"
                  accessibilityLabel={`${name}, ${active ? 'active' : 'inactive'}`}
                  onPress={() => this.openEdit(record)}
                  style={[shared.row, styles.press]}
                >
                  <View style={[styles.dot, active ? styles.green : styles.red]} />
                  <Text style={shared.cardTitle}>{name}</Text>
                </Tappable>
                <SquareActionButton
                  label={`Delete ${name}`}
                  icon="close"
                  onPress={(run) => this.deleteApi(run, record)}
                />
              </View>
            );
          })}
        </ScrollView>
        <Sheet visible={this.state.isModalVisible} onClose={this.closeForm} testID="ApiAccessForm">
          <Text style={shared.caption}>User Name</Text>
          <TextField
            accessibilityLabel="User Name"
            placeholder="Enter User Name"
            autoCapitalize="none"
            value={form.userName}
            onChangeText={(userName) => this.changeForm({ userName })}
          />
          <Text style={shared.caption}>Password</Text>
          <TextField
            accessibilityLabel="Password"
            placeholder="Enter Password"
            secureTextEntry
            autoCapitalize="none"
            value={form.password}
            onChangeText={(password) => this.changeForm({ password })}
          />
          <Tappable
            accessibilityRole="checkbox"
            accessibilityLabel="Is Active"
            aria-checked={form.isActive}
            accessibilityState={{ checked: form.isActive }}
            onPress={() => this.changeForm({ isActive: !form.isActive })}
            style={[shared.row, styles.check]}
          >
            <View style={[styles.box, form.isActive && styles.boxOn]}>
              {form.isActive ? <Icon name="check" size={13} color={palette.white} /> : null}
            </View>
            <Text style={shared.value}>Is Active</Text>
          </Tappable>
          <View style={shared.buttons}>
            <View style={shared.grow}>
              <WideButton caption="Cancel" tone="plain" onPress={this.closeForm} />
            </View>
            <View style={shared.gap} />
            <View style={shared.grow}>
              <WideActionButton caption={editing ? 'Save' : 'Add New'} onPress={this.save} />
            </View>
          </View>
        </Sheet>
      </View>
    );
  }
}

/**
 * The dot is round because its radius of 5 is half its width of 10. The tick of 13 fits the 20
 * wide box, whose 1 wide border leaves 18 inside.
 */
const styles = StyleSheet.create({
  root: { flex: 1, padding: 16 },
  list: { paddingBottom: 24 },
  // The delete button stands inside the card's border, not on it.
  card: { marginHorizontal: 0, paddingRight: 8, paddingVertical: 6 },
  press: { flex: 1, padding: 14 },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 10 },
  green: { backgroundColor: palette.green },
  red: { backgroundColor: palette.red },
  check: { marginTop: 14 },
  box: {
    width: 20,
    height: 20,
    borderWidth: 1,
    borderColor: palette.slate400,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: palette.navy, borderColor: palette.navy },
});

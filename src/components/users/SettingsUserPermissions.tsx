// The role switches of the settings hub: pick one of the company's (or the platform's) roles,
// switch its flags one tap at a time, or delete it.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ActionRun } from '@/common/api/actionRun';
import type { CallResult } from '@/common/api/types';
import { createLatest } from '@/common/helpers/latest';
import { customerOrVendor } from '@/common/helpers/StatusHelpers';
import {
  roleSource,
  shownRole,
  switchChange,
  switchValue,
  SWITCH_ROWS,
  type PermissionRole,
  type RoleTable,
} from '@/common/records/permissions';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import { palette } from '@/common/styles/palette';
import { ActionButton, WithAction } from '@/common/widgets/ActionButton';
import { SearchableSelect } from '@/common/widgets/SearchableSelect';
import { Text } from '@/common/widgets/Text';
import { Toggle } from '@/common/widgets/Toggle';

type Props = ScreenBaseProps;

/**
 * `roleInput` is the id of the picked role and `roleSelected` the copy its switches are drawn
 * from. They are set and cleared together, while a save replaces only the copy. Until `loaded` is
 * true nothing is drawn.
 */
interface State {
  loaded: boolean;
  rolesList: PermissionRole[];
  roleInput: string;
  roleSelected: PermissionRole | undefined;
}

export default class SettingsUserPermissions extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = { loaded: false, rolesList: [], roleInput: '', roleSelected: undefined };

  /**
   * Requests can outlast the screen; `update` checks this before it touches the state.
   */
  private mounted = false;
  // A later tap's answer decides what is shown; an earlier one arriving after it is dropped.
  private saves = createLatest<CallResult<PermissionRole>>();

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  private get owner() {
    return customerOrVendor(this.props.mainProps.userData);
  }

  /**
   * Worked out from the signed-in user at each read. Undefined means there is no role table for
   * this user: nothing is loaded, saved or deleted, and the screen stays empty.
   */
  private get source(): { table: RoleTable; query: Record<string, unknown> } | undefined {
    return roleSource(this.props.mainProps.userData?.userType, this.owner);
  }

  componentDidMount(): void {
    this.mounted = true;
    void this.getUserRoles();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * The way state is set once the screen is up: a change that arrives after unmounting is dropped.
   * The cast is needed because `setState` does not accept a `Partial` of the state.
   */
  private update(change: Partial<State>): void {
    if (this.mounted) this.setState(change as Pick<State, keyof State>);
  }

  private setBusy = (busy: boolean) => this.props.setStateExternal('spinnerVisible', busy);

  /**
   * Loads the roles once, on mounting. A failed reply leaves `loaded` false, so no picker appears,
   * and `finally` takes the spinner down in either case.
   */
  getUserRoles = async (): Promise<void> => {
    const source = this.source;
    if (!source) return;
    const { backend } = this.services;
    await this.setBusy(true);
    try {
      const reply = await backend.queryTable<PermissionRole>({ ...source.query, table: source.table });
      if (!reply.ok) return;
      // Each role goes through `shownRole` before it is kept, as does the reply to a save, so the
      // switches read the same form from both.
      this.update({ loaded: true, rolesList: reply.value.data.map((role) => shownRole(role)) });
    } finally {
      await this.setBusy(false);
    }
  };

  roleChangeHandler = (ids: string[]): void => {
    // The picker reports a list of ids, of which the first counts. An empty list or an unknown id
    // finds no role and leaves the present choice standing.
    const role = this.state.rolesList.find((entry) => entry._id === ids[0]);
    if (role) this.update({ roleInput: role._id, roleSelected: role });
  };

  /**
   * Saves one tap. `switchChange` turns it into the body to send and the role to show; the switch
   * moves at once, and the backend's answer then replaces the shown role.
   */
  changeAccessTab = async (run: ActionRun, key: string): Promise<void> => {
    const source = this.source;
    // `roleInput` is remembered here so that the answer can be matched later against the role
    // picked by then.
    const { roleSelected, roleInput } = this.state;
    if (!source || !roleSelected) return;
    const { body, shown } = switchChange(source.table, roleSelected, key, this.owner);
    // Shown before the request, so the next tap starts from it. With Dashboard and then Invoices
    // tapped quickly, the second change is computed from a role whose Dashboard is already
    // flipped.
    this.update({ roleSelected: shown as PermissionRole });
    const { backend } = this.services;
    const outcome = await this.saves.run(
      backend.updateRecord<PermissionRole>(run, roleInput, body, { logoutOnUnauthorized: true }),
    );
    // In that example the first answer is dropped when it comes in after the second save has
    // begun; drawing it could move the Invoices switch back for a moment.
    if (!outcome.current) return;
    const reply = outcome.value;
    // Another role may have been picked while the save ran. Without the id check, the first role's
    // flags would appear under the second role's name.
    if (!reply.ok || this.state.roleInput !== roleInput) return;
    this.update({ roleSelected: shownRole(reply.value) });
  };

  /**
   * Deletes the picked role by its id and does not load the list again; the role is taken out of
   * the state instead.
   */
  deleteRole = async (run: ActionRun): Promise<void> => {
    const source = this.source;
    const { roleInput } = this.state;
    if (!source || !roleInput) return;
    const { backend } = this.services;
    await this.setBusy(true);
    try {
      const reply = await backend.deleteRecord(run, source.table, roleInput, {}, { logoutOnUnauthorized: true });
      // A refused delete leaves the role in the picker and its switches on screen.
      if (!reply.ok) return;
      // The role is gone: it leaves the picker and the switches with it.
      this.update({
        rolesList: this.state.rolesList.filter((role) => role._id !== roleInput),
        roleInput: '',
        roleSelected: undefined,
      });
    } finally {
      await this.setBusy(false);
    }
  };

  /**
   * Draws in steps: nothing before the roles are loaded, then the picker, then the switches and
   * the delete button once a role is picked. `switchValue` needs the table as well as the key,
   * because the same row can stand for different flags in different tables. Each row has its own
   * `WithAction`, so a save in one does not hold up the others.
   */
  render(): React.ReactElement {
    const { loaded, rolesList, roleInput, roleSelected } = this.state;
    const table = this.source?.table;
    return (
      <View style={styles.root} testID="SettingsUserPermissions">
        {loaded && table ? (
          <ScrollView contentContainerStyle={styles.content}>
            <Text style={styles.caption}>User Role</Text>
            <SearchableSelect
              label="User Role"
              placeholder="Select Role"
              items={rolesList.map((role) => ({ id: role._id, name: String(role.name ?? '') }))}
              selected={roleInput ? [roleInput] : []}
              onChange={this.roleChangeHandler}
            />
            {roleSelected ? (
              <>
                {SWITCH_ROWS.map((row) => (
                  <View key={row.caption} style={styles.row}>
                    <View style={styles.texts}>
                      <Text style={styles.title}>{row.caption}</Text>
                      <Text style={styles.description}>{row.description}</Text>
                    </View>
                    {/* A switch's second tap waits for its first save; other switches save at once. */}
                    <WithAction>
                      {(act) => (
                        <Toggle
                          accessibilityLabel={row.caption.trim()}
                          value={switchValue(table, roleSelected, row.key)}
                          onValueChange={() => act((run) => this.changeAccessTab(run, row.key))}
                        />
                      )}
                    </WithAction>
                  </View>
                ))}
                <ActionButton look="bare" onPress={this.deleteRole} style={styles.delete}>
                  <Text style={styles.deleteText}>Delete User Role</Text>
                </ActionButton>
              </>
            ) : null}
          </ScrollView>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 16, gap: 8 },
  caption: { fontSize: 14, fontWeight: '600', color: palette.graphite },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.mist,
  },
  texts: { flex: 1, paddingRight: 8 },
  title: { fontSize: 15, fontWeight: '600', color: palette.charcoal },
  description: { fontSize: 12, color: palette.ash },
  delete: {
    marginTop: 16,
    backgroundColor: palette.redBrick,
    borderRadius: 6,
    paddingVertical: 12,
    alignItems: 'center',
  },
  deleteText: { color: palette.white, fontWeight: '600' },
});

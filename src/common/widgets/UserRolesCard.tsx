// One person of a company as a row with role chips: picking a role or removing a chip stores
// the person's roles at once; the delete icon removes the person. The chips are drawn from the
// roles the host read, so a role given elsewhere (the user editor) shows once the host reloads,
// and a pick writes onto the stored list, never onto an older copy.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { deleteDriver } from '@/common/api/drivers';
import type { JsonRecord } from '@/common/api/types';
import { AppServicesContext, servicesOf } from '@/common/screen/AppServices';
import type { AppFunctions, MainProps } from '@/common/screen/contract';
import { palette } from '@/common/styles/palette';
import { ActionIconButton, useUserAction, type ActionRun } from '@/common/widgets/ActionButton';
import { SearchableSelect } from '@/common/widgets/SearchableSelect';
import { Tappable } from '@/common/widgets/Tappable';

import { Text } from './Text';
import { lastSignIn } from './UserRolesCard.logic';

export interface RoleItem {
  label: string;
  value: string;
}

export interface UserRow extends JsonRecord {
  _id: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  phone?: string;
  updatedAt?: string;
  userId?: (JsonRecord & { _id: string; userType?: string }) | string | null;
}

interface UserRolesCardProps {
  obj: UserRow;
  i: number;
  rolesList: readonly RoleItem[];
  selectedRoles: readonly string[];
  userDetails(row: UserRow): void;
  loadUsers(): unknown;
  handleRefresh(): unknown;
  formatPhone: (text?: string | null) => string | undefined;
  mainProps: MainProps;
  setStateExternal: AppFunctions['setStateExternal'];
}

/** The roles of a joined login: its customer roles when it has any, else its vendor roles. */
export function rowRoles(row: Pick<UserRow, 'userId'>): string[] {
  const user = typeof row.userId === 'object' && row.userId !== null ? row.userId : undefined;
  if (!user) return [];
  const list = (value: unknown) =>
    Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  const customer = list(user.customerPermissions);
  return customer.length > 0 ? customer : list(user.vendorPermissions);
}

/** The record that stores a login's roles. */
export function rolesUpdate(user: { _id: string; userType?: string }, roles: string[]): JsonRecord & { table: string } {
  if (user.userType === '6' || user.userType === '61') {
    return { table: 'user', _id: user._id, userType: user.userType, adminPermissions: roles };
  }
  if (user.userType === '2' || user.userType === '4') return { table: 'user', _id: user._id, vendorPermissions: roles };
  return { table: 'user', _id: user._id, customerPermissions: roles };
}

/**
 * The roles the card shows: the host's, or the card's own save on top of them until the host
 * reads its list again (a removed chip does not reload the host).
 */
function useShownRoles(stored: readonly string[]): [readonly string[], (roles: readonly string[] | null) => void] {
  const basis = stored.join(',');
  const [saved, setSaved] = React.useState<{ basis: string; roles: readonly string[] } | null>(null);
  const shown = saved && saved.basis === basis ? saved.roles : stored;
  const set = React.useCallback((roles: readonly string[] | null) => setSaved(roles && { basis, roles }), [basis]);
  return [shown, set];
}

export function UserRolesCard(props: UserRolesCardProps): React.ReactElement {
  const services = servicesOf(React.useContext(AppServicesContext));
  const [selected, setSelected] = useShownRoles(props.selectedRoles);
  const picking = useUserAction();
  const { obj } = props;
  // A row of the administrators' own list is the login itself.
  const loginRow = obj.userId === undefined && obj.userType !== undefined;
  const user =
    typeof obj.userId === 'object' && obj.userId !== null
      ? obj.userId
      : loginRow
        ? { _id: obj._id, userType: String(obj.userType) }
        : undefined;
  const locked = (props.mainProps.userRoles ?? []).includes('Site Admin') || !user;
  const name = `${obj.firstName ?? ''} ${obj.lastName ?? ''}`.trim();
  // In the order of the offered roles; a held role that is not offered gets no chip.
  const chips = props.rolesList.filter((role) => selected.includes(role.value));

  const store = async (run: ActionRun, picked: string[], added: boolean) => {
    // A role the login already holds adds nothing.
    const roles = [...new Set(picked)];
    if (!user || (roles.length === selected.length && roles.every((id) => selected.includes(id)))) return;
    setSelected(roles);
    const reply = await services.backend.updateRecord(run, user._id, rolesUpdate(user, roles));
    if (!reply.ok) {
      setSelected(null);
      return;
    }
    if (added) await props.loadUsers();
  };

  const remove = async (run: ActionRun) => {
    await props.setStateExternal('spinnerVisible', true);
    // A login without a person: the bin removes that login.
    const reply = loginRow
      ? await services.backend.deleteRecord(run, 'user', obj._id)
      : await deleteDriver(services.backend, run, obj._id);
    if (reply.ok) {
      await props.handleRefresh();
      await props.setStateExternal('reload', 'users');
    }
    await props.setStateExternal('spinnerVisible', false);
  };

  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={`User ${name}`}
      onPress={() => props.userDetails(obj)}
      style={styles.card}
    >
      <View style={styles.head}>
        <Text style={styles.name}>{name}</Text>
        <ActionIconButton
          accessibilityLabel={`Delete user ${name}`}
          hitSlop={8}
          onPress={remove}
          name="trash"
          size={18}
          color={palette.danger}
        />
      </View>
      <Text style={styles.label}>User Roles</Text>
      <View style={styles.chips}>
        {chips.map((role) => (
          <Tappable
            key={role.value}
            accessibilityRole="button"
            accessibilityLabel={`Remove role ${role.label}`}
            accessibilityState={{ disabled: locked, busy: picking.running }}
            disabled={locked}
            // One role write at a time for the card: a chip and a pick share the action.
            onPress={() =>
              void picking.press((run) =>
                store(
                  run,
                  selected.filter((id) => id !== role.value),
                  false,
                ),
              )
            }
            style={styles.chip}
          >
            <Text style={styles.chipText}>{`${role.label} X`}</Text>
          </Tappable>
        ))}
      </View>
      {/* The picker shows no choice: a pick adds its role to the chips. */}
      <SearchableSelect
        label={`Roles of ${name}`}
        placeholder="Select role(s)..."
        items={props.rolesList.map((role) => ({ id: role.value, name: role.label }))}
        selected={[]}
        disabled={locked || picking.running}
        onChange={([picked]) => {
          if (picked) void picking.press((run) => store(run, [...selected, picked], true));
        }}
      />
      <Text style={styles.active}>Active</Text>
      <Line label="Email" value={obj.email ?? ''} />
      <Line label="Phone" value={props.formatPhone(obj.phone) ?? ''} />
      <Line label="Last Sign In" value={lastSignIn(obj.updatedAt)} />
    </Tappable>
  );
}

function Line(props: { label: string; value: string }): React.ReactElement {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{props.label}</Text>
      <Text style={styles.value}>{props.value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: palette.cardBorder,
    borderRadius: 8,
    padding: 12,
    marginHorizontal: 16,
    marginTop: 10,
  },
  head: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6 },
  name: { fontSize: 15, fontWeight: '700', color: palette.ink },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginVertical: 6 },
  chip: {
    minHeight: 28,
    justifyContent: 'center',
    backgroundColor: palette.beige,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { fontSize: 13, color: palette.text },
  active: { alignSelf: 'flex-start', fontSize: 12, color: palette.greenLeaf, marginTop: 8 },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  label: { fontSize: 13, color: palette.mutedDark },
  value: { fontSize: 13, color: palette.ink },
});

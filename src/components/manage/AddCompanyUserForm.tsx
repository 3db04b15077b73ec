// The add-user sheet of a new customer: one user's details and role, checked before the editor
// takes it into its list; the sheet stays open for the next one.
import React from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import type { NewCompanyUser } from '@/common/api/companies';
import { adminPhoneDisplay } from '@/common/records/customer';
import type { AppFunctions } from '@/common/screen/contract';
import { palette } from '@/common/styles/palette';
import { styles as shared } from '@/common/styles/SharedStyles';
import { ActionButton } from '@/common/widgets/ActionButton';
import { Options } from '@/common/widgets/FilterSheet';
import { IconButton } from '@/common/widgets/IconButton';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { FieldFrame, TextField } from '@/common/widgets/TextField';

import {
  EMAIL_HELD_MESSAGE,
  EMPTY_USER,
  userRuleMessage,
  USER_ROLES,
  type UserDraft,
} from './CustomerVendorDetails.logic';

interface AddCompanyUserFormProps {
  statusLine: string;
  errorMessage(message: string): void;
  /** True when nobody holds the e-mail; false when somebody does; undefined when the check failed. */
  checkUserExist(email: string): Promise<boolean | undefined>;
  closeModalAddUser(): void;
  checkChangesModalUser(user: NewCompanyUser): void;
  goBackNotification(): Promise<void>;
  setStateExternal: AppFunctions['setStateExternal'];
}

export const ENTER_DETAILS = 'Enter User Details';

export default function AddCompanyUserForm(props: AddCompanyUserFormProps): React.ReactElement {
  const [user, setUser] = React.useState<UserDraft>(EMPTY_USER);
  const [roles, setRoles] = React.useState<string[]>([]);
  const edit = (change: Partial<UserDraft>) => {
    setUser((current) => ({ ...current, ...change }));
    void props.goBackNotification();
  };

  const checkBeforeSendData = async (): Promise<void> => {
    const message = userRuleMessage(user, roles);
    if (message) {
      await props.setStateExternal('spinnerVisible', false);
      props.errorMessage(message);
      return;
    }
    const free = await props.checkUserExist(user.email);
    if (free === undefined) return;
    if (!free) {
      props.errorMessage(EMAIL_HELD_MESSAGE);
      return;
    }
    props.checkChangesModalUser({ ...user, customerPermissions: roles[0] ?? '' });
    setUser(EMPTY_USER);
    setRoles([]);
    props.errorMessage(ENTER_DETAILS);
  };

  const text = (
    field: keyof UserDraft,
    caption: string,
    extra: Partial<React.ComponentProps<typeof TextField>> = {},
  ) => (
    <FieldFrame label={caption}>
      <TextField
        accessibilityLabel={`User ${caption}`}
        placeholder={caption}
        value={field === 'phone' ? adminPhoneDisplay(user.phone) : user[field]}
        onChangeText={(value) => edit({ [field]: value })}
        {...extra}
      />
    </FieldFrame>
  );

  return (
    <Tappable accessible={false} onPress={Keyboard.dismiss} testID="AddCompanyUserForm">
      <View style={styles.head}>
        <View style={styles.headText}>
          <Text style={styles.title}>Add User</Text>
          <Text style={props.statusLine === ENTER_DETAILS ? styles.status : styles.statusError}>
            {props.statusLine}
          </Text>
        </View>
        <IconButton
          accessibilityRole="button"
          accessibilityLabel="Close Add User"
          onPress={props.closeModalAddUser}
          name="close"
          like={styles.close}
        />
      </View>
      {text('title', 'Title')}
      <View style={styles.pair}>
        <View style={styles.half}>{text('firstName', 'First Name')}</View>
        <View style={styles.half}>{text('lastName', 'Last Name')}</View>
      </View>
      {text('email', 'Email', { autoCapitalize: 'none', keyboardType: 'email-address' })}
      {text('phone', 'Phone', { keyboardType: 'phone-pad' })}
      {roles.length > 0 ? (
        <View style={styles.chip}>
          <Text style={styles.chipText}>{roles[0]}</Text>
          <Tappable accessibilityRole="button" accessibilityLabel={`Remove ${roles[0]}`} onPress={() => setRoles([])}>
            <Text style={styles.chipClose}>X</Text>
          </Tappable>
        </View>
      ) : null}
      <Options
        caption="User Roles"
        options={roles.length > 0 ? [] : USER_ROLES.map((role) => ({ value: role, label: role }))}
        value=""
        onChoose={(role) => setRoles((current) => (current.includes(role) ? current : [role]))}
      />
      <View style={styles.pair}>
        <Tappable
          accessibilityRole="button"
          onPress={props.closeModalAddUser}
          style={[shared.buttonOutline, styles.half]}
        >
          <Text style={shared.buttonText}>Cancel</Text>
        </Tappable>
        <ActionButton
          look="bare"
          accessibilityLabel="Add User"
          onPress={() => checkBeforeSendData()}
          style={[shared.buttonFill, styles.half]}
        >
          <Text style={shared.buttonText}>+ Add User</Text>
        </ActionButton>
      </View>
    </Tappable>
  );
}

/** One added user in the editor's list: name and role, e-mail, and a button that takes it out. */
export function CompanyUserRow(props: {
  data: NewCompanyUser;
  i: number;
  onRemove(i: number): void;
}): React.ReactElement {
  const { data, i } = props;
  return (
    <View style={styles.row} testID={`CompanyUserRow.${i}`}>
      <View style={styles.avatar}>
        <Text style={styles.avatarText}>{(data.firstName[0] ?? '') + (data.lastName[0] ?? '')}</Text>
      </View>
      <View style={styles.rowText}>
        <Text style={styles.rowName}>{`${data.firstName} ${data.lastName} · ${data.customerPermissions}`}</Text>
        <Text style={styles.rowMail}>{data.email}</Text>
      </View>
      <Tappable
        accessibilityRole="button"
        accessibilityLabel={`Remove ${data.firstName} ${data.lastName}`}
        onPress={() => props.onRemove(i)}
      >
        <Text style={styles.chipClose}>X</Text>
      </Tappable>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8 },
  headText: { flex: 1 },
  title: { fontSize: 18, fontWeight: '700', color: palette.navy },
  status: { fontSize: 13, color: palette.pewter, marginTop: 2 },
  statusError: { fontSize: 13, color: palette.redDeep, marginTop: 2 },
  close: { fontSize: 24, color: palette.text, paddingHorizontal: 6 },
  pair: { flexDirection: 'row', gap: 12, marginTop: 8 },
  half: { flex: 1 },
  chip: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    backgroundColor: palette.disabledFill,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginTop: 8,
  },
  chipText: { fontSize: 13, color: palette.ink },
  chipClose: { fontSize: 14, marginLeft: 8, color: palette.steel, fontWeight: '700' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 8,
    padding: 10,
    marginBottom: 8,
    gap: 10,
  },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: palette.cardBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontSize: 13, fontWeight: '700', color: palette.text },
  rowText: { flex: 1 },
  rowName: { fontSize: 14, fontWeight: '700', color: palette.ink },
  rowMail: { fontSize: 13, color: palette.steel },
});

// A new customer's first users: the ones added so far and the button that adds one.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { NewCompanyUser } from '@/common/api/companies';
import { palette } from '@/common/styles/palette';
import { styles as shared } from '@/common/styles/SharedStyles';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';

import { CompanyUserRow } from './AddCompanyUserForm';

export function NewUsersSection(props: {
  users: NewCompanyUser[];
  onRemove(index: number): void;
  onAdd(): void;
}): React.ReactElement {
  return (
    <View>
      <Text style={styles.heading}>User Info</Text>
      <Text style={styles.hint}>At least one user must be added in order to create a new customer</Text>
      {props.users.map((user, i) => (
        // No two users of the list share an e-mail.
        <CompanyUserRow key={user.email} data={user} i={i} onRemove={props.onRemove} />
      ))}
      <Tappable accessibilityRole="button" onPress={props.onAdd} style={[shared.buttonOutline, styles.addUser]}>
        <Text style={shared.buttonText}>+ Add New User</Text>
      </Tappable>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: '600', color: palette.navy, marginVertical: 8 },
  hint: { fontSize: 12, color: palette.pewter },
  addUser: { marginTop: 8 },
});

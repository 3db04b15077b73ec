// The person's names, e-mail and phone, and for a customer's person the title and a note.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { phoneFieldText, type driver } from '@/common/records/users';
import { palette } from '@/common/styles/palette';
import { Text } from '@/common/widgets/Text';
import { FieldFrame, TextField } from '@/common/widgets/TextField';

import { personStyles } from './personParts';

type InfoField = 'firstName' | 'lastName' | 'email' | 'title' | 'notes';

interface UserInfoProps {
  record: Partial<driver>;
  /** Required marks, on a new person only. */
  required: boolean;
  readOnly: boolean;
  customer: boolean;
  emailCaption: string;
  phoneCaption: string;
  onEdit(change: Partial<driver>): void;
  onChangePhone(typed: string): void;
}

export function UserInfoSection(props: UserInfoProps): React.ReactElement {
  const { required, phoneCaption } = props;
  const field = (
    name: InfoField,
    caption: string,
    isRequired: boolean,
    extra: { keyboardType?: 'email-address'; autoCapitalize?: 'none' } = {},
  ) => (
    <View style={styles.flex}>
      <FieldFrame label={caption} required={isRequired}>
        <TextField
          plain
          accessibilityLabel={caption}
          placeholder={caption}
          editable={!props.readOnly}
          value={String(props.record[name] ?? '')}
          onChangeText={(text) => props.onEdit({ [name]: text })}
          style={personStyles.input}
          {...extra}
        />
      </FieldFrame>
    </View>
  );
  return (
    <View>
      <Text style={styles.heading}>User Info</Text>
      <View style={styles.row}>
        {field('firstName', 'First Name', required)}
        {field('lastName', 'Last Name', required)}
      </View>
      {field('email', props.emailCaption, required, { keyboardType: 'email-address', autoCapitalize: 'none' })}
      <FieldFrame label={phoneCaption} required={required}>
        <TextField
          plain
          accessibilityLabel={phoneCaption}
          placeholder={phoneCaption}
          keyboardType="numeric"
          maxLength={14}
          editable={!props.readOnly}
          value={phoneFieldText(props.record.phone)}
          onChangeText={props.onChangePhone}
          style={personStyles.input}
        />
      </FieldFrame>
      {props.customer ? (
        <>
          {field('title', 'Title', false)}
          {field('notes', 'Note', false)}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: '700', color: palette.navy, marginVertical: 8 },
  row: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  flex: { flex: 1 },
});

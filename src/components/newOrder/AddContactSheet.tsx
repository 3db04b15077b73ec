// The "Add New Contact" sheet of step one: a new person of the customer, with the sites the
// person may order for or the admin mark.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { Icon, type IconName } from '@/common/icons/icons';
import { PLACEHOLDER_COLOR } from '@/common/styles/SharedStyles';
import { SearchableSelect } from '@/common/widgets/SearchableSelect';

import type { NewContactFields } from './location.logic';

export interface AddContactSheetProps {
  fields: NewContactFields;
  sites: readonly { id: string; name: string }[];
  onChange(patch: Partial<NewContactFields>): void;
  onCancel(): void;
  onSave(): void;
}

const TEXT_FIELDS: readonly { caption: string; icon: IconName; field: keyof NewContactFields }[] = [
  { caption: 'First Name', icon: 'profile', field: 'firstNameForNewContact' },
  { caption: 'Last Name', icon: 'profile', field: 'lastNameForNewContact' },
  { caption: 'Contact E-mail', icon: 'messagesVendor', field: 'emailForNewContact' },
  { caption: 'Contact Phone', icon: 'phone', field: 'phoneForNewContact' },
];

export function AddContactSheet(props: AddContactSheetProps): React.ReactElement {
  const { fields } = props;
  return (
    <ScrollView keyboardShouldPersistTaps="handled" testID="AddContactSheet">
      {TEXT_FIELDS.map(({ caption, icon, field }) => (
        <View key={field} style={styles.block}>
          <Text style={styles.caption}>{caption}</Text>
          <View style={styles.input}>
            <View style={styles.icon}>
              <Icon name={icon} size={16} color="#737373" />
            </View>
            <TextInput
              accessibilityLabel={caption}
              placeholder={`${caption}...`}
              placeholderTextColor={PLACEHOLDER_COLOR}
              value={String(fields[field])}
              onChangeText={(text) => props.onChange({ [field]: text })}
              style={styles.text}
            />
          </View>
        </View>
      ))}
      <View style={styles.block}>
        <Text style={styles.caption}>Site</Text>
        <SearchableSelect
          label="Site"
          placeholder="Select site(s)..."
          multiple
          items={props.sites}
          selected={fields.selectedSitesForNewContact}
          onChange={(ids) => props.onChange({ selectedSitesForNewContact: ids })}
        />
      </View>
      <View style={[styles.block, styles.row]}>
        <Text style={styles.caption}>Admin</Text>
        <Switch
          accessibilityLabel="Admin"
          value={fields.isAdminForNewContact}
          onValueChange={(on) => props.onChange({ isAdminForNewContact: on })}
        />
      </View>
      <View style={styles.row}>
        <Pressable accessibilityRole="button" onPress={props.onCancel} style={[styles.button, styles.outline]}>
          <Text style={styles.outlineText}>Cancel</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={props.onSave} style={[styles.button, styles.fill]}>
          <Text style={styles.fillText}>Add Contact</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 12 },
  caption: { fontSize: 14, color: '#424242', marginBottom: 4, marginRight: 12 },
  input: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    borderWidth: 1,
    borderColor: '#D6D6D6',
    borderRadius: 6,
    paddingHorizontal: 10,
    backgroundColor: '#F5F5F5',
  },
  icon: { marginRight: 6, color: '#737373' },
  text: { flex: 1, color: '#424242' },
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { flex: 1, paddingVertical: 14, borderRadius: 10, alignItems: 'center', marginHorizontal: 4 },
  outline: { borderWidth: 1, borderColor: '#121B33' },
  outlineText: { color: '#121B33', fontWeight: '700' },
  fill: { backgroundColor: '#000' },
  fillText: { color: '#FFFFFF', fontWeight: '700' },
});

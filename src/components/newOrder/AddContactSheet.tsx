// The "Add New Contact" sheet of step one: a new person of the customer, with the sites the
// person may order for or the admin mark.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '@/common/icons/icons';
import { palette } from '@/common/styles/palette';
import { ActionButton, type ActionRun } from '@/common/widgets/ActionButton';
import { SearchableSelect } from '@/common/widgets/SearchableSelect';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';
import { Toggle } from '@/common/widgets/Toggle';

import type { NewContactFields } from './location.logic';

/**
 * The sheet keeps no state of its own. The caller holds the fields, merges each patch into them
 * and hands the result back, and without that round trip typed text, chosen sites and the admin
 * mark would not stay on screen.
 */
export interface AddContactSheetProps {
  fields: NewContactFields;
  /**
   * The choices of the site picker. What the picker reports back is stored as the person's whole
   * list of selected sites, not as an addition to the former list.
   */
  sites: readonly { id: string; name: string }[];
  /**
   * A patch holds just the one key that changed, so it has to be merged. Putting it in place of
   * the fields would lose the other entries.
   */
  onChange(patch: Partial<NewContactFields>): void;
  onCancel(): void;
  /** Creates the person; it runs once per tap. */
  onSave(run: ActionRun): Promise<unknown>;
}

/**
 * Drawn in this order. Each entry's field is the React key, the place the value is read from and
 * the key of the patch, so it must be unique and must name a text entry. The type alone would also
 * admit the site list or the admin mark, which typing would then overwrite with a string.
 */
const TEXT_FIELDS: readonly { caption: string; icon: IconName; field: keyof NewContactFields }[] = [
  { caption: 'First Name', icon: 'profile', field: 'firstNameForNewContact' },
  { caption: 'Last Name', icon: 'profile', field: 'lastNameForNewContact' },
  { caption: 'Contact E-mail', icon: 'messagesVendor', field: 'emailForNewContact' },
  { caption: 'Contact Phone', icon: 'phone', field: 'phoneForNewContact' },
];

/**
 * Every input follows the same loop: it shows the value from the fields and answers a change with
 * a one-key patch. Typing "Ann" under First Name calls onChange with { firstNameForNewContact:
 * 'Ann' }. Nothing is checked here before saving, since onSave goes straight to the button, so
 * rules about empty names or addresses belong to the caller. The scroll view lets handled taps
 * through while the keyboard is open, so a button reacts to the first tap instead of only closing
 * the keyboard.
 */
export function AddContactSheet(props: AddContactSheetProps): React.ReactElement {
  const { fields } = props;
  return (
    <ScrollView keyboardShouldPersistTaps="handled" testID="AddContactSheet">
      {TEXT_FIELDS.map(({ caption, icon, field }) => (
        <View key={field} style={styles.block}>
          <Text style={styles.caption}>{caption}</Text>
          <View style={styles.input}>
            <View style={styles.icon}>
              <Icon name={icon} size={16} color={palette.mutedDark} />
            </View>
            <TextField
              plain
              accessibilityLabel={caption}
              placeholder={`${caption}...`}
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
        <Toggle
          accessibilityLabel="Admin"
          value={fields.isAdminForNewContact}
          onValueChange={(on) => props.onChange({ isAdminForNewContact: on })}
        />
      </View>
      <View style={styles.row}>
        <Tappable accessibilityRole="button" onPress={props.onCancel} style={[styles.button, styles.outline]}>
          <Text style={styles.outlineText}>Cancel</Text>
        </Tappable>
        <ActionButton
          look="bare"
          title="Add Contact"
          onPress={props.onSave}
          style={[styles.button, styles.fill]}
          textStyle={styles.fillText}
        />
      </View>
    </ScrollView>
  );
}

/**
 * Both buttons share flex: 1 and so split the row evenly. The caption's right margin matters in
 * the Admin row, where the toggle stands beside it rather than below.
 */
const styles = StyleSheet.create({
  block: { marginBottom: 12 },
  caption: { fontSize: 14, color: palette.text, marginBottom: 4, marginRight: 12 },
  input: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 6,
    paddingHorizontal: 10,
    backgroundColor: palette.disabledFill,
  },
  icon: { marginRight: 6, color: palette.mutedDark },
  text: { flex: 1, color: palette.text },
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { flex: 1, paddingVertical: 14, borderRadius: 10, alignItems: 'center', marginHorizontal: 4 },
  outline: { borderWidth: 1, borderColor: palette.navy },
  outlineText: { color: palette.navy, fontWeight: '700' },
  fill: { backgroundColor: palette.black },
  fillText: { color: palette.white, fontWeight: '700' },
});

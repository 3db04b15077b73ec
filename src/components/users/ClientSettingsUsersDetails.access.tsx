// What the person may do and where: the roles as removable chips with a picker, and all or some
// of the company's sites (a customer) or locations (a vendor).
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/common/icons/icons';
import { palette } from '@/common/styles/palette';
import { SearchableSelect, type SelectOption } from '@/common/widgets/SearchableSelect';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { FieldFrame } from '@/common/widgets/TextField';

interface AccessProps {
  customer: boolean;
  required: boolean;
  readOnly: boolean;
  roleList: SelectOption[];
  rolesSelected: string[];
  /** The role picker's shown value. */
  userRole: string | undefined;
  siteList: SelectOption[];
  selectedSites: string[];
  allSites: boolean;
  onAddRole(picked: string[]): void;
  onRemoveRole(id: string): void;
  onToggleAllSites(): void;
  onChooseSites(selected: string[]): void;
}

export function AccessSection(props: AccessProps): React.ReactElement {
  const { roleList, customer, allSites } = props;
  const chosen = props.rolesSelected.flatMap((id) => roleList.filter((role) => role.id === id));
  return (
    <View>
      <Text style={styles.heading}>Additional User Info</Text>
      <FieldFrame label="User Roles" required={props.required}>
        <View style={styles.chips}>
          {chosen.map((role) => (
            <Tappable
              key={role.id}
              accessibilityRole="button"
              accessibilityLabel={`Remove role ${role.name}`}
              onPress={() => props.onRemoveRole(role.id)}
              style={styles.chip}
            >
              <Text style={styles.chipText}>{role.name} X</Text>
            </Tappable>
          ))}
        </View>
        <SearchableSelect
          label="User role"
          placeholder="Select user role"
          items={roleList}
          selected={props.userRole ? [props.userRole] : []}
          disabled={props.readOnly}
          onChange={props.onAddRole}
        />
      </FieldFrame>
      <Tappable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: allSites }}
        onPress={props.onToggleAllSites}
        style={styles.check}
      >
        <View style={styles.box}>
          <Icon name={allSites ? 'checkboxOn' : 'checkboxOff'} size={20} color={palette.navy} />
        </View>
        <Text>{customer ? 'All sites available' : 'All locations available'}</Text>
      </Tappable>
      {allSites ? null : (
        <FieldFrame label={customer ? 'Sites available' : 'Locations available'}>
          <SearchableSelect
            label={customer ? 'Sites' : 'Locations'}
            placeholder={customer ? 'Select sites' : 'Select locations'}
            searchPlaceholder="Search Sites"
            items={props.siteList}
            selected={props.selectedSites}
            multiple
            disabled={props.readOnly}
            onChange={props.onChooseSites}
          />
        </FieldFrame>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: '700', color: palette.navy, marginVertical: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginBottom: 6 },
  chip: { backgroundColor: palette.blueChip, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontSize: 13, color: palette.text },
  check: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 6 },
  box: { marginRight: 6 },
});

// The Details tab: the location's name, the vendor's contact (read only), the address, the
// emergency contact and the four service switches. Only a change of the name raises the
// unsaved-changes flag.
import React from 'react';
import { ScrollView, View } from 'react-native';

import { fullAddress, joinedVendor, SERVICE_FIELDS, type branch } from '@/common/records/branches';
import { palette } from '@/common/styles/palette';
import { Caption, styles } from '@/common/widgets/formParts';
import { SaveBar } from '@/common/widgets/SaveBar';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';
import { Toggle } from '@/common/widgets/Toggle';

import type { LocationTabProps } from './locationTab';

interface State {
  /**
   * The working copy that the fields show and Save sends. It also carries the fields this tab does
   * not edit, so they go back with the save.
   */
  locationData: branch;
  isEdited: boolean;
}

export default class LocationDetails extends React.Component<LocationTabProps, State> {
  /**
   * Taken from props once, when the component is made. A later change of data in props does not
   * overwrite what the user has typed.
   */
  state: State = { locationData: { ...this.props.data }, isEdited: false };

  /**
   * Every editable field and switch goes through here. The updater form merges each change over
   * the latest state, so edits to different fields in one batch are both kept. isEdited is never
   * set back to false, so the Save bar stays even when the old text is typed in again.
   */
  private edit(change: Partial<branch>, raiseFlag = false): void {
    this.setState((was) => ({ locationData: { ...was.locationData, ...change }, isEdited: true }));
    // The parent owns the unsaved-changes flag, so raising it is a call of its own beside the
    // local state, and nothing here waits for it.
    if (raiseFlag) void this.props.goBackNotification();
  }

  render(): React.ReactElement {
    const { locationData: data, isEdited } = this.state;
    // The contact comes from the vendor joined into the record. It may be absent, hence the
    // optional reads below, which then show empty fields.
    const vendor = joinedVendor(data);
    // Builds a captioned field that cannot be edited. An undefined value becomes an empty string,
    // so the input stays controlled.
    const readOnly = (caption: string, value: string | undefined) => (
      <View>
        <Caption text={caption} />
        <TextField
          plain
          accessibilityLabel={caption}
          editable={false}
          value={value ?? ''}
          style={[styles.input, styles.readOnly]}
        />
      </View>
    );
    // The emergency phone is stored as typed and formatted again on each render, so the text shown
    // can differ from the text in state. A service switch is on just for a stored true; a missing
    // field reads as off, and its first press writes a real boolean.
    return (
      <View style={{ flex: 1 }} testID="LocationDetails">
        <ScrollView contentContainerStyle={{ padding: 12, paddingBottom: 40 }} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading}>Location Info</Text>
          <Caption text="Location Name" />
          <TextField
            plain
            accessibilityLabel="Location Name"
            value={data.name ?? ''}
            onChangeText={(name) => this.edit({ name }, true)}
            style={styles.input}
          />
          {readOnly('Contact Name', vendor?.name)}
          {readOnly('Contact Email', vendor?.email)}
          {readOnly('Contact Phone', this.props.formatPhone(vendor?.phone))}
          {readOnly('Location Address', fullAddress(data))}
          <View style={{ height: 1, backgroundColor: palette.cardBorder, marginTop: 12 }} />
          <Caption text="Emergency Contact name" />
          <TextField
            plain
            accessibilityLabel="Emergency Contact name"
            placeholder="Enter emergency contact name"
            value={data.emergencyContactName ?? ''}
            onChangeText={(emergencyContactName) => this.edit({ emergencyContactName })}
            style={styles.input}
          />
          <Caption text="Emergency Contact phone" />
          <TextField
            plain
            accessibilityLabel="Emergency Contact phone"
            placeholder="Enter emergency contact phone"
            keyboardType="phone-pad"
            value={this.props.formatPhone(data.emergencyContactPhone) ?? ''}
            onChangeText={(emergencyContactPhone) => this.edit({ emergencyContactPhone })}
            style={styles.input}
          />
          <View style={{ height: 1, backgroundColor: palette.cardBorder, marginTop: 12 }} />
          {SERVICE_FIELDS.map(({ field, title, line }) => (
            <View key={field} style={[styles.row, { marginTop: 12 }]}>
              <View style={{ flex: 1 }}>
                <Text style={styles.value}>{title}</Text>
                <Text style={styles.small}>{line}</Text>
              </View>
              <Toggle
                accessibilityLabel={title}
                value={data[field] === true}
                onValueChange={(on) => this.edit({ [field]: on })}
              />
            </View>
          ))}
        </ScrollView>
        {isEdited ? (
          <SaveBar
            tone="navy"
            divider
            onCancel={() => this.props.navigation.goBack()}
            onSave={(run) => this.props.saveLocation(run, this.state.locationData)}
          />
        ) : null}
      </View>
    );
  }
}

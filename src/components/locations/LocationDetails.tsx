// The Details tab: the location's name, the vendor's contact (read only), the address, the
// emergency contact and the four service switches. Only a change of the name raises the
// unsaved-changes flag.
import React from 'react';
import { ScrollView, Switch, Text, TextInput, View } from 'react-native';

import { fullAddress, joinedVendor, SERVICE_FIELDS, type branch } from '@/common/records/branches';
import { PLACEHOLDER_COLOR } from '@/common/styles/SharedStyles';
import { SaveBar } from '@/common/widgets/SaveBar';

import type { LocationTabProps } from './locationTab';
import { Caption, styles } from './parts';

interface State {
  locationData: branch;
  isEdited: boolean;
}

export default class LocationDetails extends React.Component<LocationTabProps, State> {
  state: State = { locationData: { ...this.props.data }, isEdited: false };

  private edit(change: Partial<branch>, raiseFlag = false): void {
    this.setState((was) => ({ locationData: { ...was.locationData, ...change }, isEdited: true }));
    if (raiseFlag) void this.props.goBackNotification();
  }

  render(): React.ReactElement {
    const { locationData: data, isEdited } = this.state;
    const vendor = joinedVendor(data);
    const readOnly = (caption: string, value: string | undefined) => (
      <View>
        <Caption text={caption} />
        <TextInput
          accessibilityLabel={caption}
          editable={false}
          value={value ?? ''}
          style={[styles.input, styles.readOnly]}
        />
      </View>
    );
    return (
      <View style={{ flex: 1 }} testID="LocationDetails">
        <ScrollView contentContainerStyle={{ padding: 12, paddingBottom: 40 }} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading}>Location Info</Text>
          <Caption text="Location Name" />
          <TextInput
            accessibilityLabel="Location Name"
            value={data.name ?? ''}
            onChangeText={(name) => this.edit({ name }, true)}
            style={styles.input}
          />
          {readOnly('Contact Name', vendor?.name)}
          {readOnly('Contact Email', vendor?.email)}
          {readOnly('Contact Phone', this.props.formatPhone(vendor?.phone))}
          {readOnly('Location Address', fullAddress(data))}
          <View style={{ height: 1, backgroundColor: '#E5E5E5', marginTop: 12 }} />
          <Caption text="Emergency Contact name" />
          <TextInput
            accessibilityLabel="Emergency Contact name"
            placeholder="Enter emergency contact name"
            placeholderTextColor={PLACEHOLDER_COLOR}
            value={data.emergencyContactName ?? ''}
            onChangeText={(emergencyContactName) => this.edit({ emergencyContactName })}
            style={styles.input}
          />
          <Caption text="Emergency Contact phone" />
          <TextInput
            accessibilityLabel="Emergency Contact phone"
            placeholder="Enter emergency contact phone"
            placeholderTextColor={PLACEHOLDER_COLOR}
            keyboardType="phone-pad"
            value={this.props.formatPhone(data.emergencyContactPhone) ?? ''}
            onChangeText={(emergencyContactPhone) => this.edit({ emergencyContactPhone })}
            style={styles.input}
          />
          <View style={{ height: 1, backgroundColor: '#E5E5E5', marginTop: 12 }} />
          {SERVICE_FIELDS.map(({ field, title, line }) => (
            <View key={field} style={[styles.row, { marginTop: 12 }]}>
              <View style={{ flex: 1 }}>
                <Text style={styles.value}>{title}</Text>
                <Text style={styles.small}>{line}</Text>
              </View>
              <Switch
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
            onSave={() => this.props.saveLocation(this.state.locationData)}
          />
        ) : null}
      </View>
    );
  }
}

// Step 1: the company's legal name, kind, e-mail, phone, address (placed on a map) and registration.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { entityTypes } from '@/common/helpers/companyDetails';
import { UsStates } from '@/common/helpers/UsStates';
import type { PlaceSuggestion } from '@/common/maps/AddressLookup';
import { SuggestionList } from '@/common/maps/SuggestionList';
import { palette } from '@/common/styles/palette';
import type { ActionRun } from '@/common/widgets/ActionButton';
import { Select } from '@/common/widgets/Select';
import { Text } from '@/common/widgets/Text';
import { FieldFrame, TextField } from '@/common/widgets/TextField';
import type { MapViewComponent } from '@/platform/mapView/types';

import { mapPosition, type CompanyField, type SetupCompany } from './AccountSetup.logic';
import { StepActionButton, StepHeading, stepStyles } from './parts';

interface CompanyStepProps {
  company: SetupCompany;
  formatPhone(value?: string | null): string | undefined;
  onChange(field: CompanyField, value: unknown): void;
  onAddressText(text: string): void;
  suggestions: readonly PlaceSuggestion[];
  showSuggestions: boolean;
  onSuggestion(suggestion: PlaceSuggestion): void;
  MapView: MapViewComponent;
  onContinue(run: ActionRun): Promise<void>;
}

export function CompanyStep(props: CompanyStepProps): React.ReactElement {
  const { company, onChange } = props;
  const str = (field: CompanyField) =>
    typeof company[field] === 'string' || typeof company[field] === 'number' ? String(company[field]) : '';
  const text = (label: string, field: CompanyField, placeholder: string, extra: object = {}) => (
    <FieldFrame label={label} required>
      <TextField
        accessibilityLabel={label}
        placeholder={placeholder}
        value={str(field)}
        onChangeText={(value) => onChange(field, value)}
        {...extra}
      />
    </FieldFrame>
  );
  const statePicker = (label: string, field: CompanyField) => (
    <FieldFrame label={label} required>
      <Select
        emptyLabel="Select an item..."
        emptyValue={null}
        label={label}
        items={UsStates}
        value={str(field)}
        onChange={(value) => onChange(field, value || '')}
      />
    </FieldFrame>
  );
  const { centre, marker } = mapPosition(company);
  return (
    <View>
      <StepHeading title="Enter your company information" />
      {text('Company Legal Name', 'name', 'Enter company legal name')}
      <FieldFrame label="Entity Type" required>
        <Select
          emptyLabel="Select an item..."
          emptyValue={null}
          label="Entity Type"
          items={entityTypes}
          value={typeof company.entityType === 'number' ? company.entityType : ''}
          onChange={(value) => onChange('entityType', value || '')}
        />
      </FieldFrame>
      {text('Business Email', 'email', 'Enter your company email', { autoCapitalize: 'none' })}
      <FieldFrame label="Company Phone" required>
        <TextField
          accessibilityLabel="Company Phone"
          keyboardType="numeric"
          value={props.formatPhone(str('phone')) ?? ''}
          onChangeText={(value) => onChange('phone', value)}
        />
      </FieldFrame>
      <FieldFrame label="Company Address" required>
        <TextField
          accessibilityLabel="Company Address"
          placeholder="Enter location adress"
          value={str('companyAddress')}
          onChangeText={props.onAddressText}
        />
      </FieldFrame>
      <SuggestionList
        shown={props.showSuggestions}
        suggestions={props.suggestions}
        onPick={props.onSuggestion}
        style={styles.suggestion}
      />
      {text('City', 'companyCity', 'Enter city')}
      {text('ZIP', 'companyZip', 'Enter zip code')}
      {statePicker('State', 'companyState')}
      <Text style={styles.label}>Map</Text>
      <props.MapView
        testID="AccountSetup.map"
        style={styles.map}
        region={{ ...centre, latitudeDelta: 2.5, longitudeDelta: 1 }}
        markers={[{ id: 'company', coordinate: marker }]}
      />
      <Text style={stepStyles.section}>Additional Info</Text>
      {text('EIN', 'ein', 'Enter EIN')}
      {text('DUNS', 'duns', 'Enter DUNS')}
      {statePicker('State of Incorporation', 'state_of_incorporation')}
      {text('Years in Business', 'years_in_business', 'Enter years')}
      <StepActionButton caption="Continue" onPress={props.onContinue} />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, color: palette.text, marginBottom: 4 },
  map: { height: 220, marginBottom: 12 },
  suggestion: { paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: palette.snowDark },
});

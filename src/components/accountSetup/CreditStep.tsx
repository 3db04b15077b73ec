// Step 5: the credit application, kept in the wizard only, and the company documents.
import React from 'react';
import { View } from 'react-native';

import type { CompanyDocumentKind } from '@/common/api/documents';
import { UsStates } from '@/common/helpers/UsStates';
import type { ActionRun } from '@/common/widgets/ActionButton';
import { IconText } from '@/common/widgets/IconText';
import { Select } from '@/common/widgets/Select';
import { Text } from '@/common/widgets/Text';
import { FieldFrame, TextField } from '@/common/widgets/TextField';

import { CREDIT_SECTIONS } from './AccountSetup.logic';
import { StepActionButton, StepButton, StepHeading, stepStyles } from './parts';

export function CreditStep(props: {
  entries: Record<string, string>;
  onChange(field: string, value: string): void;
  documents: readonly { kind: CompanyDocumentKind; label: string }[];
  uploaded: readonly CompanyDocumentKind[];
  onUploadDocument(run: ActionRun, kind: CompanyDocumentKind): Promise<void>;
  onContinue(): void;
}): React.ReactElement {
  return (
    <View>
      <StepHeading title="Company Info" help={false} />
      {CREDIT_SECTIONS.map((section) => (
        <View key={section.heading}>
          <Text style={stepStyles.section}>{section.heading}</Text>
          {section.fields.map((entry) => (
            <FieldFrame key={entry.field} label={entry.label} required>
              {entry.kind === 'state' ? (
                <Select
                  emptyLabel="Select an item..."
                  emptyValue={null}
                  label={`${section.heading} ${entry.label}`}
                  items={UsStates}
                  value={props.entries[entry.field] ?? ''}
                  onChange={(value) => props.onChange(entry.field, value || '')}
                />
              ) : (
                <TextField
                  accessibilityLabel={`${section.heading} ${entry.label}`}
                  placeholder={entry.placeholder}
                  value={props.entries[entry.field] ?? ''}
                  secureTextEntry={entry.kind === 'secret'}
                  autoComplete={entry.kind === 'secret' ? 'off' : undefined}
                  onChangeText={(value) => props.onChange(entry.field, value)}
                />
              )}
            </FieldFrame>
          ))}
        </View>
      ))}
      {props.documents.length > 0 ? (
        <View style={stepStyles.card}>
          <Text style={stepStyles.section}>Documents</Text>
          {props.documents.map((document) => (
            <View key={document.kind} style={stepStyles.row}>
              {props.uploaded.includes(document.kind) ? (
                <View style={stepStyles.row}>
                  <Text>{document.label} </Text>
                  <IconText icon="check">Uploaded</IconText>
                </View>
              ) : (
                <Text>{document.label}</Text>
              )}
              <StepActionButton
                caption={`Upload ${document.label}`}
                outline
                onPress={(run) => props.onUploadDocument(run, document.kind)}
              />
            </View>
          ))}
        </View>
      ) : null}
      <StepButton caption="Skip for now" outline onPress={props.onContinue} />
      <StepButton caption="Aply" onPress={props.onContinue} />
    </View>
  );
}

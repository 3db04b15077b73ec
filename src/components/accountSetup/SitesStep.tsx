// Step 2: the company's sites; more are added through the new-site form in a sheet.
import React from 'react';
import { View } from 'react-native';

import { Icon } from '@/common/icons/icons';
import type { site } from '@/common/records/sites';
import { palette } from '@/common/styles/palette';
import { IconButton } from '@/common/widgets/IconButton';
import { IconText } from '@/common/widgets/IconText';
import { Text } from '@/common/widgets/Text';

import { siteContact } from './AccountSetup.logic';
import { StepButton, StepHeading, stepStyles } from './parts';

export function SitesStep(props: {
  sites: readonly site[];
  onAddSite(): void;
  onContinue(): void;
}): React.ReactElement {
  return (
    <View>
      <StepHeading
        title="Sites"
        text="The company address you provided has been added as your first site for fuel delivery named headquarters. If you do not wish to add additional locations, please press skip."
      />
      <View style={stepStyles.row}>
        <View style={{ flex: 1 }}>
          <Text style={stepStyles.section}>Additional locations</Text>
          <Text style={stepStyles.muted}>To import multiple locations at once, please contact us</Text>
        </View>
        <IconButton
          accessibilityRole="button"
          accessibilityLabel="Add Additional Location"
          onPress={props.onAddSite}
          name="plus"
          size={20}
          color={palette.navy}
        />
      </View>
      {props.sites.map((record) => {
        const contact = siteContact(record);
        return (
          <View key={record._id} style={stepStyles.card} testID={`AccountSetup.site.${record._id}`}>
            <View style={stepStyles.row}>
              <Text style={stepStyles.cardTitle}>{record.name}</Text>
              {/* Sites are removed from the site list, not here: the icon does nothing. */}
              <Icon name="trash" size={18} color={palette.smoke} />
            </View>
            <Text>{`${record.street ?? ''}, ${record.city ?? ''}`}</Text>
            <IconText icon="person" style={stepStyles.muted}>
              {contact.name}
            </IconText>
            <IconText icon="phone" style={stepStyles.muted}>
              {contact.phone}
            </IconText>
          </View>
        );
      })}
      <StepButton caption="Continue" onPress={props.onContinue} />
    </View>
  );
}

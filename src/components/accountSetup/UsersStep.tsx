// Step 4: users of the company, and the company logo.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { ActionRun } from '@/common/widgets/ActionButton';
import { Text } from '@/common/widgets/Text';

import { StepActionButton, StepButton, StepHeading, stepStyles } from './parts';

export function UsersStep(props: {
  imageUrl: string;
  logoOffered: boolean;
  onAddUser(): void;
  onUploadLogo(run: ActionRun): Promise<void>;
  onContinue(): void;
}): React.ReactElement {
  return (
    <View>
      <StepHeading title="Users" text="You can add as many as you like, for bulk adding users, please contact us." />
      <StepButton caption="Add User" outline onPress={props.onAddUser} />
      {props.logoOffered ? (
        <View style={[stepStyles.card, styles.logoCard]}>
          <Text style={stepStyles.section}>Company Logo</Text>
          {props.imageUrl ? (
            <Image
              testID="AccountSetup.logo"
              source={{ uri: props.imageUrl }}
              style={styles.logo}
              resizeMode="contain"
            />
          ) : null}
          <StepActionButton
            caption={props.imageUrl ? 'Replace Logo' : 'Upload Logo'}
            outline
            onPress={props.onUploadLogo}
          />
        </View>
      ) : null}
      <StepButton caption={props.imageUrl ? 'Continue' : 'Skip for now'} onPress={props.onContinue} />
    </View>
  );
}

const styles = StyleSheet.create({
  logoCard: { marginTop: 16 },
  logo: { width: '100%', height: 125 },
});

// Step 6: the payment card, the last step; "Skip for now" leaves the wizard for the dashboard.
import React from 'react';
import { View } from 'react-native';

import { StepButton, StepHeading } from './parts';

export function CardStep(props: { children: React.ReactNode; onSkip(): void }): React.ReactElement {
  return (
    <View>
      <StepHeading
        title="Credit Card"
        text="Please enter your credit card information. Your card will not be charged until you placed an order."
      />
      {props.children}
      <StepButton caption="Skip for now" outline onPress={props.onSkip} />
      {/* The card form's own "Add Card" saves and finishes; this button does nothing more. */}
      <StepButton caption="Finish" onPress={() => {}} />
    </View>
  );
}

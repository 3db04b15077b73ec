// Pieces every step of the account setup shares: headings, the help line and the bottom buttons.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/common/styles/palette';
import { styles as shared } from '@/common/styles/SharedStyles';
import { ActionButton, type ActionRun } from '@/common/widgets/ActionButton';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';

/**
 * The help line shows unless `help` is exactly false, so leaving the prop out keeps it. An empty
 * `text` draws nothing, the same as a missing one.
 */
export function StepHeading(props: { title: string; text?: string; help?: boolean }): React.ReactElement {
  return (
    <View style={styles.heading}>
      <Text style={styles.title}>{props.title}</Text>
      {props.text ? <Text style={styles.text}>{props.text}</Text> : null}
      {props.help === false ? null : (
        <Text style={styles.text}>
          {'Need help setting up your account? '}
          {/* The link leads nowhere yet. */}
          <Text style={styles.link}>Contact Us.</Text>
        </Text>
      )}
    </View>
  );
}

/**
 * Calls onPress directly, with no guard against repeated taps; a step that writes uses
 * StepActionButton instead. `disabled` goes both to Tappable and to the accessibility state, where
 * `=== true` turns a missing prop into false.
 */
export function StepButton(props: {
  caption: string;
  onPress(): void;
  outline?: boolean;
  disabled?: boolean;
}): React.ReactElement {
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityState={{ disabled: props.disabled === true }}
      disabled={props.disabled}
      onPress={props.onPress}
      style={[props.outline ? shared.buttonOutline : shared.buttonFill, styles.button]}
    >
      <Text style={shared.buttonText}>{props.caption}</Text>
    </Tappable>
  );
}

/** A step's button that writes (saves the company, uploads): a second tap while it runs does nothing. */
export function StepActionButton(props: {
  /**
   * Also serves as the accessibility label, so a screen reader announces the same text that is
   * drawn.
   */
  caption: string;
  onPress(run: ActionRun): Promise<unknown>;
  outline?: boolean;
}): React.ReactElement {
  return (
    <ActionButton
      look="bare"
      accessibilityLabel={props.caption}
      onPress={props.onPress}
      style={[props.outline ? shared.buttonOutline : shared.buttonFill, styles.button]}
    >
      <Text style={shared.buttonText}>{props.caption}</Text>
    </ActionButton>
  );
}

/**
 * Exported for the steps themselves, unlike `styles` below, which serves only the heading and the
 * two buttons here. Renaming a key can therefore break code outside this module.
 */
export const stepStyles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: palette.cardBorder, borderRadius: 8, padding: 12, marginBottom: 12 },
  cardTitle: { fontSize: 15, fontWeight: '600', color: palette.navy, marginBottom: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  muted: { color: palette.smoke },
  section: { fontSize: 16, fontWeight: '600', color: palette.navy, marginVertical: 8 },
});

/**
 * `button` stands after the shared look in the buttons' style arrays, so its marginTop wins where
 * both set one: later entries override earlier ones.
 */
const styles = StyleSheet.create({
  heading: { marginBottom: 12 },
  title: { fontSize: 20, fontWeight: '700', color: palette.navy, marginBottom: 6 },
  text: { color: palette.text, marginBottom: 4 },
  link: { color: palette.blue, textDecorationLine: 'underline' },
  button: { marginTop: 12 },
});

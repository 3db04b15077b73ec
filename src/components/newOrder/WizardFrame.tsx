// The fixed bands of the order wizard around its steps: the step bar at the top and the
// footer with the running total and the step buttons.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/common/icons/icons';
import { palette } from '@/common/styles/palette';
import { ActionButton } from '@/common/widgets/ActionButton';
import { IconButton } from '@/common/widgets/IconButton';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';

import type { WizardStep } from './wizardFrame.state';

/**
 * Steps 1 and 2 share one layout with both marks and a forward arrow, while step 3 has its own
 * with a back arrow and a single mark. The bar keeps no state: a tap only runs a callback, and the
 * highlight moves once the parent passes a new currentStep. With currentStep 2, mark 2 is
 * highlighted and mark 1 stays plain but can still be tapped.
 */
export function WizardStepBar(props: {
  currentStep: WizardStep;
  /**
   * Both marks stay tappable whichever of the two steps is current, so this can run while step 1
   * is already shown and the handler has to cope with that.
   */
  onOrderInfo(): void;
  onDeliveryInfo(): void;
  /**
   * The bar takes no enabled flag, unlike the footer. The arrow can therefore be tapped from step
   * 1 or step 2 even while the footer's main button is disabled, and any condition for reaching
   * step 3 belongs in the handler.
   */
  onForward(): void;
  /**
   * Used by the step 3 layout only; on the other steps the bar goes back through the marks
   * themselves.
   */
  onBack(): void;
}): React.ReactElement {
  // Step 3 returns early because its layout shares no elements with the other. Any other value
  // falls through to the two marks.
  if (props.currentStep === 3) {
    return (
      <View style={styles.bar}>
        <IconButton
          accessibilityRole="button"
          accessibilityLabel="Back to Delivery Info"
          onPress={props.onBack}
          style={styles.arrow}
          name="back"
          size={20}
          color={palette.navy}
        />
        <StepMark digit="3" current caption="Products and Assets" />
      </View>
    );
  }
  // Both tappable marks have flex 1, so they split the width that the arrow leaves over.
  return (
    <View style={styles.bar}>
      <Tappable
        accessibilityRole="button"
        accessibilityLabel="Order Info"
        onPress={props.onOrderInfo}
        style={styles.step}
      >
        <StepMark digit="1" current={props.currentStep === 1} caption="Order Info" />
      </Tappable>
      <Tappable
        accessibilityRole="button"
        accessibilityLabel="Delivery Info"
        onPress={props.onDeliveryInfo}
        style={styles.step}
      >
        <StepMark digit="2" current={props.currentStep === 2} caption="Delivery Info" />
      </Tappable>
      <IconButton
        accessibilityRole="button"
        accessibilityLabel="To Products and Assets"
        onPress={props.onForward}
        style={styles.arrow}
        name="forward"
        size={20}
        color={palette.navy}
      />
    </View>
  );
}

/**
 * Draws a mark without any press handling; the tap comes from the Tappable around it, and on step
 * 3 there is none. When current is false the style array holds false, which React Native ignores,
 * and when it is true the later style overrides the grey circle and digit colours.
 */
function StepMark(props: { digit: string; current: boolean; caption: string }) {
  return (
    <View style={styles.mark}>
      <View style={[styles.circle, props.current && styles.circleCurrent]}>
        <Text style={[styles.digit, props.current && styles.digitCurrent]}>{props.digit}</Text>
      </View>
      <Text style={styles.caption}>{props.caption}</Text>
    </View>
  );
}

/**
 * Shows the total and passes taps on, computing nothing about the order itself. An itemCount of 3
 * reads "Total (3 items)".
 */
export function WizardFooter(props: {
  currentStep: WizardStep;
  itemCount: number;
  /**
   * Arrives as finished text, so currency and rounding are settled before it gets here.
   */
  totalText: string;
  /**
   * Governs the main button only; the back button and the cart link work regardless.
   */
  enabled: boolean;
  onViewCart(): void;
  /**
   * One handler serves the back button of steps 2 and 3, and the footer does not tell it which
   * step is shown. Step 1 draws no back button.
   */
  onBack(): void;
  /** The step's main action; it runs once per tap. */
  onMain(): Promise<unknown>;
}): React.ReactElement {
  // Serves as both the visible text and the accessibility label, so the two cannot drift apart.
  // Steps 1 and 2 read "Continue" with a forward icon; step 3 reads "Review Order" without one.
  const caption = props.currentStep === 3 ? 'Review Order' : 'Continue';
  // The main button takes its disabled flag and its disabled colour separately, both from
  // props.enabled. Change them together, or the button's look and behaviour will disagree.
  return (
    <View style={styles.footer}>
      <View style={styles.totalRow}>
        <View style={styles.cart}>
          <Icon name="cart" size={22} color={palette.navy} />
        </View>
        <View style={styles.totalBox}>
          <Text style={styles.totalCaption}>{`Total (${props.itemCount} items)`}</Text>
          <Text style={styles.total}>{props.totalText}</Text>
        </View>
        <Tappable accessibilityRole="button" onPress={props.onViewCart} style={styles.linkButton}>
          <Text style={styles.link}>View Fuel Cart</Text>
        </Tappable>
      </View>
      <View style={styles.buttons}>
        {props.currentStep !== 1 ? (
          <IconButton
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={props.onBack}
            style={styles.back}
            name="back"
            size={20}
            color={palette.navy}
          />
        ) : null}
        <ActionButton
          look="bare"
          accessibilityLabel={caption}
          disabled={!props.enabled}
          onPress={props.onMain}
          style={[styles.main, !props.enabled && styles.mainDisabled]}
        >
          <Text style={styles.mainText}>{caption}</Text>
          {props.currentStep === 3 ? null : <Icon name="forward" size={18} color={palette.white} />}
        </ActionButton>
      </View>
    </View>
  );
}

/**
 * The circle's radius of 12 is half its side of 24, so a new size needs a new radius to stay
 * round. In the footer, totalBox has flex 1 and pushes the cart link to the right edge, and main
 * has flex 1 so that it fills the row beside the 52 wide back button, or the whole row on step 1.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: palette.cardBorder,
    backgroundColor: palette.white,
  },
  step: { flex: 1 },
  mark: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: palette.cardBorder,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  circleCurrent: { backgroundColor: palette.blue },
  digit: { fontSize: 12, color: palette.mutedDark },
  digitCurrent: { color: palette.white },
  caption: { fontSize: 14, color: palette.navy },
  arrow: { paddingHorizontal: 8 },
  footer: { borderTopWidth: 1, borderTopColor: palette.cardBorder, padding: 16, backgroundColor: palette.white },
  totalRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  cart: { marginRight: 8 },
  totalBox: { flex: 1 },
  totalCaption: { fontSize: 12, color: palette.mutedDark },
  total: { fontSize: 16, fontWeight: '700', color: palette.navy },
  linkButton: { minHeight: 44, justifyContent: 'center' },
  link: { fontSize: 14, color: palette.blue, textDecorationLine: 'underline' },
  buttons: { flexDirection: 'row' },
  back: {
    width: 52,
    marginRight: 8,
    borderWidth: 1,
    borderColor: palette.navy,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  main: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 15,
    borderRadius: 10,
    backgroundColor: palette.black,
    alignItems: 'center',
  },
  mainDisabled: { backgroundColor: palette.border },
  mainText: { color: palette.white, fontSize: 15, fontWeight: '700' },
});

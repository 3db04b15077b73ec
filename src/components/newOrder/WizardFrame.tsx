// The fixed bands of the order wizard around its steps: the step bar at the top and the
// footer with the running total and the step buttons.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/common/icons/icons';

import type { WizardStep } from './orderWizard.logic';

export function WizardStepBar(props: {
  currentStep: WizardStep;
  onOrderInfo(): void;
  onDeliveryInfo(): void;
  onForward(): void;
  onBack(): void;
}): React.ReactElement {
  if (props.currentStep === 3) {
    return (
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back to Delivery Info" onPress={props.onBack}>
          <Text style={styles.arrow}>←</Text>
        </Pressable>
        <StepMark digit="3" current caption="Products and Assets" />
      </View>
    );
  }
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Order Info"
        onPress={props.onOrderInfo}
        style={styles.step}
      >
        <StepMark digit="1" current={props.currentStep === 1} caption="Order Info" />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Delivery Info"
        onPress={props.onDeliveryInfo}
        style={styles.step}
      >
        <StepMark digit="2" current={props.currentStep === 2} caption="Delivery Info" />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="To Products and Assets" onPress={props.onForward}>
        <Text style={styles.arrow}>→</Text>
      </Pressable>
    </View>
  );
}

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

export function WizardFooter(props: {
  currentStep: WizardStep;
  itemCount: number;
  totalText: string;
  enabled: boolean;
  onViewCart(): void;
  onBack(): void;
  onMain(): void;
}): React.ReactElement {
  const caption = props.currentStep === 3 ? 'Review Order' : 'Continue';
  return (
    <View style={styles.footer}>
      <View style={styles.totalRow}>
        <View style={styles.cart}>
          <Icon name="cart" size={22} color="#121B33" />
        </View>
        <View style={styles.totalBox}>
          <Text style={styles.totalCaption}>{`Total (${props.itemCount} items)`}</Text>
          <Text style={styles.total}>{props.totalText}</Text>
        </View>
        <Pressable accessibilityRole="button" onPress={props.onViewCart}>
          <Text style={styles.link}>View Fuel Cart</Text>
        </Pressable>
      </View>
      <View style={styles.buttons}>
        {props.currentStep !== 1 ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={props.onBack} style={styles.back}>
            <Text style={styles.backText}>←</Text>
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={caption}
          accessibilityState={{ disabled: !props.enabled }}
          disabled={!props.enabled}
          onPress={props.onMain}
          style={[styles.main, !props.enabled && styles.mainDisabled]}
        >
          <Text style={styles.mainText}>{props.currentStep === 3 ? caption : `${caption} →`}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#E5E5E5',
    backgroundColor: '#FFFFFF',
  },
  step: { flex: 1 },
  mark: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#E5E5E5',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  circleCurrent: { backgroundColor: '#1f6feb' },
  digit: { fontSize: 12, color: '#737373' },
  digitCurrent: { color: '#FFFFFF' },
  caption: { fontSize: 14, color: '#121B33' },
  arrow: { fontSize: 20, color: '#121B33', paddingHorizontal: 8 },
  footer: { borderTopWidth: 1, borderTopColor: '#E5E5E5', padding: 16, backgroundColor: '#FFFFFF' },
  totalRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  cart: { marginRight: 8 },
  totalBox: { flex: 1 },
  totalCaption: { fontSize: 12, color: '#737373' },
  total: { fontSize: 16, fontWeight: '700', color: '#121B33' },
  link: { fontSize: 14, color: '#1f6feb', textDecorationLine: 'underline' },
  buttons: { flexDirection: 'row' },
  back: {
    width: 52,
    marginRight: 8,
    borderWidth: 1,
    borderColor: '#121B33',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backText: { fontSize: 20, color: '#121B33' },
  main: { flex: 1, paddingVertical: 15, borderRadius: 10, backgroundColor: '#000', alignItems: 'center' },
  mainDisabled: { backgroundColor: '#D6D6D6' },
  mainText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
});

// Draws the questions of a hosted dialog service (web and tests); on the phone
// the service shows system alerts and this draws nothing. Every platform.

import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { isHostedDialogService } from './hosted';
import { OpeningShield, raiseTapShield } from './TapShield';
import type { DialogButtonStyle, DialogHostComponent, HostedDialogService } from './types';
import { FixedText as Text } from '../textSize/fixedText';

export const DialogHost: DialogHostComponent = ({ service }) =>
  isHostedDialogService(service) ? <HostedDialog service={service} /> : null;

function HostedDialog({ service }: { service: HostedDialogService }) {
  const pending = useSyncExternalStore(service.subscribe, service.pending, service.pending);
  const question = pending[0];
  if (!question) return null;
  const cancelable = question.cancelable === true;

  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => service.dismiss()}>
      <View style={styles.overlay}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={
            cancelable
              ? () => {
                  raiseTapShield();
                  service.dismiss();
                }
              : undefined
          }
          disabled={!cancelable}
          accessible={false}
          testID="DialogBackdrop"
        />
        <View style={styles.card} accessibilityViewIsModal testID="Dialog">
          <Text style={styles.title} accessibilityRole="header">
            {question.title}
          </Text>
          {question.message ? <Text style={styles.message}>{question.message}</Text> : null}
          <View style={styles.buttons}>
            {question.buttons.map((button, index) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                onPress={() => {
                  raiseTapShield();
                  service.press(index);
                }}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text style={[styles.buttonText, buttonTextStyle(button.style)]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
        <OpeningShield key={questionKey(question)} />
      </View>
    </Modal>
  );
}

// A new question gets its own opening moment; one object per asked question.
const questionKeys = new WeakMap<object, number>();
let asked = 0;
function questionKey(question: object): number {
  let key = questionKeys.get(question);
  if (key === undefined) {
    asked += 1;
    key = asked;
    questionKeys.set(question, key);
  }
  return key;
}

function buttonTextStyle(style: DialogButtonStyle | undefined) {
  if (style === 'destructive') return styles.destructive;
  if (style === 'cancel') return styles.cancel;
  return null;
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 320,
    borderRadius: 12,
    backgroundColor: '#FFF',
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', paddingHorizontal: 16, color: '#000' },
  message: { fontSize: 14, textAlign: 'center', paddingHorizontal: 16, paddingTop: 6, color: '#333' },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: 18,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#CCC',
  },
  button: { flexGrow: 1, flexBasis: 0, minWidth: 100, paddingVertical: 12, alignItems: 'center' },
  buttonPressed: { backgroundColor: '#EEE' },
  buttonText: { fontSize: 17, color: '#007AFF' },
  cancel: { fontWeight: '600' },
  destructive: { color: '#FF3B30' },
});

// The pad's frame on every platform: the 200-point drawing area with its hint until the first
// stroke, and the "Reset" and "Save" buttons under it.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FixedText as Text } from '../textSize/fixedText';

export function SignatureFrame(props: {
  drawn: boolean;
  onReset(): void;
  onSave(): void;
  children: React.ReactNode;
}): React.ReactElement {
  return (
    <View testID="SignaturePad">
      <View style={styles.area}>
        {props.children}
        {props.drawn ? null : (
          <View pointerEvents="none" style={styles.hint}>
            <Text style={styles.hintText}>Click here to sign</Text>
          </View>
        )}
      </View>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" accessibilityLabel="Reset" onPress={props.onReset} style={styles.button}>
          <Text style={styles.buttonText}>Reset</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Save"
          onPress={props.onSave}
          style={[styles.button, styles.dark]}
        >
          <Text style={[styles.buttonText, styles.white]}>Save</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 200, backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#D0D5DD', overflow: 'hidden' },
  hint: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  hintText: { color: '#98A2B3', fontSize: 16 },
  buttons: { flexDirection: 'row', marginTop: 8 },
  button: {
    flex: 1,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#121B33',
    borderRadius: 8,
    paddingVertical: 8,
    marginHorizontal: 4,
  },
  dark: { backgroundColor: '#121B33' },
  buttonText: { color: '#121B33', fontSize: 14 },
  white: { color: '#FFFFFF' },
});

// The confirmation that a registration was sent.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenBaseProps } from '@/common/screen/contract';
import { OlvaneLogo } from '@/common/screen/OlvaneLogo';
import { palette } from '@/common/styles/palette';
import { styles as shared } from '@/common/styles/SharedStyles';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';

/**
 * Keeps no state and makes no request. The title and the text come from the language labels, and
 * the only way on is the button, which asks the root to select the login screen.
 */
export default function RegisterDone({ mainProps, setStateExternal }: ScreenBaseProps): React.ReactElement {
  const { language } = mainProps;
  // The `void` drops the result of `setStateExternal` on purpose: nothing here waits for the
  // change of screen.
  return (
    <ScrollView testID="RegisterDone" contentContainerStyle={styles.column}>
      <View style={styles.card}>
        <OlvaneLogo width={100} height={32} />
        <Text style={styles.title}>{language.applicationSent}</Text>
        <Text style={styles.text}>{language.applicationSentDescription}</Text>
        <Tappable
          accessibilityRole="button"
          onPress={() => void setStateExternal('selectedItem', 'Login')}
          style={[shared.buttonFill, styles.button]}
        >
          <Text style={shared.buttonTextLarge}>Back to Login</Text>
        </Tappable>
      </View>
    </ScrollView>
  );
}

/**
 * With `flexGrow` the column fills at least the whole screen, so the card is centred on a tall
 * screen and can still scroll on a short one. The card centres its children, hence the button's
 * own `alignSelf` to get the full width.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, justifyContent: 'center', padding: 20, backgroundColor: palette.white },
  card: { borderWidth: 1, borderColor: palette.grabHandle, borderRadius: 10, padding: 20, alignItems: 'center' },
  title: { fontSize: 22, fontWeight: '700', color: palette.navy, marginTop: 16 },
  text: { fontSize: 14, color: palette.mutedSlate, textAlign: 'center', marginTop: 8 },
  button: { marginTop: 20, alignSelf: 'stretch' },
});

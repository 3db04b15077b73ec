// A new person's first password: generated or typed, and the generated one shown once after the
// person was added.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/common/icons/icons';
import { passwordHint } from '@/common/records/users';
import { palette } from '@/common/styles/palette';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { FieldFrame, TextField } from '@/common/widgets/TextField';

import { PersonActionButton, PersonButton, personStyles } from './personParts';

/**
 * Holds no state: the ticks and the text come in as props, and each press or keystroke goes back
 * to the owner through a callback. The text field is mounted only while `create` is true. Under it
 * the hint is drawn in parts, and a part's `met` picks its colour: undefined keeps the grey of the
 * note, true turns it green, false red. The part's text is also its React key, so two parts must
 * not share the same text.
 */
export function PasswordSection(props: {
  autoGenerate: boolean;
  create: boolean;
  /**
   * The owner keeps this text when "Create password" is unticked, so ticking the box again brings
   * back what was typed.
   */
  password: string;
  /**
   * Tells which box was pressed, not its new value. The owner flips that box and clears the other,
   * so at most one is ticked.
   */
  onToggle(option: 'auto' | 'create'): void;
  onPassword(text: string): void;
}): React.ReactElement {
  const { autoGenerate, create, password } = props;
  return (
    <View>
      <Text style={styles.heading}>Password</Text>
      <Tappable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: autoGenerate }}
        onPress={() => props.onToggle('auto')}
        style={styles.check}
      >
        <View style={styles.box}>
          <Icon name={autoGenerate ? 'checkboxOn' : 'checkboxOff'} size={20} color={palette.navy} />
        </View>
        <View style={styles.flex}>
          <Text>Automatically generate a password</Text>
          <Text style={styles.note}>You will be able to view and copy the password in the next step</Text>
        </View>
      </Tappable>
      <Tappable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: create }}
        onPress={() => props.onToggle('create')}
        style={styles.check}
      >
        <View style={styles.box}>
          <Icon name={create ? 'checkboxOn' : 'checkboxOff'} size={20} color={palette.navy} />
        </View>
        <Text>Create password</Text>
      </Tappable>
      {create ? (
        <FieldFrame label="New Password">
          <TextField
            plain
            accessibilityLabel="New Password"
            placeholder="Enter password"
            secureTextEntry
            autoCapitalize="none"
            value={password}
            onChangeText={props.onPassword}
            style={personStyles.input}
          />
          <Text style={styles.note}>
            {passwordHint(password).map((part) => (
              <Text key={part.text} style={part.met === undefined ? undefined : part.met ? styles.met : styles.unmet}>
                {part.text}
              </Text>
            ))}
          </Text>
          <Text style={styles.note}>User will be asked to change their password when they sign in.</Text>
        </FieldFrame>
      ) : null}
    </View>
  );
}

/** The whole screen once a generated password was stored: it is shown here and nowhere else. */
export function GeneratedPassword(props: {
  /**
   * Rendered as the sole child of the labelled, selectable text, so it can be read or selected by
   * hand even if copying fails.
   */
  password: string;
  copied: boolean;
  /**
   * Its result is not awaited here; the caption turns to "Copied" when the owner passes `copied`
   * as true.
   */
  onCopy(): void;
  /** Closes the editor; once, however often it is tapped. */
  onDone(): Promise<void>;
}): React.ReactElement {
  // Carries the same testID as the form it replaces, so a lookup by that id finds the screen in
  // either state.
  return (
    <View style={[styles.root, styles.content]} testID="ClientSettingsUsersDetails">
      <Text style={styles.heading}>Password</Text>
      <Text style={styles.note}>The user was added. This password is shown only now:</Text>
      <Text selectable accessibilityLabel="Generated password" style={styles.generated}>
        {props.password}
      </Text>
      <View style={styles.row}>
        <PersonButton fill caption={props.copied ? 'Copied' : 'Copy'} onPress={props.onCopy} />
        <PersonActionButton fill caption="Done" onPress={props.onDone} />
      </View>
    </View>
  );
}

/**
 * `met` and `unmet` set nothing but a colour: their texts are nested inside a `note` text and take
 * its font size from there.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  content: { padding: 16, gap: 8 },
  heading: { fontSize: 16, fontWeight: '700', color: palette.navy, marginVertical: 8 },
  row: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  flex: { flex: 1 },
  check: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 6 },
  box: { marginRight: 6 },
  note: { fontSize: 12, color: palette.mutedDark },
  met: { color: palette.greenForest },
  unmet: { color: palette.danger },
  generated: { fontSize: 18, fontWeight: '700', letterSpacing: 1, color: palette.navy, marginVertical: 8 },
});

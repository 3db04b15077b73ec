// A customer contact's name, e-mail and phone. The form keeps what is typed; its buttons have no
// action yet and nothing is sent or stored.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '@/common/icons/icons';
import type { ScreenBaseProps } from '@/common/screen/contract';
import { palette } from '@/common/styles/palette';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';

/**
 * The keys double as the argument of the field method, which reads and writes state by name. Its
 * text input needs a string, so a member of another type would no longer fit there.
 */
interface State {
  contactName: string;
  contactEmail: string;
  contactPhone: string;
}

export default class AddNewContact extends React.Component<ScreenBaseProps, State> {
  state: State = { contactName: '', contactEmail: '', contactPhone: '' };

  /**
   * The buttons are pushed to the bottom of the screen, where the shared footer would otherwise
   * sit, so it is hidden while the form is mounted.
   */
  componentDidMount(): void {
    void this.props.setStateExternalMainProps('footerVisible', false);
  }

  /**
   * Brings the footer back however the form is left.
   */
  componentWillUnmount(): void {
    void this.props.setStateExternalMainProps('footerVisible', true);
  }

  /**
   * Captions come from the user's language, while placeholders and button texts are fixed English.
   * The three inputs differ only in the arguments passed to the field method.
   */
  render(): React.ReactElement {
    const { language } = this.props.mainProps;
    return (
      <View style={styles.root} testID="AddNewContact">
        {this.field('contactName', language.customerName, 'Enter contact name', 'person')}
        {this.field('contactEmail', language.customerEmail, 'Enter contact email', 'envelope')}
        {this.field('contactPhone', language.customerPhone, 'Enter contact phone', 'phone')}
        <View style={styles.buttons}>
          <Tappable accessibilityRole="button" style={styles.button}>
            <Text style={styles.buttonText}>Cancel</Text>
          </Tappable>
          <Tappable accessibilityRole="button" style={[styles.button, styles.add]}>
            <Text style={[styles.buttonText, styles.addText]}>+ Add Contact</Text>
          </Tappable>
        </View>
      </View>
    );
  }

  /**
   * Builds one captioned input bound to the state member of that name: typing into the e-mail
   * field calls setState with just contactEmail, and React merges it, leaving the other two
   * untouched. The cast is needed because TypeScript widens a computed key to a plain string
   * index. The caption also serves as the accessibility label, so it follows the language.
   */
  private field(field: keyof State, caption: string, placeholder: string, icon: IconName): React.ReactElement {
    return (
      <View style={styles.field}>
        <Text style={styles.caption}>{caption}</Text>
        <View style={styles.inputRow}>
          <View style={styles.icon}>
            <Icon name={icon} size={16} color={palette.mutedDark} />
          </View>
          <TextField
            plain
            accessibilityLabel={caption}
            placeholder={placeholder}
            value={this.state[field]}
            onChangeText={(text) => this.setState({ [field]: text } as Pick<State, keyof State>)}
            style={styles.input}
          />
        </View>
      </View>
    );
  }
}

/**
 * The automatic top margin on buttons takes up the free height of the full-height root, which is
 * what moves the row to the bottom. The add style follows button in its array and so replaces the
 * background colour.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white, padding: 16, gap: 12 },
  field: { gap: 4 },
  caption: { fontSize: 14, fontWeight: '600', color: palette.graphite },
  inputRow: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: palette.mist, borderRadius: 6 },
  icon: { paddingHorizontal: 10 },
  input: { flex: 1, paddingVertical: 8, fontSize: 14 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 'auto' },
  button: { flex: 1, borderRadius: 6, paddingVertical: 12, alignItems: 'center', backgroundColor: palette.blueChip },
  add: { backgroundColor: palette.blue },
  buttonText: { fontWeight: '600', color: palette.navy },
  addText: { color: palette.white },
});

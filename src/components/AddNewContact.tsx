// A customer contact's name, e-mail and phone. The form keeps what is typed; its buttons have no
// action yet and nothing is sent or stored.
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ScreenBaseProps } from '@/common/screen/contract';
import { PLACEHOLDER_COLOR } from '@/common/styles/SharedStyles';

interface State {
  contactName: string;
  contactEmail: string;
  contactPhone: string;
}

export default class AddNewContact extends React.Component<ScreenBaseProps, State> {
  state: State = { contactName: '', contactEmail: '', contactPhone: '' };

  componentDidMount(): void {
    void this.props.setStateExternal('mainProps', { ...this.props.mainProps, footerVisible: false });
  }

  componentWillUnmount(): void {
    void this.props.setStateExternal('mainProps', { ...this.props.mainProps, footerVisible: true });
  }

  render(): React.ReactElement {
    const { language } = this.props.mainProps;
    return (
      <View style={styles.root} testID="AddNewContact">
        {this.field('contactName', language.customerName, 'Enter contact name', '👤')}
        {this.field('contactEmail', language.customerEmail, 'Enter contact email', '✉')}
        {this.field('contactPhone', language.customerPhone, 'Enter contact phone', '☎')}
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" style={styles.button}>
            <Text style={styles.buttonText}>Cancel</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={[styles.button, styles.add]}>
            <Text style={[styles.buttonText, styles.addText]}>+ Add Contact</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  private field(field: keyof State, caption: string, placeholder: string, icon: string): React.ReactElement {
    return (
      <View style={styles.field}>
        <Text style={styles.caption}>{caption}</Text>
        <View style={styles.inputRow}>
          <Text style={styles.icon}>{icon}</Text>
          <TextInput
            accessibilityLabel={caption}
            placeholder={placeholder}
            placeholderTextColor={PLACEHOLDER_COLOR}
            value={this.state[field]}
            onChangeText={(text) => this.setState({ [field]: text } as Pick<State, keyof State>)}
            style={styles.input}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF', padding: 16, gap: 12 },
  field: { gap: 4 },
  caption: { fontSize: 14, fontWeight: '600', color: '#333333' },
  inputRow: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: '#CCCCCC', borderRadius: 6 },
  icon: { paddingHorizontal: 10, color: '#737373' },
  input: { flex: 1, paddingVertical: 8, fontSize: 14 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 'auto' },
  button: { flex: 1, borderRadius: 6, paddingVertical: 12, alignItems: 'center', backgroundColor: '#EEF2F8' },
  add: { backgroundColor: '#1F6FEB' },
  buttonText: { fontWeight: '600', color: '#121B33' },
  addText: { color: '#FFFFFF' },
});

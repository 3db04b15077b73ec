// Writes a new note into a site's note list. Opened without a site (the order and customer
// notes list), it hands the note to its opener, which stores it where it belongs.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { SITES_TABLE, type site } from '@/common/records/sites';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import { styles as shared } from '@/common/styles/SharedStyles';
import { FormField } from '@/common/widgets/FormField';
import { storedSite } from '@/components/sites/siteTab';

import { fullAddress, newNote, siteNotes, type note } from './notes.logic';

interface Params {
  site?: site;
  onGoBack?: (added: note, stored?: site) => unknown;
}

type Props = ScreenBaseProps & {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route?: RouteProp<ParamListBase>;
};

interface State {
  title: string;
  note: string;
  saving: boolean;
}

function paramsOf(route: Props['route']): Params {
  const params = route?.params;
  return typeof params === 'object' && params !== null ? (params as Params) : {};
}

export default class AddNewNote extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = { title: '', note: '', saving: false };

  private mounted = false;
  /** Set for the whole of a save: a second tap adds nothing. */
  private saving = false;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  addNote = async (): Promise<void> => {
    if (this.saving) return;
    const { setStateExternal, setStateExternalMainProps, mainProps } = this.props;
    await setStateExternalMainProps('goBackNotification', false);
    if (this.state.title === '' || this.state.note === '') return;
    const { site: target, onGoBack } = paramsOf(this.props.route);
    const added = newNote(this.state.title, this.state.note, mainProps.userData, new Date());
    if (!target) {
      await onGoBack?.(added);
      this.props.navigation.goBack();
      return;
    }
    this.saving = true;
    this.setState({ saving: true });
    await setStateExternal('spinnerVisible', true);
    try {
      const reply = await this.services.backend.updateRecord<site>(target._id, {
        table: SITES_TABLE,
        note: [...siteNotes(target), added],
        fullAddress: fullAddress(target),
      });
      const stored = reply.ok ? storedSite(reply.value, target._id) : undefined;
      if (!stored) return;
      // The stored note carries the `_id` the back end gave it.
      const saved = siteNotes(stored).at(-1) ?? added;
      await onGoBack?.(saved, stored);
      this.props.navigation.goBack();
    } finally {
      this.saving = false;
      if (this.mounted) this.setState({ saving: false });
      await setStateExternal('spinnerVisible', false);
    }
  };

  cancel = (): void => {
    void this.props.setStateExternalMainProps('goBackNotification', false);
    this.props.navigation.goBack();
  };

  render(): React.ReactNode {
    return (
      <View testID="AddNewNote" style={styles.root}>
        <View style={styles.body}>
          <FormField label="Title">
            <TextInput
              style={shared.input}
              placeholder="Enter note title"
              value={this.state.title}
              onChangeText={(title) => {
                this.setState({ title });
                void this.props.goBackNotification();
              }}
            />
          </FormField>
          <FormField label="Notes Text">
            <TextInput
              style={[shared.input, styles.text]}
              placeholder="Note text..."
              multiline
              value={this.state.note}
              onChangeText={(text) => {
                this.setState({ note: text });
                void this.props.goBackNotification();
              }}
            />
          </FormField>
        </View>
        <View style={styles.bar}>
          <Pressable accessibilityRole="button" onPress={this.cancel} style={[shared.buttonOutline, styles.barButton]}>
            <Text style={shared.buttonText}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ busy: this.state.saving }}
            onPress={this.addNote}
            style={[shared.buttonFill, styles.barButton]}
          >
            <Text style={shared.buttonText}>＋ Add Note</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, padding: 16 },
  text: { height: 100, textAlignVertical: 'top' },
  bar: { flexDirection: 'row', padding: 12, borderTopWidth: 1, borderTopColor: '#E5E5E5' },
  barButton: { flex: 1, marginHorizontal: 4, width: undefined },
});

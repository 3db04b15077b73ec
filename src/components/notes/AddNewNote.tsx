// The note editor: a title and a text, appended to the one list it was opened for (a site's notes,
// a customer's notes or an order's administrator notes) and saved with that record.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import type { JsonRecord } from '@/common/api/types';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';

import { newNote, notesOf, type note, type NoteTarget } from './notes.logic';

type Props = ScreenBaseProps & {
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'goBack'>;
  route?: RouteProp<ParamListBase>;
};

interface Params {
  target?: NoteTarget;
  site?: { _id?: string };
  /** The note added, and the record as stored with it (its notes carry their new `_id`s). */
  onGoBack?: (added: note, stored?: JsonRecord) => unknown;
}

interface State {
  title: string;
  note: string;
  busy: boolean;
}

/** The list the editor writes: the one it was handed, or the notes of a site. */
function targetOf(params: Params): NoteTarget | undefined {
  if (params.target) return params.target;
  const id = params.site?._id;
  return typeof id === 'string' && id !== '' ? { table: 'cites', _id: id, field: 'note' } : undefined;
}

export default class AddNewNote extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = { title: '', note: '', busy: false };

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  private get params(): Params {
    return (this.props.route?.params ?? {}) as Params;
  }

  edit = (field: 'title' | 'note', value: string): void => {
    this.setState({ [field]: value } as Pick<State, 'title' | 'note'>);
    void this.props.goBackNotification();
  };

  save = async (): Promise<void> => {
    const { title, note: text, busy } = this.state;
    const target = targetOf(this.params);
    if (busy || title.trim() === '' || text.trim() === '') return;
    const { backend } = this.services;
    if (!target) {
      backend.showBanner('There is no record to add this note to');
      return;
    }
    await this.props.setStateExternalMainProps('goBackNotification', false);
    this.setState({ busy: true });
    await this.props.setStateExternal('spinnerVisible', true);
    try {
      // The list as stored now, so notes added meanwhile by others stay.
      const current = await backend.getRecord<JsonRecord>(target.table, target._id);
      if (!current.ok) return;
      const added = newNote({ title: title.trim(), note: text.trim() }, this.props.mainProps.userData, new Date());
      const saved = await backend.updateRecord<JsonRecord>(target._id, {
        table: target.table,
        [target.field]: [...notesOf(current.value, target.field), added],
      });
      if (!saved.ok) return;
      this.props.navigation.goBack();
      await this.params.onGoBack?.(added, saved.value);
    } finally {
      await this.props.setStateExternal('spinnerVisible', false);
      this.setState({ busy: false });
    }
  };

  render(): React.ReactNode {
    return (
      <ScrollView testID="AddNewNote" style={styles.root} contentContainerStyle={styles.content}>
        <Text style={styles.label}>Title</Text>
        <TextInput
          accessibilityLabel="Title"
          value={this.state.title}
          onChangeText={(value) => this.edit('title', value)}
          style={styles.input}
        />
        <Text style={styles.label}>Note</Text>
        <TextInput
          accessibilityLabel="Note"
          value={this.state.note}
          multiline
          onChangeText={(value) => this.edit('note', value)}
          style={[styles.input, styles.multi]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Save"
          disabled={this.state.busy}
          onPress={() => void this.save()}
          style={styles.save}
        >
          <Text style={styles.saveText}>Save</Text>
        </Pressable>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16 },
  label: { fontSize: 13, color: '#424242', marginTop: 12, marginBottom: 4 },
  input: {
    borderWidth: 1,
    borderColor: '#D4D4D4',
    borderRadius: 8,
    paddingHorizontal: 10,
    height: 40,
    color: '#121B33',
  },
  multi: { height: 120, paddingTop: 8, textAlignVertical: 'top' },
  save: { backgroundColor: '#121B33', borderRadius: 8, paddingVertical: 12, alignItems: 'center', marginTop: 20 },
  saveText: { color: '#FFFFFF', fontWeight: '600' },
});

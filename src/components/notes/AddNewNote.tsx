// The note editor: a title and a text, appended to the one list it was opened for (a site's notes,
// a customer's notes or an order's administrator notes) and saved with that record.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonRecord } from '@/common/api/types';
import { SITES_TABLE, siteFullAddress, type site } from '@/common/records/sites';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation, ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { styles as shared } from '@/common/styles/SharedStyles';
import { ActionButton, type ActionRun } from '@/common/widgets/ActionButton';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { FieldFrame, TextField } from '@/common/widgets/TextField';

import { newNote, notesOf, type note, type NoteTarget } from './notes.logic';

type Props = ScreenBaseProps & {
  navigation: Pick<ScreenNavigation, 'goBack'>;
  route?: ScreenRoute<'AddNewNote'>;
};

export interface AddNewNoteParams {
  target?: NoteTarget;
  site?: { _id?: string };
  /** The note added, and the record as stored with it (its notes carry their new `_id`s). */
  // A method, so that an opener may read `stored` as the record it knows (a site).
  onGoBack?(added: note, stored?: JsonRecord): unknown;
}

interface State {
  title: string;
  note: string;
  busy: boolean;
}

/** The list the editor writes: the one it was handed, or the notes of a site. */
function targetOf(params: AddNewNoteParams): NoteTarget | undefined {
  if (params.target) return params.target;
  const id = params.site?._id;
  return typeof id === 'string' && id !== '' ? { table: SITES_TABLE, _id: id, field: 'note' } : undefined;
}

export default class AddNewNote extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = { title: '', note: '', busy: false };

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  private get params(): AddNewNoteParams {
    return this.props.route?.params ?? {};
  }

  edit = (field: 'title' | 'note', value: string): void => {
    this.setState({ [field]: value } as Pick<State, 'title' | 'note'>);
    void this.props.goBackNotification();
  };

  save = async (run: ActionRun): Promise<void> => {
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
      const saved = await backend.updateRecord<JsonRecord>(run, target._id, {
        table: target.table,
        [target.field]: [...notesOf(current.value, target.field), added],
        // A site's one-line address is written with its notes, from the site as stored now.
        ...(target.table === SITES_TABLE ? { fullAddress: siteFullAddress(current.value as site) } : {}),
      });
      if (!saved.ok) return;
      this.props.navigation.goBack();
      await this.params.onGoBack?.(added, saved.value);
    } finally {
      await this.props.setStateExternal('spinnerVisible', false);
      this.setState({ busy: false });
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
          <FieldFrame label="Title">
            <TextField
              placeholder="Enter note title"
              value={this.state.title}
              onChangeText={(value) => this.edit('title', value)}
            />
          </FieldFrame>
          <FieldFrame label="Notes Text">
            <TextField
              style={styles.text}
              placeholder="Note text..."
              multiline
              value={this.state.note}
              onChangeText={(value) => this.edit('note', value)}
            />
          </FieldFrame>
        </View>
        <View style={styles.bar}>
          <Tappable accessibilityRole="button" onPress={this.cancel} style={[shared.buttonOutline, styles.barButton]}>
            <Text style={shared.buttonText}>Cancel</Text>
          </Tappable>
          <ActionButton
            title="Add Note"
            icon="plus"
            disabled={this.state.busy}
            onPress={this.save}
            style={styles.barButton}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1, padding: 16 },
  text: { height: 100, textAlignVertical: 'top' },
  bar: { flexDirection: 'row', padding: 12, borderTopWidth: 1, borderTopColor: palette.cardBorder },
  barButton: { flex: 1, marginHorizontal: 4, width: undefined },
});

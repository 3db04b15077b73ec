// The notes of an order (its administrator notes, in the order home) or of a customer (in the
// administrators' customer home), each opening the note screen; "Add New Note" writes into that list.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Icon } from '@/common/icons/icons';
import type { ScreenNavigation } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';

import { NO_NOTES_TEXT, noteDate, noteKeys, notesOf, noteTargetOf, type note } from './notes.logic';

/**
 * The two possible owners are typed `unknown`: `notesOf` and `noteTargetOf` check their shape, so
 * a missing record gives an empty list and no target rather than an error.
 */
interface Props {
  fromAdmin?: unknown;
  dataNotes?: unknown;
  data?: unknown;
  navigation: Pick<ScreenNavigation, 'navigate'>;
}

interface State {
  notes: note[];
}

/**
 * The list is copied from the props once, at construction, and afterwards grows only through
 * `onGoBack`. A later change of `data` or `dataNotes` is not picked up, so showing another record
 * takes a new instance.
 */
export default class NotesList extends React.Component<Props, State> {
  /**
   * Only the exact string 'Yes' selects the customer's notes; `true` or 'yes' counts as the order
   * home. Field initialisers run in order, so this one must stay above `owner`, and both above
   * `state`.
   */
  private readonly fromAdmin = this.props.fromAdmin === 'Yes';
  private readonly owner = this.fromAdmin ? this.props.dataNotes : this.props.data;

  /**
   * The field read here must match the one `noteTargetOf` names for the same flag: 'notes' for a
   * customer, 'adminNotes' for an order. If they differed, a new note would be saved into a list
   * this screen does not read.
   */
  state: State = { notes: notesOf(this.owner, this.fromAdmin ? 'notes' : 'adminNotes') };

  /**
   * The editor calls back after awaiting its save, by which time this list may be gone; the flag
   * keeps that late answer from setting state.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  addNote = (): void => {
    const target = noteTargetOf(this.fromAdmin, this.owner);
    // Without the record the note belongs to there is nowhere to write it.
    if (!target) return;
    // The editor uses `target` ahead of any `site`, so the table, id and field chosen here decide
    // where the note is written.
    this.props.navigation.navigate('AddNewNote', {
      dataUserType: 'customer',
      data: {},
      target,
      // Called only after a successful save. The note is the one the editor built, without the
      // `_id` its stored copy may carry, so `noteKeys` keys it by stamp, author and title.
      onGoBack: (added?: note) => {
        // Appends to the state current at that moment, at the end, which matches where the editor
        // puts the note in the stored list.
        if (added && this.mounted) this.setState((state) => ({ notes: [...state.notes, added] }));
      },
    });
  };

  render(): React.ReactNode {
    const { notes } = this.state;
    // Keys are made for the whole list at once because a repeated note is told apart by counting
    // those before it; `keys[index]` belongs to `notes[index]`.
    const keys = noteKeys(notes);
    // The same test `addNote` makes, so the button is disabled exactly when a press would do
    // nothing: when the owner has no non-empty string `_id`.
    const canAdd = noteTargetOf(this.fromAdmin, this.owner) !== undefined;
    // The avatar shows the first letter of the author, "A" for "ann lee", and "?" when the note
    // has no `createdBy`. The divider is drawn above every row but the first, and the text is cut
    // to two lines because the whole of it is on the note screen.
    return (
      <View testID="NotesList" style={styles.root}>
        {notes.length === 0 ? (
          <View style={styles.empty}>
            <View style={styles.emptyIcon}>
              <Icon name="note" size={48} color={palette.stone} />
            </View>
            <Text style={styles.emptyText}>{NO_NOTES_TEXT}</Text>
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.content}>
            {notes.map((item, index) => (
              <Tappable
                key={keys[index]}
                accessibilityRole="button"
                accessibilityLabel={item.title ?? 'Note'}
                onPress={() => this.props.navigation.navigate('NoteDetails', { note: item })}
                style={[styles.row, index > 0 && styles.divider]}
              >
                <View style={styles.avatar}>
                  <Text style={styles.avatarText}>{(item.createdBy ?? '?').charAt(0).toUpperCase()}</Text>
                </View>
                <View style={styles.body}>
                  <Text style={styles.title}>{item.title ?? ''}</Text>
                  <View style={styles.dateRow}>
                    <Text style={styles.date}>{noteDate(item.dateAndTime)}</Text>
                    <Icon name="clock" size={12} color={palette.stone} />
                  </View>
                  <Text style={styles.text} numberOfLines={2}>
                    {item.note ?? ''}
                  </Text>
                </View>
              </Tappable>
            ))}
          </ScrollView>
        )}
        <View style={styles.bar}>
          <Tappable
            accessibilityRole="button"
            accessibilityLabel="Add New Note"
            accessibilityState={{ disabled: !canAdd }}
            disabled={!canAdd}
            onPress={this.addNote}
            style={styles.add}
          >
            <Icon name="plus" size={16} color={palette.white} />
            <Text style={styles.addText}>Add New Note</Text>
          </Tappable>
        </View>
      </View>
    );
  }
}

/**
 * The avatar's radius of 20 is half its 40 by 40 box, which makes it a circle.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  content: { padding: 16 },
  row: { flexDirection: 'row', paddingVertical: 12 },
  divider: { borderTopWidth: 1, borderTopColor: palette.cardBorder },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontWeight: 'bold', color: palette.navy },
  body: { flex: 1, marginLeft: 12 },
  title: { fontSize: 15, fontWeight: 'bold', color: palette.navy },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  date: { fontSize: 12, color: palette.stone },
  text: { fontSize: 14, color: palette.text, marginTop: 4 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyIcon: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, color: palette.text, marginTop: 8 },
  bar: { borderTopWidth: 1, borderTopColor: palette.cardBorder, padding: 12 },
  add: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: palette.navy,
    borderRadius: 8,
    paddingVertical: 12,
    alignItems: 'center',
  },
  addText: { color: palette.white, fontWeight: '600' },
});

// The Site Notes tab: the site's dated notes, a delete icon for administrators, and
// "Add New Note". Each change stores the site's note list and keeps the site as stored.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Icon } from '@/common/icons/icons';
import { SITES_TABLE, type site } from '@/common/records/sites';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import { storedSite, tabSite, type SiteTabProps } from '@/common/screen/siteTab';
import { palette } from '@/common/styles/palette';
import { styles as shared } from '@/common/styles/SharedStyles';
import { ActionIconButton, type ActionRun } from '@/common/widgets/ActionButton';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';

import { canDeleteNotes, noteDate, noteKeys, notesOf, withoutNote, type note } from './notes.logic';

/**
 * The notes are held beside the site, not read from it, so that a deletion can show before the
 * server has stored it. Until then the two may differ.
 */
interface State {
  site: site | undefined;
  notes: note[];
}

/**
 * The tab starts from the host's site and then lives on its own copy. Both a deletion and an added
 * note end in `keep` when the server's site is at hand, which brings site and notes back into
 * step.
 */
export default class SiteNotes extends React.Component<SiteTabProps, State> {
  static contextType = AppServicesContext;

  state: State = { site: tabSite(this.props), notes: notesOf(tabSite(this.props), 'note') };

  /**
   * Saves are awaited and the tab can be left meanwhile; state is set after an await only while
   * this is true.
   */
  private mounted = false;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * The host is told even after the tab has unmounted, since it still needs the newest site; only
   * the redraw depends on being mounted. Site and notes are set together, so the next change
   * starts from a matching pair.
   */
  private keep(stored: site): void {
    this.props.onSiteSaved?.(stored);
    if (this.mounted) this.setState({ site: stored, notes: notesOf(stored, 'note') });
  }

  /**
   * Removes the note on screen first, then stores the shortened list as a whole. Deleting index 1
   * of a, b, c shows and sends a, c; if that is not stored, a, b, c is shown again. `index` is a
   * place in the list as drawn.
   */
  deleteNote = async (run: ActionRun, index: number): Promise<void> => {
    const current = this.state.site;
    if (!current) return;
    // Kept for the way back: the failure path restores this very list, with the note in its old
    // place.
    const before = this.state.notes;
    const remaining = withoutNote(before, index);
    this.setState({ notes: remaining });
    const { setStateExternal } = this.props;
    await setStateExternal('spinnerVisible', true);
    try {
      const reply = await this.services.backend.updateRecord<site>(run, current._id, {
        table: SITES_TABLE,
        note: remaining,
      });
      // An ok reply is not enough: `storedSite` must also find the site with this id in it. When
      // it does not, `stored` is undefined and the deletion is handled as failed.
      const stored = reply.ok ? storedSite(reply.value, current._id) : undefined;
      if (stored) {
        this.keep(stored);
        return;
      }
      // The note is still stored: it comes back, and the banner has said why.
      if (reply.ok) this.services.backend.showFailure('The note was not deleted');
      // Runs for a refused update and for an ok reply without a usable site alike.
      if (this.mounted) this.setState({ notes: before });
    } finally {
      // In `finally`, so the spinner also goes away after the early return above and when the
      // update throws.
      await setStateExternal('spinnerVisible', false);
    }
  };

  /**
   * Passes the site rather than a `target`; the editor derives the site's 'note' list from its
   * `_id`. Without a site the editor shows a banner and saves nothing.
   */
  addNewNote = (): void => {
    this.props.navigation.navigate('AddNewNote', {
      site: this.state.site,
      // The stored site is preferred because its notes carry their `_id`s, by which `withoutNote`
      // can later pick out exactly one. Without it the added note is just appended, and would be
      // deleted by its place.
      onGoBack: (added: note, stored?: site) => {
        if (stored) this.keep(stored);
        else if (this.mounted) this.setState((state) => ({ notes: [...state.notes, added] }));
      },
    });
  };

  render(): React.ReactNode {
    const { notes } = this.state;
    // True for the roles 'Admin' and 'Super Admin' only; missing roles hide the delete icon.
    const deletable = canDeleteNotes(this.props.mainProps.userRoles);
    const keys = noteKeys(notes);
    // The index handed to `deleteNote` comes from the same `notes` that are drawn here. "Add New
    // Note" stands outside the scroll view, so it stays in reach however long the list grows.
    return (
      <View testID="SiteNotes" style={styles.root}>
        <ScrollView contentContainerStyle={styles.body}>
          {notes.length === 0 ? (
            <View style={styles.empty}>
              <Icon name="note" size={36} color={palette.mutedDark} />
              <Text style={styles.emptyText}>There are no notes.</Text>
            </View>
          ) : (
            notes.map((entry, index) => (
              <Tappable
                key={keys[index]}
                accessibilityRole="button"
                accessibilityLabel={`Note ${entry.note}`}
                onPress={() => this.props.navigation.navigate('NoteDetails', { note: entry })}
                style={styles.card}
              >
                <View style={styles.head}>
                  <View style={styles.author}>
                    <Icon name="person" size={14} color={palette.ink} />
                    <Text style={styles.authorText}>{entry.createdBy}</Text>
                  </View>
                  <View style={styles.date}>
                    <Icon name="clock" size={12} color={palette.mutedDark} />
                    <Text style={styles.dateText}>{noteDate(entry.dateAndTime)}</Text>
                  </View>
                  {deletable ? (
                    <ActionIconButton
                      accessibilityLabel={`Delete note ${entry.note}`}
                      hitSlop={8}
                      onPress={(run) => this.deleteNote(run, index)}
                      name="trash"
                      size={18}
                      color={palette.danger}
                    />
                  ) : null}
                </View>
                <Text style={styles.text}>{`NOTE: ${entry.note}`}</Text>
              </Tappable>
            ))
          )}
        </ScrollView>
        <Tappable accessibilityRole="button" onPress={this.addNewNote} style={[shared.buttonFill, styles.add]}>
          <Text style={shared.buttonText}>Add New Note</Text>
        </Tappable>
      </View>
    );
  }
}

/**
 * `add` comes after `shared.buttonFill` in the style array, so its undefined `width` overrides any
 * width set there and the margin decides the button's size.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  body: { padding: 16 },
  empty: { alignItems: 'center', marginTop: 40 },
  emptyText: { fontSize: 14, color: palette.mutedDark, marginTop: 8 },
  card: { borderWidth: 1, borderColor: palette.cardBorder, borderRadius: 8, padding: 12, marginBottom: 10 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  author: { flexDirection: 'row', alignItems: 'center', gap: 4, flex: 1 },
  authorText: { flexShrink: 1, fontSize: 14, fontWeight: '700', color: palette.ink },
  date: { flexDirection: 'row', alignItems: 'center', gap: 4, marginRight: 10 },
  dateText: { fontSize: 12, color: palette.mutedDark },
  text: { fontSize: 14, color: palette.text },
  add: { margin: 16, width: undefined },
});

// One note: who wrote it, when, its text, and the comments area (comments are not sent yet).
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { IconButton } from '@/common/widgets/IconButton';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';

import { noteDateTime } from './notes.logic';

interface Props {
  route?: ScreenRoute<'NoteDetails'>;
}

/**
 * Draws the note handed over in the route's params and fetches nothing, so it shows the note as
 * the opening list held it. The comment being typed lives in this component's state alone and is
 * gone once the screen unmounts.
 */
export default class NoteDetails extends React.Component<Props, { comment: string }> {
  state = { comment: '' };

  render(): React.ReactNode {
    // With no route, or a route without a note, both fallbacks give an empty object: author, date
    // and text then draw as empty strings instead of failing on a missing field.
    const params = this.props.route?.params ?? {};
    const shown = params.note ?? {};
    // The title line is left out when the title is missing or empty, while author, date and text
    // keep their lines. A stamp of "05/14/2024, 09:12:44 am" shows as "14 May 2024, 09:12:44 am";
    // one that `noteDate` cannot read shows as nothing.
    return (
      <ScrollView testID="NoteDetails" style={styles.root} contentContainerStyle={styles.content}>
        <Text style={styles.author}>{shown.createdBy ?? ''}</Text>
        <Text style={styles.date}>{noteDateTime(shown.dateAndTime)}</Text>
        {shown.title ? <Text style={styles.title}>{shown.title}</Text> : null}
        <Text style={styles.text}>{shown.note ?? ''}</Text>
        <Text accessibilityRole="header" style={styles.heading}>
          Comments
        </Text>
        <View style={styles.commentRow}>
          <TextField
            plain
            accessibilityLabel="Comment"
            placeholder="Write a comment"
            value={this.state.comment}
            onChangeText={(comment) => this.setState({ comment })}
            style={styles.input}
          />
          {/* Comments have no store yet; the button stays as the screen has it. */}
          <IconButton
            accessibilityRole="button"
            accessibilityLabel="Send"
            onPress={() => undefined}
            style={styles.send}
            name="send"
            size={18}
            color={palette.navy}
          />
        </View>
      </ScrollView>
    );
  }
}

/**
 * `input` takes the width the send button leaves in the row, through `flex: 1`.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  content: { padding: 16 },
  author: { fontSize: 15, fontWeight: 'bold', color: palette.navy },
  date: { fontSize: 12, color: palette.stone, marginTop: 2 },
  title: { fontSize: 16, fontWeight: '600', color: palette.navy, marginTop: 12 },
  text: { fontSize: 14, color: palette.text, marginTop: 8, lineHeight: 20 },
  heading: { fontSize: 15, fontWeight: 'bold', color: palette.navy, marginTop: 24 },
  commentRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  input: { flex: 1, height: 40, borderWidth: 1, borderColor: palette.haze, borderRadius: 8, paddingHorizontal: 10 },
  send: { marginLeft: 8, padding: 8 },
});

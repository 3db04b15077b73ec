// One note: who wrote it, when, its text, and the comments area (comments are not sent yet).
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { noteDateTime, type note } from './notes.logic';

interface Props {
  route?: RouteProp<ParamListBase>;
}

export default class NoteDetails extends React.Component<Props, { comment: string }> {
  state = { comment: '' };

  render(): React.ReactNode {
    const params = (this.props.route?.params ?? {}) as { note?: note };
    const shown = params.note ?? {};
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
          <TextInput
            accessibilityLabel="Comment"
            placeholder="Write a comment"
            placeholderTextColor="#A3A3A3"
            value={this.state.comment}
            onChangeText={(comment) => this.setState({ comment })}
            style={styles.input}
          />
          {/* Comments have no store yet; the button stays as the screen has it. */}
          <Pressable accessibilityRole="button" accessibilityLabel="Send" onPress={() => undefined} style={styles.send}>
            <Text style={styles.sendText}>➤</Text>
          </Pressable>
        </View>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16 },
  author: { fontSize: 15, fontWeight: 'bold', color: '#121B33' },
  date: { fontSize: 12, color: '#757575', marginTop: 2 },
  title: { fontSize: 16, fontWeight: '600', color: '#121B33', marginTop: 12 },
  text: { fontSize: 14, color: '#424242', marginTop: 8, lineHeight: 20 },
  heading: { fontSize: 15, fontWeight: 'bold', color: '#121B33', marginTop: 24 },
  commentRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  input: { flex: 1, height: 40, borderWidth: 1, borderColor: '#D4D4D4', borderRadius: 8, paddingHorizontal: 10 },
  send: { marginLeft: 8, padding: 8 },
  sendText: { fontSize: 18, color: '#121B33' },
});

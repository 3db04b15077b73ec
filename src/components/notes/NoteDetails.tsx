// One note: its author, date and text, and the comment field (which stores nothing yet).
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ScreenBaseProps } from '@/common/screen/contract';
import { styles as shared } from '@/common/styles/SharedStyles';

import { longNoteDate, type note } from './notes.logic';

type Props = ScreenBaseProps & { route?: RouteProp<ParamListBase> };

export default function NoteDetails(props: Props): React.ReactElement {
  const params = props.route?.params as { note?: note } | undefined;
  const shown = params?.note;
  const [comment, setComment] = React.useState('');
  return (
    <View testID="NoteDetails" style={styles.root}>
      {shown ? (
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.author}>👤 {shown.createdBy}</Text>
          <Text style={styles.date}>{longNoteDate(shown.dateAndTime)}</Text>
          <Text style={styles.text}>{shown.note}</Text>
          <View style={styles.separator} />
          <Text style={styles.caption}>Comments</Text>
        </ScrollView>
      ) : (
        <View style={styles.body} />
      )}
      <View style={styles.bar}>
        <TextInput
          style={[shared.input, styles.comment]}
          placeholder="Write comment..."
          value={comment}
          onChangeText={setComment}
        />
        <Pressable accessibilityRole="button" accessibilityLabel="Send comment" style={styles.send}>
          <Text style={styles.sendText}>➤</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flexGrow: 1, padding: 16 },
  author: { fontSize: 15, fontWeight: '700', color: '#141414' },
  date: { fontSize: 13, color: '#737373', marginVertical: 4 },
  text: { fontSize: 14, color: '#424242', marginTop: 8 },
  separator: { height: 1, backgroundColor: '#E5E5E5', marginVertical: 12 },
  caption: { fontSize: 14, fontWeight: '700', color: '#141414' },
  bar: { flexDirection: 'row', alignItems: 'center', padding: 12, borderTopWidth: 1, borderTopColor: '#E5E5E5' },
  comment: { flex: 1 },
  send: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#141414',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  sendText: { color: '#FFFFFF', fontSize: 16 },
});

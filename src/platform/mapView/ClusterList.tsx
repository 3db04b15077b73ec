// The markers of a cluster that stand on one spot, listed by title over the map (every platform):
// picking one presses that marker.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { MapMarker } from './types';
import { FixedText as Text } from '../textSize/fixedText';

export function ClusterList(props: {
  members: readonly MapMarker[];
  onPick(id: string): void;
  onClose(): void;
  testID: string;
}) {
  return (
    <View style={styles.box} testID={props.testID}>
      <View style={styles.head}>
        <Text style={styles.title}>{`${props.members.length} places here`}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Close list" hitSlop={8} onPress={props.onClose}>
          <Text style={styles.close}>{'\u00D7'}</Text>
        </Pressable>
      </View>
      <ScrollView style={styles.list} nestedScrollEnabled>
        {props.members.map((member) => (
          <Pressable
            key={member.id}
            accessibilityRole="button"
            accessibilityLabel={member.title || member.label || 'Unnamed place'}
            onPress={() => props.onPick(member.id)}
            style={styles.entry}
          >
            <Text style={styles.entryText} numberOfLines={2}>
              {member.title || member.label || 'Unnamed place'}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 12,
    right: 52,
    bottom: 12,
    backgroundColor: '#ffffff',
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#999999',
    paddingVertical: 6,
  },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 12 },
  title: { fontSize: 13, fontWeight: 'bold', color: '#333333' },
  close: { fontSize: 18, color: '#333333' },
  list: { maxHeight: 180 },
  entry: {
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
  },
  entryText: { fontSize: 14, color: '#222222' },
});

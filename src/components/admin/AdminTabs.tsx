// The tab strip of the billing and logs homes, and the segment control of their sub-screens.
// A tab pressed while a form holds unsaved changes first asks; a segment switches at once.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenBaseProps } from '@/common/screen/contract';
import type { DialogService } from '@/platform/dialog/types';

export const LEAVE_QUESTION =
  'You are attempting to navigate away from this page without saving changes. Hit Save or changes will not be saved.';

/** Runs `choose` at once, or after "Yes" to the unsaved-changes question (which clears the flag). */
export function guardedChoice(dialog: DialogService, props: ScreenBaseProps, choose: () => void): void {
  const { mainProps } = props;
  if (!mainProps.goBackNotification) {
    choose();
    return;
  }
  dialog.ask({
    title: 'Warning',
    message: LEAVE_QUESTION,
    cancelable: true,
    buttons: [
      { text: mainProps.language.cancel, style: 'cancel' },
      {
        text: 'Yes',
        onPress: () => {
          choose();
          void props.setStateExternal('mainProps', { ...mainProps, goBackNotification: false });
        },
      },
    ],
  });
}

export function TabStrip<K extends string>(props: {
  tabs: readonly { key: K; title: string }[];
  selected: K;
  onPress(key: K): void;
}): React.ReactElement {
  return (
    <View style={styles.stripFrame}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {props.tabs.map((tab) => {
          const selected = tab.key === props.selected;
          return (
            <Pressable
              key={tab.key}
              accessibilityRole="tab"
              accessibilityLabel={tab.title}
              aria-selected={selected}
              onPress={() => props.onPress(tab.key)}
              style={[styles.tab, selected && styles.tabSelected]}
            >
              <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{tab.title}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

export function Segments<K extends string>(props: {
  segments: readonly K[];
  selected: K;
  onPress(segment: K): void;
}): React.ReactElement {
  return (
    <View style={styles.segments}>
      {props.segments.map((segment) => {
        const selected = segment === props.selected;
        return (
          <Pressable
            key={segment}
            accessibilityRole="button"
            accessibilityLabel={segment}
            aria-selected={selected}
            onPress={() => props.onPress(segment)}
            style={[styles.segment, selected && styles.segmentSelected]}
          >
            <Text style={[styles.segmentText, selected && styles.segmentTextSelected]}>{segment}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  stripFrame: { borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  strip: { paddingHorizontal: 8 },
  tab: { paddingVertical: 10, paddingHorizontal: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: '#FECA3A' },
  tabText: { fontSize: 14, color: '#777' },
  tabTextSelected: { color: '#121B33', fontWeight: '700' },
  segments: { flexDirection: 'row', backgroundColor: '#F2F2F2', borderRadius: 8, margin: 10, padding: 3 },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 7, borderRadius: 6 },
  segmentSelected: { backgroundColor: '#FFFFFF' },
  segmentText: { fontSize: 14, color: '#777' },
  segmentTextSelected: { fontWeight: '700', color: '#141414' },
});

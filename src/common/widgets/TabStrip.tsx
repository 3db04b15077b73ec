// The tab row of a tab host: captions in one row that scrolls sideways, the chosen one dark
// and underlined, with a hint at the end while the row is wider than its place. The host decides
// what choosing does (the unsaved-changes question first).
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '@/common/styles/palette';

import { Tappable } from './Tappable';
import { Text } from './Text';

export interface TabEntry<K extends string = string> {
  key: K;
  caption: string;
}

export function TabStrip<K extends string>(props: {
  tabs: readonly TabEntry<K>[];
  chosen: K;
  onChoose(key: K): void;
}): React.ReactElement {
  const [shown, setShown] = React.useState(0);
  const [content, setContent] = React.useState(0);
  // The hint says more captions lie beyond the edge: only a strip wider than its place scrolls.
  const scrolls = content > shown + 1;
  return (
    <View style={styles.row}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        testID="TabStrip"
        onLayout={(event) => setShown(event.nativeEvent.layout.width)}
        onContentSizeChange={(width) => setContent(width)}
      >
        {props.tabs.map((tab) => {
          const selected = tab.key === props.chosen;
          return (
            <Tappable
              key={tab.key}
              accessibilityRole="tab"
              accessibilityLabel={tab.caption}
              aria-selected={selected}
              onPress={() => props.onChoose(tab.key)}
              style={[styles.tab, selected && styles.tabChosen]}
            >
              <Text style={[styles.caption, selected && styles.captionChosen]}>{tab.caption}</Text>
            </Tappable>
          );
        })}
      </ScrollView>
      {scrolls ? (
        <Text style={styles.more} testID="TabStrip.more">
          ›
        </Text>
      ) : null}
    </View>
  );
}

/** The unsaved-changes question of tab hosts and back buttons. */
export const LEAVE_QUESTION =
  'You are attempting to navigate away from this page without saving changes. Hit Save or changes will not be saved.';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: palette.cardBorder },
  tab: { paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabChosen: { borderBottomColor: palette.ink },
  caption: { fontSize: 14, color: palette.silver },
  captionChosen: { color: palette.ink, fontWeight: '700' },
  more: { fontSize: 18, color: palette.silver, paddingHorizontal: 6 },
});

/**
 * Choosing a tab of a host: at once while nothing is unsaved, else after "Yes" to the
 * unsaved-changes question, which also clears the flag.
 */
export function chooseGuarded(options: {
  unsaved: boolean;
  ask(question: {
    title: string;
    message: string;
    cancelable: boolean;
    buttons: { text: string; style?: 'cancel'; onPress?: () => void }[];
  }): void;
  cancelLabel: string;
  choose(): void;
  clearFlag(): void;
}): void {
  if (!options.unsaved) {
    options.choose();
    return;
  }
  options.ask({
    title: 'Warning',
    message: LEAVE_QUESTION,
    cancelable: true,
    buttons: [
      { text: options.cancelLabel, style: 'cancel' },
      {
        text: 'Yes',
        onPress: () => {
          options.choose();
          options.clearFlag();
        },
      },
    ],
  });
}

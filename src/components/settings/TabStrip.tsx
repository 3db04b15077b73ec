// A host's row of tab captions that scrolls sideways; a change with unsaved edits asks first.
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { MainProps } from '@/common/screen/contract';
import type { DialogService } from '@/platform/dialog/types';

export interface TabDef {
  key: string;
  title: string;
}

const LEAVE_WARNING =
  'You are attempting to navigate away from this page without saving changes. Hit Save or changes will not be saved.';

/** Runs `choose` at once, or after "Yes" to the unsaved-changes question (which clears the flag). */
export function askBeforeTab(
  dialog: DialogService,
  mainProps: MainProps,
  setStateExternal: (key: string, value: unknown) => Promise<void>,
  choose: () => void,
): void {
  if (!mainProps.goBackNotification) {
    choose();
    return;
  }
  dialog.ask({
    title: 'Warning',
    message: LEAVE_WARNING,
    cancelable: true,
    buttons: [
      { text: mainProps.language.cancel, style: 'cancel' },
      {
        text: 'Yes',
        onPress: () => {
          choose();
          void setStateExternal('mainProps', { ...mainProps, goBackNotification: false });
        },
      },
    ],
  });
}

export function TabStrip(props: { tabs: readonly TabDef[]; selected: string; onChoose(key: string): void }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.bar} accessibilityRole="tablist">
      {props.tabs.map((tab) => {
        const on = tab.key === props.selected;
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityLabel={tab.title}
            aria-selected={on}
            onPress={() => props.onChoose(tab.key)}
            style={[styles.tab, on && styles.tabOn]}
          >
            <Text style={[styles.text, on && styles.textOn]}>{tab.title}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { flexGrow: 0, borderBottomWidth: 1, borderBottomColor: '#E5E5E5', backgroundColor: '#FFFFFF' },
  tab: { paddingHorizontal: 14, paddingVertical: 12, borderBottomWidth: 3, borderBottomColor: 'transparent' },
  tabOn: { borderBottomColor: '#FECA3A' },
  text: { fontSize: 14, color: '#98A2B3' },
  textOn: { color: '#121B33', fontWeight: '600' },
});

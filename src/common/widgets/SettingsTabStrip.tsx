// The settings and files hosts' row of tab captions that scrolls sideways; a change with unsaved
// edits asks first. (The other hosts draw the kit's `TabStrip`.)
import { ScrollView, StyleSheet } from 'react-native';

import type { AppFunctions, MainProps } from '@/common/screen/contract';
import { palette } from '@/common/styles/palette';
import { Tappable } from '@/common/widgets/Tappable';
import type { DialogService } from '@/platform/dialog/types';

import { Text } from './Text';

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
  setStateExternalMainProps: AppFunctions['setStateExternalMainProps'],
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
          void setStateExternalMainProps('goBackNotification', false);
        },
      },
    ],
  });
}

export function SettingsTabStrip(props: { tabs: readonly TabDef[]; selected: string; onChoose(key: string): void }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.bar} accessibilityRole="tablist">
      {props.tabs.map((tab) => {
        const on = tab.key === props.selected;
        return (
          <Tappable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityLabel={tab.title}
            aria-selected={on}
            onPress={() => props.onChoose(tab.key)}
            style={[styles.tab, on && styles.tabOn]}
          >
            <Text style={[styles.text, on && styles.textOn]}>{tab.title}</Text>
          </Tappable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { flexGrow: 0, borderBottomWidth: 1, borderBottomColor: palette.cardBorder, backgroundColor: palette.white },
  tab: { paddingHorizontal: 14, paddingVertical: 12, borderBottomWidth: 3, borderBottomColor: 'transparent' },
  tabOn: { borderBottomColor: palette.amber },
  text: { fontSize: 14, color: palette.slate400 },
  textOn: { color: palette.navy, fontWeight: '600' },
});

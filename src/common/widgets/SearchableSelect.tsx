// A choice list with a search box, for one choice or several: the field opens the list, typing
// narrows it, and with several choices each chosen entry shows as a chip that removes it.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '@/common/styles/palette';

import { IconButton } from './IconButton';
import { choiceList } from './Select';
import { Tappable } from './Tappable';
import { Text } from './Text';
import { TextField } from './TextField';

export interface SelectOption {
  id: string;
  name: string;
}

interface SearchableSelectProps {
  /** Names the field for assistive technology and tests. */
  label: string;
  placeholder: string;
  items: readonly SelectOption[];
  /** The ids chosen; at most one without `multiple`. */
  selected: readonly string[];
  multiple?: boolean;
  onChange(selected: string[]): void;
  /** Height of the open list, 140 by default. */
  listHeight?: number;
  disabled?: boolean;
  /** Names of chosen entries the offered list lacks (a retired group): they stay chosen and shown. */
  kept?: readonly SelectOption[];
  /** Placeholder of the list's search box. */
  searchPlaceholder?: string;
}

/** The entries whose name holds the typed text, in any case. */
function matchingOptions(items: readonly SelectOption[], text: string): SelectOption[] {
  const wanted = text.trim().toLowerCase();
  return wanted === '' ? [...items] : items.filter((item) => item.name.toLowerCase().includes(wanted));
}

export function SearchableSelect(props: SearchableSelectProps): React.ReactElement {
  const [open, setOpen] = React.useState(false);
  const [search, setSearch] = React.useState('');
  const { items, selected, multiple = false, disabled = false } = props;
  const chosen = selected.flatMap((id) => {
    const offered = items.find((item) => item.id === id) ?? props.kept?.find((item) => item.id === id);
    return offered ? [offered] : [];
  });
  const fieldText = !multiple && chosen.length > 0 ? chosen[0].name : props.placeholder;

  const choose = (id: string) => {
    if (multiple) {
      if (!selected.includes(id)) props.onChange([...selected, id]);
    } else {
      props.onChange([id]);
      setOpen(false);
    }
    setSearch('');
  };

  return (
    <View>
      <Tappable
        accessibilityRole="button"
        accessibilityLabel={props.label}
        accessibilityState={{ disabled, expanded: open }}
        disabled={disabled}
        onPress={() => setOpen((was) => !was)}
        style={[styles.field, disabled && styles.disabled]}
      >
        <Text style={!multiple && chosen.length > 0 ? styles.value : styles.placeholder}>{fieldText}</Text>
      </Tappable>
      {multiple && chosen.length > 0 ? (
        <View style={styles.chips}>
          {chosen.map((item) => (
            <View key={item.id} style={styles.chip}>
              <Text style={styles.chipText}>{item.name}</Text>
              <IconButton
                accessibilityRole="button"
                accessibilityLabel={`Remove ${item.name}`}
                hitSlop={8}
                onPress={() => props.onChange(selected.filter((id) => id !== item.id))}
                name="close"
                like={styles.chipRemove}
              />
            </View>
          ))}
        </View>
      ) : null}
      {open && !disabled ? (
        <View style={choiceList.list}>
          <TextField
            plain
            accessibilityLabel={`Search ${props.label}`}
            placeholder={props.searchPlaceholder ?? 'Search...'}
            value={search}
            onChangeText={setSearch}
            style={styles.search}
          />
          <ScrollView
            style={{ maxHeight: props.listHeight ?? 140 }}
            nestedScrollEnabled
            keyboardShouldPersistTaps="handled"
          >
            {matchingOptions(items, search).map((item) => (
              <Tappable
                key={item.id}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: selected.includes(item.id) }}
                onPress={() => choose(item.id)}
                style={choiceList.option}
              >
                <Text style={selected.includes(item.id) ? styles.optionChosen : styles.value}>{item.name}</Text>
              </Tappable>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 10,
    backgroundColor: palette.white,
  },
  disabled: { backgroundColor: palette.disabledFill, opacity: 0.6 },
  value: { fontSize: 14, color: palette.text },
  placeholder: { fontSize: 14, color: palette.mutedGrey },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.beige,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 6,
    marginBottom: 6,
  },
  chipText: { fontSize: 13, color: palette.text, marginRight: 6 },
  chipRemove: { fontSize: 16, color: palette.mutedDark },
  search: { borderBottomWidth: 1, borderBottomColor: palette.cardBorder, paddingHorizontal: 10, paddingVertical: 8 },
  optionChosen: { fontSize: 14, color: palette.navy, fontWeight: '700' },
});

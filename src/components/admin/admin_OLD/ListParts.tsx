// Pieces of the earlier customer and vendor lists: the header over the rows and the filter
// sheet's fields.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/common/styles/palette';
import { SearchChoice, SheetButton } from '@/common/widgets/FilterSheet';
import { Select, type SelectItem } from '@/common/widgets/Select';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';
import { TotalSortBar } from '@/common/widgets/TotalSortBar';

import { SORT_ITEMS, type CompanySortField, type PickedCompany } from './earlierLists.logic';
import { ListTitleRow } from './EarlierParts';

/** The title with its actions over the total and the sort choice. */
export function CompanyListHeader(props: {
  title: string;
  total: number;
  onAddNew?(): void;
  onFilter(): void;
  onSort(field: CompanySortField | ''): void;
}): React.ReactElement {
  return (
    <View style={styles.header}>
      <ListTitleRow title={props.title} onAddNew={props.onAddNew} onFilter={props.onFilter} />
      <View style={styles.sortBar}>
        <TotalSortBar total={props.total} items={SORT_ITEMS} loadData={props.onSort} />
      </View>
    </View>
  );
}

/** "Company Name": the names typed so far narrow the choices; the chosen one shows as a chip. */
export function CompanyNameChoice(props: {
  companies: readonly PickedCompany[];
  picked: PickedCompany | undefined;
  onPick(company: PickedCompany | undefined): void;
}): React.ReactElement {
  const { companies } = props;
  return (
    <SearchChoice
      caption="Company Name"
      choices={companies.map((c) => ({ value: c.id, label: c.name }))}
      value={props.picked?.id}
      onChoose={(id) => props.onPick(companies.find((c) => c.id === id))}
      onRemove={() => props.onPick(undefined)}
    />
  );
}

export function FilterCaption(props: { text: string }): React.ReactElement {
  return <Text style={styles.caption}>{props.text}</Text>;
}

export function FilterText(props: {
  caption: string;
  placeholder: string;
  value: string;
  onChange(text: string): void;
}): React.ReactElement {
  return (
    <>
      <FilterCaption text={props.caption} />
      <TextField
        plain
        accessibilityLabel={props.caption}
        placeholder={props.placeholder}
        value={props.value}
        onChangeText={props.onChange}
        style={styles.input}
      />
    </>
  );
}

export function FilterPicker<V extends string | number>(props: {
  caption: string;
  items: readonly SelectItem<V>[];
  value: V | null;
  onChange(value: V | null | 0): void;
}): React.ReactElement {
  return (
    <>
      <FilterCaption text={props.caption} />
      <Select
        emptyLabel="Select an item..."
        emptyValue={null}
        label={props.caption}
        items={props.items}
        value={props.value}
        onChange={props.onChange}
      />
    </>
  );
}

export function FilterButtons(props: { onReset(): void; onSearch(): void }): React.ReactElement {
  return (
    <View style={styles.buttons}>
      <SheetButton caption="Reset" onPress={props.onReset} />
      <SheetButton caption="Search" dark onPress={props.onSearch} />
    </View>
  );
}

export const listStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.disabledFill },
});

const styles = StyleSheet.create({
  header: { zIndex: 2 },
  sortBar: { marginHorizontal: 16 },
  caption: { fontSize: 14, fontWeight: '600', color: palette.ink, marginTop: 12, marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 14,
  },
  buttons: { flexDirection: 'row', marginTop: 16 },
});

// The support tables behind several pickers: pick a table, add, rename or delete its entries.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  addSupportTableItem,
  deleteSupportTableItem,
  loadSupportTable,
  renameSupportTableItem,
} from '@/common/api/catalog';
import { newestRead } from '@/common/api/newestRead';
import { createLatest } from '@/common/helpers/latest';
import type { SupportTableItem } from '@/common/records/catalog';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ActionRun } from '@/common/widgets/ActionButton';
import {
  catalogStyles as shared,
  SquareActionButton,
  WideActionButton,
  WideButton,
} from '@/common/widgets/catalogParts';
import { Select } from '@/common/widgets/Select';
import { Sheet } from '@/common/widgets/Sheet';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';

import { entriesOf, renameBody, SUPPORT_TABLES } from './supportTables.logic';

type Props = ScreenBaseProps;

interface State {
  /**
   * The chosen table, or null before a pick. Loading and all writes do nothing without it.
   */
  tableValue: string | null;
  supportTableData: SupportTableItem[];
  isModalVisible: boolean;
  nameValue: string;
  editing: boolean;
  /**
   * The entry being renamed, or null while adding.
   */
  obj: SupportTableItem | null;
}

export default class SettingsSupportTables extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = {
    tableValue: null,
    supportTableData: [],
    isModalVisible: false,
    nameValue: '',
    editing: false,
    obj: null,
  };

  private mounted = false;
  /** A table picked overtakes the load of the one before. */
  private readonly latest = createLatest();

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  /**
   * Nothing is loaded here, as no table is chosen yet; the first read follows the first pick.
   */
  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
    // Drops a read still under way, in addition to the mounted check in update.
    this.latest.cancel();
  }

  private update(change: Partial<State>): void {
    if (this.mounted) this.setState(change as Pick<State, keyof State>);
  }

  /**
   * Runs even after unmounting, because the spinner is the parent's and would otherwise stay on
   * when the screen is left during a request.
   */
  private setBusy = (busy: boolean) => this.props.setStateExternal('spinnerVisible', busy);

  loadData = async (): Promise<void> => {
    // Read once at the start, so the request keeps the table it was started for even if the state
    // changes while it waits.
    const table = this.state.tableValue;
    if (!table) return;
    await this.setBusy(true);
    try {
      const { backend } = this.services;
      const reply = await newestRead(backend, this.latest, (options) => loadSupportTable(backend, table, options));
      // The reply can be missing as well as failed; in both cases the list is left alone. That
      // keeps rows of one table from being shown under the name of another.
      if (reply?.ok) this.update({ supportTableData: entriesOf(reply.value) });
    } finally {
      await this.setBusy(false);
    }
  };

  /**
   * Emptying the list at once keeps the old table's rows from standing under the new name while
   * the read runs. Clearing the pick also cancels the read under way, since its answer would
   * otherwise fill a list that no longer has a table.
   */
  private pickTable = (value: string | null | 0) => {
    if (!value) {
      this.latest.cancel();
      this.update({ tableValue: null, supportTableData: [] });
      return;
    }
    // The load starts in setState's callback, because loadData takes the table from the state.
    // Called directly after setState, it could still see the one picked before.
    this.setState({ tableValue: value, supportTableData: [] }, () => void this.loadData());
  };

  private openAdd = () => this.update({ isModalVisible: true, editing: false, obj: null, nameValue: '' });

  /**
   * Starts from the current name, or from '' when the entry has none, so the text field is given a
   * string.
   */
  private openRename = (entry: SupportTableItem) =>
    this.update({ isModalVisible: true, editing: true, obj: entry, nameValue: String(entry.name ?? '') });

  /**
   * Leaves the name, the flag and the entry in the state; openAdd and openRename set all of them
   * again before the sheet is next shown.
   */
  private closeForm = () => this.update({ isModalVisible: false });

  addSupportTable = async (run: ActionRun): Promise<boolean> => {
    const name = this.state.nameValue;
    const table = this.state.tableValue;
    // A name of spaces counts as empty. The trim serves the check alone: " Fleetway " passes and
    // is sent with its spaces.
    if (!table || name.trim() === '') return false;
    const { backend } = this.services;
    await this.setBusy(true);
    try {
      const result = await addSupportTableItem(backend, run, { name, table }, { logoutOnUnauthorized: true });
      // The sheet stays open with the typed name, so the next press can send it again.
      if (!result.ok) return false;
      // Closes the sheet first and reads the table afterwards. The entry appears through that
      // read, not by adding it to the list here, so the row carries the _id the server knows it
      // by.
      this.update({ isModalVisible: false, nameValue: '' });
      await this.loadData();
      return true;
    } finally {
      await this.setBusy(false);
    }
  };

  editSupportTable = async (run: ActionRun): Promise<void> => {
    const { obj, tableValue, nameValue } = this.state;
    const { backend } = this.services;
    // Checked before the name, so nothing is shown or sent without an entry and a table.
    if (!obj || !tableValue) return;
    // Here an empty name is answered with a banner; the sheet stays open and no request is made.
    if (nameValue.trim() === '') {
      backend.showBanner('Enter name', 'danger');
      return;
    }
    await this.setBusy(true);
    try {
      const result = await renameSupportTableItem(backend, run, renameBody(obj, tableValue, nameValue), {
        logoutOnUnauthorized: true,
      });
      if (!result.ok) return;
      // The other order than in addSupportTable: the sheet stays up until the list has been read
      // again, so the old name is not seen in the list after closing. A failed read still closes
      // it, as the rename itself has gone through.
      await this.loadData();
      this.update({ isModalVisible: false, editing: false, obj: null, nameValue: '' });
    } finally {
      await this.setBusy(false);
    }
  };

  deleteSupportTable = async (run: ActionRun, entry: SupportTableItem): Promise<void> => {
    const table = this.state.tableValue;
    if (!table) return;
    const { backend } = this.services;
    await this.setBusy(true);
    try {
      // A refusal has shown its banner; the list stays as it was.
      const result = await deleteSupportTableItem(backend, run, { ...entry, table });
      if (result.ok) await this.loadData();
    } finally {
      await this.setBusy(false);
    }
  };

  render(): React.ReactElement {
    const { tableValue, editing } = this.state;
    // The add button and the list depend on a chosen table, while the sheet is always in the tree
    // and shown by its flag. One sheet serves both adding and renaming: editing decides its
    // caption and which method the button runs.
    return (
      <View style={styles.root} testID="SettingsSupportTables">
        <Select
          emptyValue={null}
          label="Support table"
          items={SUPPORT_TABLES}
          value={tableValue}
          onChange={this.pickTable}
          emptyLabel="Please Select"
        />
        {tableValue ? <WideButton caption="Add New" onPress={this.openAdd} /> : null}
        {tableValue ? (
          <ScrollView contentContainerStyle={styles.list}>
            {this.state.supportTableData.map((entry) => (
              <View key={entry._id} style={[shared.card, shared.row, styles.card]}>
                <Tappable
                  accessibilityRole="button"
                  accessibilityLabel={String(entry.name ?? '')}
                  onPress={() => this.openRename(entry)}
                  style={styles.press}
                >
                  <Text style={shared.cardTitle}>{entry.name ?? ''}</Text>
                </Tappable>
                <SquareActionButton
                  label={`Delete ${entry.name ?? ''}`}
                  icon="close"
                  onPress={(run) => this.deleteSupportTable(run, entry)}
                />
              </View>
            ))}
          </ScrollView>
        ) : null}
        <Sheet visible={this.state.isModalVisible} onClose={this.closeForm} testID="SupportTableForm">
          <Text style={shared.caption}>Name</Text>
          <TextField
            accessibilityLabel="Name"
            placeholder="Enter name"
            value={this.state.nameValue}
            onChangeText={(nameValue) => this.update({ nameValue })}
          />
          <View style={shared.buttons}>
            <View style={shared.grow}>
              <WideButton caption="Cancel" tone="plain" onPress={this.closeForm} />
            </View>
            <View style={shared.gap} />
            <View style={shared.grow}>
              <WideActionButton
                caption={editing ? 'Save' : 'Add New'}
                onPress={(run) => (editing ? this.editSupportTable(run) : this.addSupportTable(run))}
              />
            </View>
          </View>
        </Sheet>
      </View>
    );
  }
}

/**
 * The card's zero margin wins over the shared one because it comes later in the style array. With
 * flex 1 the name takes the rest of the row, so nearly the whole card opens the rename and the
 * delete button keeps to the end.
 */
const styles = StyleSheet.create({
  root: { flex: 1, padding: 16 },
  list: { paddingBottom: 24 },
  card: { marginHorizontal: 0 },
  press: { flex: 1, padding: 14 },
});

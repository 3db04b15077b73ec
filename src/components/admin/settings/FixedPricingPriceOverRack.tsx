// Price-over-rack brackets: by state and product group in the settings hub; in a company's
// set-up, the choices just stored with "Add New Bracket" for them.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { createLatest } from '@/common/helpers/latest';
import { UsStates } from '@/common/helpers/UsStates';
import { Icon } from '@/common/icons/icons';
import type { PricingBracket, productType } from '@/common/records/catalog';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import { palette } from '@/common/styles/palette';
import type { ActionRun } from '@/common/widgets/ActionButton';
import { catalogStyles as shared, WideActionButton, WideButton } from '@/common/widgets/catalogParts';
import { Select } from '@/common/widgets/Select';
import { Sheet } from '@/common/widgets/Sheet';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';

import { deleteBracket, saveBracketAmount } from './bracketActions';
import { PriceOverRackBracketList } from './BracketLists';
import {
  groupOptions,
  newBracketBody,
  opisGroupsQuery,
  priceOverRackQuery,
  readRange,
  type Option,
} from './fixedPricing.logic';

/**
 * The id of the first product group and rackCityState go into a new bracket. The rack city,
 * terminal, supplier and group name are only displayed.
 */
export interface ManageTabChoices {
  rackCity?: string;
  rackCityState?: string;
  terminal?: string;
  supplier?: string;
  productGroups?: { name: string; id: string }[];
}

/**
 * The flag chooses between the set-up and the settings view and also decides where a new bracket
 * gets its group and state. The opened bracket may lack any field but must be an object, since its
 * fields are read on mount without a null check.
 */
export type SectionProps = ScreenBaseProps & {
  isDataFromManageTab: boolean;
  dataFromManageTab: ManageTabChoices;
  /** A bracket opened from the fixed pricing list, shown with its group and state. */
  dataFromFixedPricing: Partial<PricingBracket>;
};

/**
 * The bounds from and to stay raw text while being typed; readRange turns them into a range only
 * on adding. A null group means that no brackets can be loaded yet.
 */
interface State {
  groups: Option[];
  state: string | null;
  group: string | null;
  rows: PricingBracket[];
  sheet: boolean;
  from: string;
  to: string;
}

const STATE_ITEMS = UsStates.map((state) => ({ label: state.label, value: state.value }));

/**
 * The reference may be a plain id or a whole product type record. Both { productType: 'g1' } and {
 * productType: { _id: 'g1' } } in first place give 'g1'; a missing or empty productTypeIds gives
 * null. Later entries are not looked at.
 */
function groupIdOf(bracket: Partial<PricingBracket>): string | null {
  const first = bracket.productTypeIds?.[0]?.productType;
  if (typeof first === 'string') return first;
  // The truth test comes first because typeof null is also 'object', and reading _id from null
  // would throw.
  return first && typeof first === 'object' ? String((first as productType)._id) : null;
}

/**
 * One component serves two views over the same sheet and the same addNewBracket. Only the settings
 * view has pickers and a list; there, picks, saves, deletes and additions all end in loadBrackets.
 */
export default class FixedPricingPriceOverRack extends React.Component<SectionProps, State> {
  static contextType = AppServicesContext;

  state: State = { groups: [], state: null, group: null, rows: [], sheet: false, from: '', to: '' };

  private mounted = false;
  /** A pick overtakes the load of the one before: the rows are the newest pick's. */
  private readonly latest = createLatest();

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  /**
   * The groups load without being awaited, so an opened bracket's list need not wait for them. The
   * card heads are worked out from the groups on each render and are redone once the options
   * arrive.
   */
  componentDidMount(): void {
    this.mounted = true;
    void this.loadGroups();
    const opened = this.props.dataFromFixedPricing;
    const group = groupIdOf(opened);
    // Group and state are set together so that one load covers both. Without a group nothing is
    // preset, even if the bracket names a state, because loadBrackets needs a group.
    if (group) this.setState({ group, state: opened.state ?? null }, () => void this.loadBrackets());
  }

  /**
   * After this, update ignores whatever still comes in, including the groups, which do not pass
   * through latest.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.latest.cancel();
  }

  private update(change: Partial<State>): void {
    if (this.mounted) this.setState(change as Pick<State, keyof State>);
  }

  private setBusy = (busy: boolean) => this.props.setStateExternal('spinnerVisible', busy);

  /**
   * On failure the options stay as they were and the picker has none to offer at first; no message
   * is shown from here.
   */
  private loadGroups = async (): Promise<void> => {
    const reply = await this.services.backend.queryTable<productType>(opisGroupsQuery(), { silent: true });
    if (reply.ok) this.update({ groups: groupOptions(reply.value.data) });
  };

  /**
   * A group is required, while the state may be null and is passed on as such. The rows are
   * cleared before the query, so brackets of the former choice do not stand under the new one.
   */
  loadBrackets = async (): Promise<void> => {
    const { group, state } = this.state;
    if (!group) return;
    this.update({ rows: [] });
    await this.setBusy(true);
    try {
      const outcome = await this.latest.run(
        this.services.backend.queryTable<PricingBracket>(priceOverRackQuery(group, state), { silent: true }),
      );
      // Rows are taken only from a load that is both the newest and successful; otherwise the
      // cleared list stays as it is.
      if (outcome.current && outcome.value.ok) this.update({ rows: outcome.value.value.data });
    } finally {
      await this.setBusy(false);
    }
  };

  /**
   * Unlike the group, the state can be cleared, and the list then reloads with null. If no group
   * is chosen yet, the state is just remembered, because loadBrackets returns at once.
   */
  private pickState = (state: string | null | 0) => {
    this.setState({ state: state || null }, () => void this.loadBrackets());
  };

  /**
   * Empty picks are ignored, so once a group is set it can be replaced but does not go back to
   * null.
   */
  private pickGroup = (group: string | null | 0) => {
    if (!group) return;
    this.setState({ group }, () => void this.loadBrackets());
  };

  /** In the set-up: the first chosen group and the rack city's state; else the pickers' choices. */
  private bracketTarget(): { group: string; state: string | null } | null {
    if (this.props.isDataFromManageTab) {
      const first = this.props.dataFromManageTab.productGroups?.[0];
      // Without a chosen group there is no target; a missing state is allowed and becomes null.
      // Groups g1 and g2 with state 'TX' give { group: 'g1', state: 'TX' }.
      return first ? { group: first.id, state: this.props.dataFromManageTab.rackCityState ?? null } : null;
    }
    return this.state.group ? { group: this.state.group, state: this.state.state } : null;
  }

  /**
   * Resolves to true only when the record was created. The target and the range are checked before
   * the spinner and the request start, so a refused input costs no call to the backend.
   */
  addNewBracket = async (run: ActionRun): Promise<boolean> => {
    const { backend } = this.services;
    const target = this.bracketTarget();
    const range = readRange(this.state.from, this.state.to);
    if (!target) return false;
    // The sheet stays open with the typed bounds, so the user can correct them after reading the
    // message.
    if (!range.ok) {
      backend.showBanner(range.message, 'danger');
      return false;
    }
    await this.setBusy(true);
    try {
      const result = await backend.createRecord(run, newBracketBody(target.group, target.state, range.from, range.to), {
        logoutOnUnauthorized: true,
      });
      // Leaving here skips the update below, so after a failed creation the sheet and both bounds
      // are still there for another try.
      if (!result.ok) return false;
      // The bounds are emptied only after a success. Cancel and close just hide the sheet, so text
      // typed before them is back when it opens again.
      this.update({ sheet: false, from: '', to: '' });
      // The set-up shows no list in which the new bracket could appear, so a banner confirms it.
      // In the settings the reloaded list does that, and it is awaited so that the button's action
      // ends after the rows are in.
      if (this.props.isDataFromManageTab) backend.showBanner('The bracket is added', 'success');
      else await this.loadBrackets();
      return true;
    } finally {
      await this.setBusy(false);
    }
  };

  /**
   * Reloads only when the helper reports success. The reload clears the rows first, so unsaved
   * amounts in the other cards are lost with it.
   */
  private saveData = async (run: ActionRun, row: PricingBracket, text: string) => {
    await this.setBusy(true);
    try {
      if (await saveBracketAmount(this.services.backend, run, row, text)) await this.loadBrackets();
    } finally {
      await this.setBusy(false);
    }
  };

  /**
   * The bracket leaves the screen through the reload, so after a failed delete its card is still
   * there.
   */
  private deleteRow = async (run: ActionRun, row: PricingBracket) => {
    await this.setBusy(true);
    try {
      if (await deleteBracket(this.services.backend, run, row)) await this.loadBrackets();
    } finally {
      await this.setBusy(false);
    }
  };

  /**
   * Shows just the first product group, the same one bracketTarget uses, so the user sees which
   * group the bracket will belong to. Missing choices appear as empty fields.
   */
  private renderSetup(): React.ReactElement {
    const choices = this.props.dataFromManageTab;
    return (
      <View>
        <View style={shared.row}>
          <ReadOnly caption="Product Group" value={choices.productGroups?.[0]?.name ?? ''} />
          <View style={shared.gap} />
          <ReadOnly caption="Rack City" value={choices.rackCity ?? ''} />
        </View>
        <View style={shared.row}>
          <ReadOnly caption="Terminal" value={choices.terminal ?? ''} />
          <View style={shared.gap} />
          <ReadOnly caption="Supplier" value={choices.supplier ?? ''} />
        </View>
        <WideButton caption="Add New Bracket" onPress={() => this.update({ sheet: true })} />
      </View>
    );
  }

  /**
   * The add button appears only once a group is chosen, which is what bracketTarget needs in this
   * view. The state may still be empty at that point.
   */
  private renderSettings(): React.ReactElement {
    const { rows, group } = this.state;
    return (
      <View>
        <View style={[shared.row, styles.pickers]}>
          <View style={shared.grow}>
            <Select
              emptyValue={null}
              label="State"
              items={STATE_ITEMS}
              value={this.state.state}
              onChange={this.pickState}
              emptyLabel="Select state..."
            />
          </View>
          <View style={shared.gap} />
          <View style={shared.grow}>
            <Select
              emptyValue={null}
              label="Product group"
              items={this.state.groups}
              value={group}
              onChange={this.pickGroup}
              emptyLabel="Select products..."
            />
          </View>
        </View>
        {group ? <WideButton caption="Add New Bracket" onPress={() => this.update({ sheet: true })} /> : null}
        {rows.length > 0 ? (
          <PriceOverRackBracketList
            rows={rows}
            groups={this.state.groups}
            saveData={this.saveData}
            deleteRow={this.deleteRow}
          />
        ) : (
          <View style={shared.empty}>
            <Icon name="prices" size={56} color={palette.slate400} />
            <Text style={shared.emptyText}>Select state and product to show the fees</Text>
          </View>
        )}
      </View>
    );
  }

  /**
   * The sheet stands outside the choice of view, so both add buttons open the same one by setting
   * the same flag.
   */
  render(): React.ReactElement {
    return (
      <View testID="FixedPricingPriceOverRack">
        {this.props.isDataFromManageTab ? this.renderSetup() : this.renderSettings()}
        <Sheet visible={this.state.sheet} onClose={() => this.update({ sheet: false })} title="Add New Bracket">
          <View style={shared.row}>
            <View style={shared.grow}>
              <Text style={shared.caption}>From</Text>
              <TextField
                accessibilityLabel="From"
                placeholder="0"
                keyboardType="numeric"
                value={this.state.from}
                onChangeText={(from) => this.update({ from })}
              />
            </View>
            <View style={shared.gap} />
            <View style={shared.grow}>
              <Text style={shared.caption}>To</Text>
              <TextField
                accessibilityLabel="To"
                placeholder="100"
                keyboardType="numeric"
                value={this.state.to}
                onChangeText={(to) => this.update({ to })}
              />
            </View>
          </View>
          <View style={shared.buttons}>
            <View style={shared.grow}>
              <WideButton caption="Cancel" tone="plain" onPress={() => this.update({ sheet: false })} />
            </View>
            <View style={shared.gap} />
            <View style={shared.grow}>
              <WideActionButton caption="Add" onPress={this.addNewBracket} />
            </View>
          </View>
        </Sheet>
      </View>
    );
  }
}

/**
 * Looks like an input but is plain text, so it cannot be edited; the caption is also its
 * accessibility label.
 */
export function ReadOnly(props: { caption: string; value: string }) {
  return (
    <View style={shared.grow}>
      <Text style={shared.caption}>{props.caption}</Text>
      <Text accessibilityLabel={props.caption} style={[shared.input, styles.readOnly]}>
        {props.value}
      </Text>
    </View>
  );
}

/**
 * The zIndex lifts the picker row above the button and cards that follow it.
 */
const styles = StyleSheet.create({
  pickers: { alignItems: 'flex-start', zIndex: 2 },
  readOnly: { backgroundColor: palette.disabledFill },
});

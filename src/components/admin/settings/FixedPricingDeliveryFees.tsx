// Delivery-fee brackets of one state: listed, their fee edited, deleted.
import React from 'react';
import { View } from 'react-native';

import { createLatest } from '@/common/helpers/latest';
import { UsStates } from '@/common/helpers/UsStates';
import { Icon } from '@/common/icons/icons';
import type { PricingBracket } from '@/common/records/catalog';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import { palette } from '@/common/styles/palette';
import type { ActionRun } from '@/common/widgets/ActionButton';
import { catalogStyles as shared } from '@/common/widgets/catalogParts';
import { Select } from '@/common/widgets/Select';
import { Text } from '@/common/widgets/Text';

import { deleteBracket, saveBracketAmount } from './bracketActions';
import { DeliveryFeeBracketList } from './BracketLists';
import { deliveryFeesQuery } from './fixedPricing.logic';
import type { SectionProps } from './FixedPricingPriceOverRack';

/**
 * The state is null until the first pick. The rows are empty before that and again while a load
 * runs.
 */
interface State {
  state: string | null;
  rows: PricingBracket[];
}

const STATE_ITEMS = UsStates.map((state) => ({ label: state.label, value: state.value }));

/**
 * A pick leads to loadFees, and so does each save or delete that succeeded, so the cards show what
 * the backend returned rather than a local edit.
 */
export default class FixedPricingDeliveryFees extends React.Component<SectionProps, State> {
  static contextType = AppServicesContext;

  state: State = { state: null, rows: [] };

  private mounted = false;
  /** A pick overtakes the load of the one before: the rows are the newest pick's. */
  private readonly latest = createLatest();

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  componentDidMount(): void {
    this.mounted = true;
  }

  /**
   * Clearing the flag makes update ignore late answers, and the cancel gives up the load still
   * being waited for.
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
   * Does nothing until a state is picked. The old rows go first, so fees of the former state are
   * not shown under the new one; this also unmounts the cards, and with them amounts typed but not
   * saved.
   */
  loadFees = async (): Promise<void> => {
    const { state } = this.state;
    if (!state) return;
    this.update({ rows: [] });
    await this.setBusy(true);
    try {
      const outcome = await this.latest.run(
        this.services.backend.queryTable<PricingBracket>(deliveryFeesQuery(state), { silent: true }),
      );
      // Both tests are needed: an overtaken load may have succeeded, but for another state, and
      // the newest one may have failed. In either case this call leaves the rows alone.
      if (outcome.current && outcome.value.ok) this.update({ rows: outcome.value.value.data });
    } finally {
      // In finally, so the spinner is also switched off when the query throws.
      await this.setBusy(false);
    }
  };

  /**
   * An empty pick is ignored, so the former state and its fees stay. The load waits for the
   * setState callback because loadFees takes the state from this.state.
   */
  private pickState = (state: string | null | 0) => {
    if (!state) return;
    this.setState({ state }, () => void this.loadFees());
  };

  /**
   * The helper's result decides about the reload: when it is falsy, the rows are not reloaded and
   * the card keeps the typed text. The spinner is set here as well as in loadFees, because the
   * save itself runs before any load.
   */
  private saveData = async (run: ActionRun, row: PricingBracket, text: string) => {
    await this.setBusy(true);
    try {
      if (await saveBracketAmount(this.services.backend, run, row, text)) await this.loadFees();
    } finally {
      await this.setBusy(false);
    }
  };

  /**
   * Follows the same path as saveData; the card disappears through the reload, not by removing the
   * row locally.
   */
  private deleteRow = async (run: ActionRun, row: PricingBracket) => {
    await this.setBusy(true);
    try {
      if (await deleteBracket(this.services.backend, run, row)) await this.loadFees();
    } finally {
      await this.setBusy(false);
    }
  };

  /**
   * The prompt takes the list's place whenever there are no rows, so it also shows while a load is
   * running.
   */
  render(): React.ReactElement {
    return (
      <View testID="FixedPricingDeliveryFees">
        <Select
          emptyValue={null}
          label="State"
          items={STATE_ITEMS}
          value={this.state.state}
          onChange={this.pickState}
          emptyLabel="Select state..."
        />
        {this.state.rows.length > 0 ? (
          <DeliveryFeeBracketList rows={this.state.rows} saveData={this.saveData} deleteRow={this.deleteRow} />
        ) : (
          <View style={shared.empty}>
            <Icon name="prices" size={56} color={palette.slate400} />
            <Text style={shared.emptyText}>Select state to show the fees</Text>
          </View>
        )}
      </View>
    );
  }
}

// The price-over-rack brackets of one state (and, if chosen, one product group), ten a page;
// a row's edit opens the settings hub on that bracket.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { CallResult, ListReply } from '@/common/api/types';
import { getFullStateName, UsStates } from '@/common/helpers/UsStates';
import type { PricingBracket, productType } from '@/common/records/catalog';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { catalogStyles as shared } from '@/common/widgets/catalogParts';
import { IconButton } from '@/common/widgets/IconButton';
import { ListFrame, type ListRead } from '@/common/widgets/ListFrame';
import { Select } from '@/common/widgets/Select';
import { Text } from '@/common/widgets/Text';

import { showTimedBanner, SOMETHING_WENT_WRONG } from './bracketActions';
import {
  bracketTypeLabel,
  fixedPricingListQuery,
  groupOptions,
  joinedGroupName,
  opisGroupsQuery,
  type Option,
} from './fixedPricing.logic';

type Props = ScreenBaseProps & { navigation: ScreenNavigation };

/**
 * No choice is kept as an empty string here, while the pickers use null. The pick handlers and
 * render convert between the two, so both sides must change together.
 */
interface State {
  stateValue: string;
  productValue: string;
  products: Option[];
}

/**
 * Built once when the module loads, so each render hands the picker the same array.
 */
const STATE_ITEMS = UsStates.map((state) => ({ label: state.label, value: state.value }));
/** The list opens on this state, and the picker shows it. */
const FIRST_STATE = 'AL';

/**
 * The screen keeps only the two filters and the group options; ListFrame holds the list and asks
 * for rows through query. A changed filter therefore takes two steps: store it in state, then tell
 * the frame to reload from the start.
 */
export default class FixedPricing extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = { stateValue: FIRST_STATE, productValue: '', products: [] };

  /**
   * Set between mount and unmount; update reads it so that an answer arriving after the screen is
   * gone changes nothing.
   */
  private mounted = false;
  /**
   * The handle through which the screen starts each load, both the first one and those after a
   * pick.
   */
  private readonly frame = React.createRef<ListFrame<PricingBracket>>();

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  /**
   * The frame does not load on mount, so the first load starts here; React attaches refs before
   * this method runs, so the frame is already there. The flag is set first because update drops
   * changes while it is false. The group options wait until the first load has finished.
   */
  async componentDidMount(): Promise<void> {
    this.mounted = true;
    await this.frame.current?.reload(0);
    await this.loadProducts();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * The cast is for the type checker only: setState still merges just the keys given and leaves
   * the others alone.
   */
  private update(change: Partial<State>): void {
    if (this.mounted) this.setState(change as Pick<State, keyof State>);
  }

  /**
   * The filters are read from state at the moment of the call, while skip comes from the frame, so
   * paging keeps the current filters without the frame knowing about them. Failures are reported
   * in onAnswer.
   */
  private query = ({ skip }: ListRead<unknown>) =>
    this.services.backend.queryTable<PricingBracket>(
      fixedPricingListQuery(this.state.stateValue, this.state.productValue, skip),
      { silent: true },
    );

  /**
   * Runs with each answer the frame passes on. A good one takes down the read-failure notice, so
   * an earlier error does not stay above fresh rows; a failed one is logged with its message,
   * while the user sees the general banner text.
   */
  private onAnswer = (reply: CallResult<ListReply<PricingBracket>>): void => {
    const { backend } = this.services;
    if (reply.ok) {
      backend.hideReadFailure();
      return;
    }
    backend.log('Fixed pricing list failed', reply.message);
    // The kind comes after the spread, so it wins over a kind already present in the shared
    // banner.
    showTimedBanner(this.services.platform.banners, { ...SOMETHING_WENT_WRONG, kind: 'readFailure' });
  };

  /**
   * A failed read leaves the options as they are, empty at first. The bracket list does not depend
   * on them and still works by state.
   */
  loadProducts = async (): Promise<void> => {
    const reply = await this.services.backend.queryTable<productType>(opisGroupsQuery(), { silent: true });
    if (reply.ok) this.update({ products: groupOptions(reply.value.data) });
  };

  /**
   * Null and 0 both become an empty string. The reload sits in the setState callback because query
   * reads this.state, which may still hold the old value right after setState returns. It starts
   * at 0, since an offset reached under the old filter could lie past the end of the new, shorter
   * list.
   */
  private pickState = (value: string | null | 0) => {
    this.setState({ stateValue: value || '' }, () => void this.frame.current?.reload(0));
  };

  /**
   * Works like pickState and leaves the state filter untouched, so clearing the group keeps the
   * chosen state.
   */
  private pickGroup = (value: string | null | 0) => {
    this.setState({ productValue: value || '' }, () => void this.frame.current?.reload(0));
  };

  /**
   * The whole bracket travels as the route's obj parameter, not just its id.
   */
  private edit = (row: PricingBracket) => {
    this.props.navigation.navigate('SettingsHomeScreen', { obj: row });
  };

  /**
   * An empty filter is turned into null to match the pickers' emptyValue. Leave loadOnMount off as
   * long as componentDidMount calls reload, or the first load would be asked for twice.
   */
  render(): React.ReactElement {
    return (
      <ListFrame<PricingBracket>
        ref={this.frame}
        testID="FixedPricing"
        style={shared.root}
        loadOnMount={false}
        blankUntilAnswer
        query={this.query}
        onAnswer={this.onAnswer}
        onBusy={(busy) => void this.props.setStateExternal('spinnerVisible', busy)}
        searchFixed
        search={() => (
          <View style={[shared.row, styles.pickers]}>
            <View style={shared.grow}>
              <Select
                emptyValue={null}
                label="State"
                items={STATE_ITEMS}
                value={this.state.stateValue || null}
                onChange={this.pickState}
                emptyLabel="Select state..."
              />
            </View>
            <View style={shared.gap} />
            <View style={shared.grow}>
              <Select
                emptyValue={null}
                label="Product group"
                items={this.state.products}
                value={this.state.productValue || null}
                onChange={this.pickGroup}
                emptyLabel="Select products..."
              />
            </View>
          </View>
        )}
        contentStyle={styles.list}
        clearOnStep
        fixedPager
        pagerAlways
        keyOf={(row) => row._id}
        renderRow={(row, i) => <FixedPricingRow obj={row} i={i} onEdit={this.edit} />}
      />
    );
  }
}

/**
 * The index serves only the label, and counts from zero: row 0 is announced as "Edit bracket 1".
 * Editing hands back the bracket itself.
 */
function FixedPricingRow(props: { obj: PricingBracket; i: number; onEdit(row: PricingBracket): void }) {
  const { obj } = props;
  // Each label doubles as the React key of its line, so the labels must stay different from one
  // another.
  const lines: [string, string][] = [
    ['State', getFullStateName(obj.state)],
    ['Product Group', joinedGroupName(obj)],
    ['Type', bracketTypeLabel(obj)],
  ];
  return (
    <View style={shared.card} testID="FixedPricingRow">
      {lines.map(([label, value]) => (
        <View key={label} style={shared.line}>
          <Text style={shared.label}>{label}</Text>
          <Text style={shared.value}>{value}</Text>
        </View>
      ))}
      <View style={styles.divider} />
      <IconButton
        accessibilityRole="button"
        accessibilityLabel={`Edit bracket ${props.i + 1}`}
        onPress={() => props.onEdit(obj)}
        style={styles.edit}
        name="pencil"
        size={18}
        color={palette.navy}
      />
    </View>
  );
}

/**
 * The zIndex raises the picker row above its siblings, which would otherwise be drawn over it
 * where they overlap.
 */
const styles = StyleSheet.create({
  pickers: { padding: 16, alignItems: 'flex-start', zIndex: 2 },
  list: { paddingBottom: 16 },
  divider: { height: 1, backgroundColor: palette.cardBorder, marginTop: 4 },
  edit: { alignItems: 'center', paddingVertical: 10 },
});

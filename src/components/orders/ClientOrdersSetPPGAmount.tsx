// One price and cost per gallon for several asset items of an order: choose the items, enter
// the two amounts, and each item is stored and re-taxed, then the order's discrepancies.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { FullOrder } from '@/common/api/fullOrder';
import type { JsonRecord } from '@/common/api/types';
import { Icon } from '@/common/icons/icons';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { RouteParams, ScreenNavigation, ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { ActionButton, type ActionRun } from '@/common/widgets/ActionButton';
import { AssetThumb } from '@/common/widgets/AssetThumb';
import { IconText } from '@/common/widgets/IconText';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';

import {
  assetDescription,
  COST_NOT_A_NUMBER,
  DISCREPANCY_PATH,
  ENTER_PRICE,
  failureMessage,
  listedEntries,
  ppgEntries,
  readCost,
  readPrice,
  RETAX_PATH,
  retaxBody,
  SEARCH_WAIT_MS,
  succeeded,
  UPDATE_ITEM_PATH,
  updateItemBody,
  type PpgEntry,
} from './ClientOrdersSetPPGAmount.logic';

type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  route: ScreenRoute<'ClientOrdersSetPPGAmount'>;
  /** How long the search waits after the last keystroke; tests shorten it. */
  searchWaitMs?: number;
};

interface State {
  entries: PpgEntry[];
  marked: string[];
  listed: PpgEntry[];
  search: string;
  price: string;
  cost: string;
  step: 'select' | 'confirm';
  running: boolean;
}

const paramsOf = (route: ScreenRoute<'ClientOrdersSetPPGAmount'>): RouteParams<'ClientOrdersSetPPGAmount'> =>
  typeof route.params === 'object' && route.params !== null ? route.params : {};

export default class ClientOrdersSetPPGAmount extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  private readonly initial = ppgEntries(paramsOf(this.props.route).data);

  state: State = {
    entries: this.initial,
    marked: [],
    listed: this.initial,
    search: '',
    price: '',
    cost: '',
    step: 'select',
    running: false,
  };

  private mounted = false;
  private searchTimer: ReturnType<typeof setTimeout> | undefined;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
    if (this.searchTimer) clearTimeout(this.searchTimer);
  }

  private update(change: Partial<State> | ((state: State) => Partial<State>)): void {
    if (this.mounted) this.setState(change as Pick<State, keyof State>);
  }

  private get order(): FullOrder {
    return (paramsOf(this.props.route).dataFromOrder ?? {}) as FullOrder;
  }

  private get chosen(): PpgEntry[] {
    return this.state.listed.filter((entry) => this.state.marked.includes(entry._id));
  }

  onSearch = (search: string): void => {
    this.update({ search });
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(
      () => this.update((state) => ({ listed: listedEntries(state.entries, state.search) })),
      this.props.searchWaitMs ?? SEARCH_WAIT_MS,
    );
  };

  toggle = (id: string): void =>
    this.update((state) => ({
      marked: state.marked.includes(id) ? state.marked.filter((m) => m !== id) : [...state.marked, id],
    }));

  toggleAll = (): void =>
    this.update((state) => {
      const ids = state.listed.map((entry) => entry._id);
      const all = ids.length > 0 && ids.every((id) => state.marked.includes(id));
      return {
        marked: all ? state.marked.filter((id) => !ids.includes(id)) : [...new Set([...state.marked, ...ids])],
      };
    });

  onChangeAmount = (field: 'price' | 'cost', value: string): void => {
    this.update(field === 'price' ? { price: value } : { cost: value });
    void this.props.goBackNotification();
  };

  confirm = async (run: ActionRun): Promise<void> => {
    if (this.state.running) return;
    const { backend } = this.services;
    const { setStateExternal, setStateExternalMainProps } = this.props;
    const price = readPrice(this.state.price);
    if (price === undefined) {
      backend.showBanner(ENTER_PRICE, 'danger');
      return;
    }
    const cost = readCost(this.state.cost);
    if (cost === undefined) {
      backend.showBanner(COST_NOT_A_NUMBER, 'danger');
      return;
    }
    this.update({ running: true });
    await setStateExternal('spinnerVisible', true);
    await setStateExternalMainProps('goBackNotification', false);
    const order = this.order;
    const failed: PpgEntry[] = [];
    try {
      // One entry at a time: its update, then its re-tax; the discrepancies after the last one.
      for (const entry of this.chosen) {
        const stored = await backend.action(run, UPDATE_ITEM_PATH, updateItemBody(order, entry, price, cost));
        if (!stored.ok || !succeeded(stored.value)) {
          failed.push(entry);
          continue;
        }
        const taxed = await backend.action(run, RETAX_PATH, retaxBody(order, entry, price, cost));
        if (!taxed.ok) failed.push(entry);
      }
      const done = await backend.action(run, DISCREPANCY_PATH, { orderId: order._id });
      if (failed.length > 0) {
        backend.showBanner(failureMessage(failed), 'danger');
        return;
      }
      if (!done.ok || !succeeded(done.value)) return;
      await setStateExternal('spinnerVisible', false);
      const onGoBack = paramsOf(this.props.route).onGoBack;
      if (typeof onGoBack === 'function') onGoBack();
      this.props.navigation.goBack();
    } finally {
      this.update({ running: false });
      await setStateExternal('spinnerVisible', false);
    }
  };

  render(): React.ReactNode {
    const { step, listed, marked } = this.state;
    const shown = step === 'select' ? listed : this.chosen;
    const allMarked = listed.length > 0 && listed.every((entry) => marked.includes(entry._id));
    const anyMarked = listed.some((entry) => marked.includes(entry._id));
    const s3 = this.props.mainProps.S3_ADDRESS;
    return (
      <View testID="ClientOrdersSetPPGAmount" style={styles.root}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {step === 'select' ? (
            <>
              <Text style={styles.title}>Set price for gallons for multiple assets</Text>
              <TextField
                accessibilityLabel="Search Asset"
                placeholder="Search Asset"
                value={this.state.search}
                onChangeText={this.onSearch}
              />
              <View style={styles.selectAll}>
                <Text style={styles.label}>{allMarked ? 'Unselect All' : 'Select All'}</Text>
                <Box label={allMarked ? 'Unselect All' : 'Select All'} checked={allMarked} onPress={this.toggleAll} />
              </View>
            </>
          ) : null}
          {shown.map((entry) => (
            <View key={entry._id} style={styles.card} testID="PpgEntry">
              <View style={styles.cardHead}>
                <AssetThumb s3Address={s3} assetId={String(entry.assetId._id ?? '')} />
                <View style={styles.cardText}>
                  <Text style={styles.strong}>{assetDescription(entry)}</Text>
                  <Text style={styles.muted}>{String(entry.assetId.licencePlate ?? '')}</Text>
                </View>
                {step === 'select' ? (
                  <Box
                    label={`Mark ${assetDescription(entry)}`}
                    checked={marked.includes(entry._id)}
                    onPress={() => this.toggle(entry._id)}
                  />
                ) : null}
              </View>
              <View style={styles.row}>
                <Text style={styles.muted}>Product Name</Text>
                <Text style={styles.strong}>{String((entry.productId as JsonRecord | undefined)?.name ?? '')}</Text>
              </View>
              <View style={styles.row}>
                <Text style={styles.muted}>Quantity</Text>
                <Text style={styles.strong}>{String(entry.quantity ?? '')}</Text>
              </View>
            </View>
          ))}
          {step === 'confirm' ? (
            <>
              <Text style={styles.label}>Price per Gallon</Text>
              <TextField
                accessibilityLabel="Price per Gallon"
                placeholder="0.00000"
                keyboardType="decimal-pad"
                value={this.state.price}
                onChangeText={(value) => this.onChangeAmount('price', value)}
              />
              <Text style={styles.help}>Enter the price per gallon for the selected asset(s)</Text>
              <Text style={styles.label}>Cost per Gallon</Text>
              <TextField
                accessibilityLabel="Cost per Gallon"
                placeholder="0.00000"
                keyboardType="decimal-pad"
                value={this.state.cost}
                onChangeText={(value) => this.onChangeAmount('cost', value)}
              />
              <Text style={styles.help}>Enter the cost per gallon for the selected asset(s)</Text>
            </>
          ) : null}
        </ScrollView>
        {step === 'select' ? (
          <Tappable
            accessibilityRole="button"
            accessibilityState={{ disabled: !anyMarked }}
            disabled={!anyMarked}
            onPress={() => this.update({ step: 'confirm' })}
            style={[styles.next, !anyMarked && styles.disabled]}
          >
            <Text style={styles.white}>Next</Text>
          </Tappable>
        ) : (
          <View style={styles.footer}>
            <Tappable
              accessibilityRole="button"
              accessibilityLabel="Back to the selection"
              onPress={() => this.update({ step: 'select' })}
              style={styles.back}
            >
              <Icon name="back" like={styles.strong} />
            </Tappable>
            <ActionButton
              look="bare"
              accessibilityLabel="Confirm"
              onPress={this.confirm}
              style={[styles.next, styles.confirm]}
            >
              <IconText icon="check" style={styles.white}>
                Confirm
              </IconText>
            </ActionButton>
          </View>
        )}
      </View>
    );
  }
}

function Box(props: { label: string; checked: boolean; onPress(): void }): React.ReactElement {
  return (
    <Tappable
      accessibilityRole="checkbox"
      accessibilityLabel={props.label}
      accessibilityState={{ checked: props.checked }}
      aria-checked={props.checked}
      hitSlop={8}
      onPress={props.onPress}
      style={[styles.box, props.checked && styles.boxChecked]}
    >
      {props.checked ? <Icon name="check" like={styles.white} /> : null}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  body: { padding: 16, paddingBottom: 32 },
  title: { fontSize: 16, fontWeight: '700', color: palette.ink, marginBottom: 10 },
  selectAll: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 12 },
  label: { fontSize: 14, fontWeight: '600', color: palette.ink, marginTop: 8, marginBottom: 4 },
  help: { fontSize: 12, color: palette.mutedDark, marginTop: 4, marginBottom: 8 },
  card: { borderWidth: 1, borderColor: palette.cardBorder, borderRadius: 10, padding: 12, marginBottom: 10 },
  cardHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  cardText: { flex: 1, marginLeft: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 2 },
  strong: { fontSize: 14, fontWeight: '600', color: palette.ink },
  muted: { fontSize: 13, color: palette.mutedDark },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: palette.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: palette.ink },
  next: { margin: 12, paddingVertical: 14, borderRadius: 10, alignItems: 'center', backgroundColor: palette.ink },
  disabled: { backgroundColor: palette.fog },
  footer: { flexDirection: 'row', alignItems: 'center' },
  back: {
    marginLeft: 12,
    width: 52,
    height: 52,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirm: { flex: 1 },
  white: { color: palette.white, fontWeight: '600' },
});

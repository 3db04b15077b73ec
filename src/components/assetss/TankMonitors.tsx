// The monitored tanks of a company: counts of critically low, low and full tanks, and a card per
// tank with its level bar. Customer and platform administrators set a tank's alerts; a platform
// administrator first picks the customer. The level endpoint answers every tank at once, so the
// list does not page.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getTankLevels } from '@/common/api/sites';
import type { JsonRecord } from '@/common/api/types';
import { createLatest } from '@/common/helpers/latest';
import { Icon, type IconName } from '@/common/icons/icons';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import { palette } from '@/common/styles/palette';
import { styles as shared } from '@/common/styles/SharedStyles';
import { ActionButton, type ActionRun } from '@/common/widgets/ActionButton';
import { IconButton } from '@/common/widgets/IconButton';
import { SearchableSelect, type SelectOption } from '@/common/widgets/SearchableSelect';
import { Sheet } from '@/common/widgets/Sheet';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { Toggle } from '@/common/widgets/Toggle';
import { Slider } from '@/platform/slider';

import { alertRecord, chosenIds, levelIsSet, tankCard, tankLevelsQuery, type AlertSheet } from './TankMonitors.logic';

type Props = ScreenBaseProps;

interface State extends AlertSheet {
  data: JsonRecord[];
  pump: { criticalyLowTanks: number; lowTanks: number; fullTanks: number };
  showData: boolean;
  searchCustomer: string | undefined;
  allCustomersList: SelectOption[];
  modalBellVisible: boolean;
  selectedTank: JsonRecord;
  drivers: SelectOption[];
  allAdminUsers: SelectOption[];
}

const EMPTY_SHEET: AlertSheet = {
  enableAlert: false,
  alertLevel: 0,
  enableAutoRecorder: false,
  autoOrderLevel: 0,
  selectedDrivers: [],
  selectedAdminUsers: [],
};

const num = (value: unknown): number => (Number.isFinite(Number(value)) ? Number(value) : 0);

export default class TankMonitors extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = {
    data: [],
    pump: { criticalyLowTanks: 0, lowTanks: 0, fullTanks: 0 },
    showData: false,
    searchCustomer: undefined,
    allCustomersList: [],
    modalBellVisible: false,
    selectedTank: {},
    drivers: [],
    allAdminUsers: [],
    ...EMPTY_SHEET,
  };

  private mounted = false;
  /** A picked customer's levels: only the newest pick's answer is shown. */
  private readonly levels = createLatest();
  /** The bell's loads fill the sheet for the tank pressed last, never for one pressed before it. */
  private readonly sheetLoads = createLatest();

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  private get userType(): string | undefined {
    return this.props.mainProps.userData?.userType;
  }

  componentDidMount(): void {
    this.mounted = true;
    if (this.userType === '6') void this.loadAllCustomers();
    else void this.loadTankMonitors();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  loadAllCustomers = async (): Promise<void> => {
    const reply = await this.services.backend.queryTable<{ _id: string; name?: string }>({
      table: 'customers',
      limit: 0,
      skip: 0,
      $or: [{ independentTrucker: false }, { independentTrucker: { $exists: false } }],
    });
    if (reply.ok && this.mounted) {
      this.setState({
        allCustomersList: reply.value.data.filter((c) => c.name).map((c) => ({ id: c._id, name: c.name ?? '' })),
      });
    }
  };

  loadTankMonitors = async (customerId: string | undefined = this.state.searchCustomer): Promise<void> => {
    const query = tankLevelsQuery(this.props.mainProps.userData, customerId);
    if (!query) return;
    const { setStateExternal } = this.props;
    await setStateExternal('spinnerVisible', true);
    try {
      const outcome = await this.levels.run(getTankLevels(this.services.backend, query));
      if (!outcome.current) return;
      const reply = outcome.value;
      if (!reply.ok) return;
      const { totals, data, count } = reply.value;
      if (!totals || !Array.isArray(data)) {
        this.services.backend.showNetworkProblem('The reply holds no tank levels');
        return;
      }
      if (!this.mounted) return;
      this.setState({
        pump: {
          criticalyLowTanks: num(totals.criticalyLowTanks),
          lowTanks: num(totals.lowTanks),
          fullTanks: num(totals.fullTanks),
        },
        data,
        showData: data.length > 0 && num(count) >= 0,
      });
    } finally {
      await setStateExternal('spinnerVisible', false);
    }
  };

  pickCustomer = (ids: string[]): void => {
    const id = ids[0];
    this.setState({ searchCustomer: id });
    void this.loadTankMonitors(id);
  };

  openBell = async (tank: JsonRecord): Promise<void> => {
    if (this.userType !== '1' && this.userType !== '6') return;
    this.setState({ modalBellVisible: true });
    const isCurrent = this.sheetLoads.begin();
    await this.loadDrivers(tank, isCurrent);
    if (this.userType === '6' && isCurrent()) await this.loadAdminUsers(tank, isCurrent);
  };

  loadDrivers = async (tank: JsonRecord, isCurrent: () => boolean): Promise<void> => {
    const customerId = this.userType === '6' ? this.state.searchCustomer : this.props.mainProps.userData?.customer?._id;
    if (!customerId) return;
    const reply = await this.services.backend.queryTable<{ _id: string; firstName?: string; lastName?: string }>({
      table: 'drivers',
      skip: 0,
      limit: 0,
      sort: { createdAt: 1 },
      customerId,
    });
    if (!reply.ok || !this.mounted || !isCurrent()) return;
    const drivers = reply.value.data.map((d) => ({ id: d._id, name: `${d.firstName ?? ''} ${d.lastName ?? ''}` }));
    this.setState({
      drivers,
      selectedDrivers: chosenIds(tank.customerUser, drivers),
      enableAlert: levelIsSet(tank.alertLevel),
      alertLevel: levelIsSet(tank.alertLevel) ? num(tank.alertLevel) : 0,
      enableAutoRecorder: levelIsSet(tank.autoOrderLevel),
      autoOrderLevel: levelIsSet(tank.autoOrderLevel) ? num(tank.autoOrderLevel) : 0,
      selectedTank: tank,
    });
  };

  loadAdminUsers = async (tank: JsonRecord, isCurrent: () => boolean): Promise<void> => {
    const reply = await this.services.backend.queryTable<{ _id: string; firstName?: string; lastName?: string }>({
      table: 'user',
      userType: '6',
    });
    if (!reply.ok || !this.mounted || !isCurrent()) return;
    const admins = reply.value.data.map((u) => ({ id: u._id, name: `${u.firstName ?? ''} ${u.lastName ?? ''}` }));
    this.setState({ allAdminUsers: admins, selectedAdminUsers: chosenIds(tank.adminUser, admins) });
  };

  closeSheet = (): void => {
    this.sheetLoads.cancel();
    this.setState({ modalBellVisible: false, selectedTank: {}, ...EMPTY_SHEET });
  };

  saveAlertLevel = async (run: ActionRun): Promise<void> => {
    const tank = this.state.selectedTank;
    if (typeof tank._id !== 'string') return;
    const { setStateExternal } = this.props;
    await setStateExternal('spinnerVisible', true);
    const reply = await this.services.backend.updateRecord(run, tank._id, alertRecord(tank, this.state, this.userType));
    await setStateExternal('spinnerVisible', false);
    // A refusal has shown its message; the sheet stays with its values.
    if (!reply.ok) return;
    this.setState({ data: [] });
    this.closeSheet();
    await this.loadTankMonitors();
  };

  render(): React.ReactNode {
    const { pump, data } = this.state;
    const admin = this.userType === '6';
    const vendorViewer = this.props.mainProps.userData?.vendor !== undefined && this.userType !== '4';
    return (
      <View testID="TankMonitors" style={styles.root}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {admin ? (
            <SearchableSelect
              label="Customer"
              placeholder="Select Customer..."
              items={this.state.allCustomersList}
              selected={this.state.searchCustomer ? [this.state.searchCustomer] : []}
              onChange={this.pickCustomer}
            />
          ) : null}
          <View style={styles.tiles}>
            <Tile label="Critically low tanks" icon="warning" value={pump.criticalyLowTanks} />
            <Tile label="Low tanks" icon="gaugeLow" value={pump.lowTanks} />
            <Tile label="Full tanks" icon="gaugeFull" value={pump.fullTanks} />
          </View>
          {this.state.showData ? (
            data.map((tank) => (
              <TankCardView
                key={String(tank._id)}
                tank={tank}
                showCustomer={vendorViewer}
                onBell={() => void this.openBell(tank)}
              />
            ))
          ) : admin && !this.state.searchCustomer ? (
            <View style={styles.empty}>
              <Icon name="barrel" size={40} color={palette.mutedDark} />
              <Text style={styles.emptyText}>Select customer to show tank levels</Text>
            </View>
          ) : (
            <Text style={styles.emptyText}> No Data.</Text>
          )}
        </ScrollView>
        {this.renderSheet()}
      </View>
    );
  }

  private renderSheet(): React.ReactNode {
    const s = this.state;
    return (
      <Sheet
        visible={s.modalBellVisible}
        title="Alert Settings"
        onClose={() => this.setState({ modalBellVisible: false })}
      >
        <ScrollView keyboardShouldPersistTaps="handled">
          <SwitchRow
            label="Enable Alert"
            value={s.enableAlert}
            onChange={(enableAlert) => this.setState({ enableAlert })}
          />
          {s.enableAlert ? (
            <LevelSlider
              label="Alert Level"
              value={s.alertLevel}
              onChange={(alertLevel) => this.setState({ alertLevel })}
            />
          ) : null}
          <SwitchRow
            label="Enable Auto Recorder"
            value={s.enableAutoRecorder}
            onChange={(enableAutoRecorder) => this.setState({ enableAutoRecorder })}
          />
          {s.enableAutoRecorder ? (
            <LevelSlider
              label="Alert Recorder(Optional)"
              value={s.autoOrderLevel}
              onChange={(autoOrderLevel) => this.setState({ autoOrderLevel })}
            />
          ) : null}
          {s.enableAlert ? (
            <View>
              <Text style={styles.caption}>Customer Users</Text>
              <Text style={styles.hint}>Select user(s) to notify for the alert</Text>
              <SearchableSelect
                label="Customer Users"
                placeholder="Select user(s)..."
                items={s.drivers}
                selected={s.selectedDrivers}
                multiple
                onChange={(selectedDrivers) => this.setState({ selectedDrivers })}
              />
              {this.userType === '6' ? (
                <View>
                  <Text style={styles.caption}>Admin Users</Text>
                  <Text style={styles.hint}>Select user(s) to notify for the alert</Text>
                  <SearchableSelect
                    label="Admin Users"
                    placeholder="Select user(s)..."
                    items={s.allAdminUsers}
                    selected={s.selectedAdminUsers}
                    multiple
                    onChange={(selectedAdminUsers) => this.setState({ selectedAdminUsers })}
                  />
                </View>
              ) : null}
            </View>
          ) : null}
          <View style={styles.sheetButtons}>
            <Tappable
              accessibilityRole="button"
              onPress={this.closeSheet}
              style={[shared.buttonOutline, styles.sheetButton]}
            >
              <Text style={shared.buttonText}>Cancel</Text>
            </Tappable>
            <ActionButton look="bare" onPress={this.saveAlertLevel} style={[shared.buttonFill, styles.sheetButton]}>
              <Text style={shared.buttonText}>Save</Text>
            </ActionButton>
          </View>
        </ScrollView>
      </Sheet>
    );
  }
}

function Tile(props: { label: string; icon: IconName; value: number }): React.ReactElement {
  return (
    <View style={styles.tile} accessibilityLabel={`${props.label}: ${props.value}`}>
      <Icon name={props.icon} size={18} color={palette.navy} />
      <Text style={styles.tileValue}>{props.value}</Text>
    </View>
  );
}

function TankCardView(props: { tank: JsonRecord; showCustomer: boolean; onBell(): void }): React.ReactElement {
  const { tank } = props;
  const card = tankCard(tank);
  const joinedName = (value: unknown) =>
    typeof value === 'object' && value !== null ? String((value as { name?: unknown }).name ?? '') : '';
  const description = String(tank.description ?? '');
  const alertOn = levelIsSet(tank.alertLevel);
  return (
    <View style={styles.card} testID={`tank-${description}`}>
      <View style={styles.cardText}>
        {props.showCustomer ? <Text style={styles.value}>{`Customer: ${joinedName(tank.customer)}`}</Text> : null}
        <View style={styles.titleRow}>
          <Text style={styles.title}>{description}</Text>
          <IconButton
            accessibilityRole="button"
            accessibilityLabel={`Alerts of ${description}`}
            onPress={props.onBell}
            style={styles.bell}
            name={alertOn ? 'bell' : 'bellOff'}
            size={18}
            color={palette.navy}
          />
        </View>
        <Text style={styles.value}>{`Product Group: ${joinedName(tank.producttypes)}`}</Text>
        <Text style={styles.value}>{`Current Level: ${card.gallons}/${card.capacity} GAL`}</Text>
        <Text style={styles.value}>{`Alert Level: ${tank.alertLevel ?? 0}%`}</Text>
        <Text style={styles.value}>{`Auto Order Level: ${tank.autoOrderLevel ?? 0}%`}</Text>
      </View>
      <View style={styles.barBox}>
        <View style={styles.bar} accessibilityLabel={`Level of ${description}: ${card.marker}`}>
          <View style={[styles.fill, { height: card.fill, backgroundColor: card.color }]} />
          <View style={[styles.marker, { bottom: card.fill }]}>
            <Text style={styles.markerText}>{card.marker}</Text>
          </View>
        </View>
        <Text style={styles.barCaption}>Current Level</Text>
      </View>
    </View>
  );
}

function SwitchRow(props: { label: string; value: boolean; onChange(value: boolean): void }): React.ReactElement {
  return (
    <View style={styles.switchRow}>
      <Text style={styles.caption}>{props.label}</Text>
      <Toggle accessibilityLabel={props.label} value={props.value} onValueChange={props.onChange} />
    </View>
  );
}

function LevelSlider(props: { label: string; value: number; onChange(value: number): void }): React.ReactElement {
  const shown = Math.round(props.value);
  return (
    <View>
      <Text style={styles.caption}>{props.label}</Text>
      <Slider
        accessibilityLabel={props.label}
        minimumValue={0}
        maximumValue={100}
        step={1}
        value={props.value}
        onValueChange={props.onChange}
      />
      <Text style={[styles.value, { marginLeft: shown * 2 }]}>{`${shown}%`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  body: { padding: 16, paddingBottom: 32 },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 12 },
  tile: {
    flex: 1,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.cardBorder,
    borderRadius: 8,
    paddingVertical: 10,
    marginHorizontal: 4,
  },
  tileValue: { fontSize: 18, fontWeight: '700', color: palette.ink },
  empty: { alignItems: 'center', marginTop: 30 },
  emptyText: { fontSize: 14, color: palette.mutedDark, textAlign: 'center', marginTop: 8 },
  card: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: palette.cardBorder,
    borderRadius: 8,
    padding: 12,
    marginBottom: 10,
  },
  cardText: { flex: 1 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 4 },
  title: { fontSize: 15, fontWeight: '700', color: palette.ink },
  bell: { marginHorizontal: 8 },
  value: { fontSize: 13, color: palette.text, marginTop: 2 },
  barBox: { alignItems: 'center', marginLeft: 12 },
  bar: {
    width: 28,
    height: 100,
    borderRadius: 4,
    backgroundColor: palette.snow,
    justifyContent: 'flex-end',
    overflow: 'visible',
  },
  fill: { width: 28, borderRadius: 4 },
  marker: {
    position: 'absolute',
    left: -12,
    right: -12,
    borderTopWidth: 1,
    borderTopColor: palette.ink,
    alignItems: 'center',
  },
  markerText: { fontSize: 9, color: palette.ink },
  barCaption: { fontSize: 11, color: palette.mutedDark, marginTop: 4 },
  caption: { fontSize: 14, fontWeight: '600', color: palette.ink, marginTop: 10 },
  hint: { fontSize: 12, color: palette.mutedDark, marginBottom: 4 },
  switchRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  sheetButtons: { flexDirection: 'row', marginTop: 16 },
  sheetButton: { flex: 1, marginHorizontal: 4, width: undefined },
});

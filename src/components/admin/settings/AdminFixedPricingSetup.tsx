// Fixed pricing of one customer's or vendor's site: OPIS pricing (rack city, terminal, supplier)
// or OV products for chosen product groups; once stored, the bracket view of those choices.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { createCustomerFixedPricing, threeNearestTerminals } from '@/common/api/catalog';
import type { CallResult, JsonRecord } from '@/common/api/types';
import { createLatest } from '@/common/helpers/latest';
import type { productType } from '@/common/records/catalog';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import type { ActionRun } from '@/common/widgets/ActionButton';
import { catalogStyles as shared, WideActionButton } from '@/common/widgets/catalogParts';
import { SearchableSelect } from '@/common/widgets/SearchableSelect';
import { Select } from '@/common/widgets/Select';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';

import { showTimedBanner, SOMETHING_WENT_WRONG } from './bracketActions';
import {
  DEFAULT_SUPPLIER,
  opisGroupsQuery,
  ownerOf,
  setupBlocker,
  siteFixedPricingBody,
  siteFixedPricingQuery,
  siteOptions,
  siteOvPricingBody,
  sitePosition,
  SUPPLIER_CODES,
  terminalOptions,
  type Owner,
  type SiteOption,
  type TerminalOption,
} from './fixedPricing.logic';
import FixedPricingView from './FixedPricingView';

type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  customerbilingData?: unknown;
  vendorLocationData?: unknown;
  data?: unknown;
  dataUserType?: string;
};

type Mode = 'opis' | 'ov';

interface Group {
  name: string;
  id: string;
}

interface State {
  owner: Owner | null;
  sites: SiteOption[];
  siteId: string;
  mode: Mode;
  allGroups: Group[];
  groups: Group[];
  position: { lat: number; lon: number };
  terminals: TerminalOption[];
  rackCity: string;
  rackCityState: string;
  terminal: string;
  terminalState: string;
  supplier: string | null;
  /** Groups whose record is stored in this run; a second "Add New" skips them. */
  done: string[];
  handOver: { obj: JsonRecord } | null;
}

const SUPPLIER_ITEMS = SUPPLIER_CODES.map((code) => ({ label: code, value: code }));

export default class AdminFixedPricingSetup extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = {
    owner: null,
    sites: [],
    siteId: '',
    mode: 'opis',
    allGroups: [],
    groups: [],
    position: { lat: 0, lon: 0 },
    terminals: [],
    rackCity: '',
    rackCityState: '',
    terminal: '',
    terminalState: '',
    supplier: DEFAULT_SUPPLIER,
    done: [],
    handOver: null,
  };

  private mounted = false;
  /** A site picked overtakes the look-ups of the one before: the terminals are the newest site's. */
  private readonly sitePick = createLatest();

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  componentDidMount(): void {
    this.mounted = true;
    this.openWhenOwnerKnown();
  }

  componentDidUpdate(): void {
    this.openWhenOwnerKnown();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.sitePick.cancel();
  }

  /** The host loads its record after the tab opens: the form waits for it, then keeps that owner. */
  private openWhenOwnerKnown(): void {
    if (this.state.owner) return;
    const owner = ownerOf(this.props.customerbilingData, this.props.vendorLocationData);
    if (!owner) return;
    this.setState({ owner }, () => {
      void this.loadSites();
      void this.loadGroups();
    });
  }

  private update(change: Partial<State>): void {
    if (this.mounted) this.setState(change as Pick<State, keyof State>);
  }

  private setBusy = (busy: boolean) => this.props.setStateExternal('spinnerVisible', busy);

  private somethingWentWrong = (detail?: unknown) => {
    if (detail !== undefined) this.services.backend.log('Fixed pricing set-up failed', detail);
    showTimedBanner(this.services.platform.banners, { ...SOMETHING_WENT_WRONG });
  };

  loadSites = async (): Promise<void> => {
    const { owner } = this.state;
    if (!owner) return;
    await this.setBusy(true);
    try {
      const reply = await this.services.backend.queryTable<JsonRecord>(
        { table: 'cites', [owner.field]: owner.id },
        { silent: true },
      );
      if (reply.ok) this.update({ sites: siteOptions(reply.value.data) });
      else this.somethingWentWrong(reply.message);
    } finally {
      await this.setBusy(false);
    }
  };

  loadGroups = async (): Promise<void> => {
    const reply = await this.services.backend.queryTable<productType>(opisGroupsQuery());
    if (!reply.ok) return;
    const named = reply.value.data.filter((group) => typeof group.name === 'string' && group.name !== '');
    this.update({ allGroups: named.map((group) => ({ name: String(group.name), id: group._id })) });
  };

  getSiteDetails = async (siteId: string | null | 0): Promise<void> => {
    const { owner } = this.state;
    this.update({ siteId: siteId || '' });
    const isCurrent = this.sitePick.begin();
    if (!siteId || !owner) return;
    const site = this.state.sites.find((option) => option.value === siteId);
    if (!site) return;
    await this.setBusy(true);
    try {
      const reply = await this.services.backend.queryTable<JsonRecord>(siteFixedPricingQuery(owner, siteId), {
        silent: true,
      });
      if (!isCurrent()) return;
      if (!reply.ok) {
        this.somethingWentWrong(reply.message);
        return;
      }
      const position = sitePosition(reply.value, site);
      if (!position) {
        this.somethingWentWrong('The stored fixed pricing names no site');
        return;
      }
      this.update({ position });
      await this.loadNearestTerminal(position, isCurrent);
    } finally {
      await this.setBusy(false);
    }
  };

  loadNearestTerminal = async (
    position: { lat: number; lon: number },
    isCurrent: () => boolean = () => true,
  ): Promise<void> => {
    const reply = await threeNearestTerminals(this.services.backend, position, { silent: true });
    if (!isCurrent()) return;
    const entries = reply.ok ? (reply.value.data ?? []) : [];
    if (entries.length === 0) {
      this.somethingWentWrong(reply.ok ? 'No terminal near the site' : reply.message);
      return;
    }
    const options = terminalOptions(entries);
    const [first] = options;
    this.update({
      terminals: options,
      rackCity: first.value,
      rackCityState: first.state,
      terminal: first.value,
      terminalState: first.state,
    });
  };

  private pickRackCity = (value: string | null | 0) => {
    const option = this.state.terminals.find((entry) => entry.value === value);
    this.update({ rackCity: option?.value ?? '', rackCityState: option?.state ?? '' });
  };

  private pickTerminal = (value: string | null | 0) => {
    const option = this.state.terminals.find((entry) => entry.value === value);
    this.update({ terminal: option?.value ?? '', terminalState: option?.state ?? '' });
  };

  private chooseGroups = (ids: string[]) => {
    const groups = ids.flatMap((id) => this.state.allGroups.filter((group) => group.id === id));
    this.update({ groups });
  };

  private getTerminalId = async (city: string, state: string): Promise<string | undefined> => {
    const reply = await this.services.backend.queryTable<JsonRecord>(
      { city, state, table: 'terminals' },
      { silent: true },
    );
    const id = reply.ok ? reply.value.data[0]?._id : undefined;
    if (typeof id !== 'string') {
      this.somethingWentWrong(reply.ok ? `No terminal in ${city}` : reply.message);
      return undefined;
    }
    return id;
  };

  /** Creates the records of the groups not stored yet, one after another; all must succeed. */
  private createAll = async (send: (group: Group) => Promise<CallResult<JsonRecord>>): Promise<boolean> => {
    const { backend } = this.services;
    let last: JsonRecord | undefined;
    let failed = false;
    const done = [...this.state.done];
    for (const group of this.state.groups) {
      if (done.includes(group.id)) continue;
      const result = await send(group);
      if (result.ok) {
        done.push(group.id);
        last = result.value;
      } else {
        // The loop goes on with the next group; this one is created again by the next press.
        failed = true;
        this.somethingWentWrong(result.message);
      }
    }
    this.update({ done });
    if (failed) return false;
    backend.hideBanner();
    showTimedBanner(this.services.platform.banners, {
      message: 'Success',
      description: 'Success, You have just added Fixed Pricing!',
      type: 'success',
    });
    this.update({ handOver: { obj: last ?? {} } });
    return true;
  };

  /** One press of "Add New": each group's record is its own part of the run, kept while the press is retried. */
  addNew = async (run: ActionRun): Promise<boolean> => {
    const { owner, mode, siteId, groups, rackCity, terminal } = this.state;
    const { backend } = this.services;
    if (!owner) return false;
    const blocker = setupBlocker(mode, { siteId, groups: groups.length, rackCity, terminal });
    if (blocker) {
      backend.showBanner(blocker, 'danger');
      return false;
    }
    // Silent: a failed create shows the set-up's own banner. A 401 to any of them ends the login.
    const partOf = (group: Group) => ({ writePart: group.id, silent: true, logoutOnUnauthorized: true });
    await this.setBusy(true);
    try {
      if (mode === 'ov') {
        return await this.createAll((group) =>
          backend.createRecord(run, siteOvPricingBody(owner, siteId, group.id), partOf(group)),
        );
      }
      const rackCityId = await this.getTerminalId(rackCity, this.state.rackCityState);
      const terminalId = await this.getTerminalId(terminal, this.state.terminalState);
      if (!rackCityId || !terminalId) return false;
      const choices = { siteId, supplier: this.state.supplier, rackCityId, terminalId };
      return await this.createAll((group) => {
        const body = siteFixedPricingBody(owner, choices, group.id);
        const part = partOf(group);
        if (owner.kind === 'customer') {
          return createCustomerFixedPricing(backend, run, body, part);
        }
        return backend.createRecord(run, body, part);
      });
    } finally {
      await this.setBusy(false);
    }
  };

  render(): React.ReactElement {
    const { handOver } = this.state;
    if (handOver) {
      return (
        <FixedPricingView
          {...this.props}
          obj={handOver.obj}
          rackCity={this.state.rackCity}
          rackCityState={this.state.rackCityState}
          terminal={this.state.terminal}
          supplier={this.state.supplier ?? ''}
          productGroups={this.state.groups}
          isDataFromManageTab
        />
      );
    }
    const { mode, siteId, terminals, groups } = this.state;
    const showTerminals = mode === 'opis' && siteId !== '' && terminals.length > 0;
    return (
      <View style={styles.root} testID="AdminFixedPricingSetup">
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <Text style={shared.caption}>Site</Text>
          <Select
            emptyValue={null}
            label="Site"
            items={this.state.sites}
            value={siteId || null}
            onChange={(value) => void this.getSiteDetails(value)}
            emptyLabel="Select site..."
          />
          <View style={[shared.row, styles.radios]}>
            <Radio caption="OPIS Pricing" on={mode === 'opis'} onPress={this.swapMode} />
            <Radio caption="OV Products" on={mode === 'ov'} onPress={this.swapMode} />
          </View>
          <Text style={shared.caption}>Product Groups</Text>
          <SearchableSelect
            label="Product groups"
            placeholder="Select product groups..."
            items={this.state.allGroups}
            selected={groups.map((group) => group.id)}
            multiple
            onChange={this.chooseGroups}
          />
          {showTerminals ? (
            <View>
              <View style={[shared.row, styles.pickers]}>
                <View style={shared.grow}>
                  <Text style={shared.caption}>Rack City</Text>
                  <Select
                    emptyValue={null}
                    label="Rack City"
                    items={terminals}
                    value={this.state.rackCity || null}
                    onChange={this.pickRackCity}
                    emptyLabel="Select rack city..."
                  />
                </View>
                <View style={shared.gap} />
                <View style={shared.grow}>
                  <Text style={shared.caption}>Terminal</Text>
                  <Select
                    emptyValue={null}
                    label="Terminal"
                    items={terminals}
                    value={this.state.terminal || null}
                    onChange={this.pickTerminal}
                    emptyLabel="Select terminal..."
                  />
                </View>
              </View>
              <Text style={shared.caption}>Supplier</Text>
              <Select
                emptyValue={null}
                label="Supplier"
                items={SUPPLIER_ITEMS}
                value={this.state.supplier}
                onChange={(value) => this.update({ supplier: value || null })}
                emptyLabel="Select supplier..."
              />
            </View>
          ) : null}
        </ScrollView>
        <View style={styles.bottom}>
          <WideActionButton caption="Add New" disabled={groups.length === 0} onPress={this.addNew} />
        </View>
      </View>
    );
  }

  private swapMode = () => this.update({ mode: this.state.mode === 'opis' ? 'ov' : 'opis' });
}

function Radio(props: { caption: string; on: boolean; onPress(): void }) {
  return (
    <Tappable
      accessibilityRole="radio"
      accessibilityLabel={props.caption}
      aria-checked={props.on}
      accessibilityState={{ checked: props.on }}
      onPress={props.onPress}
      style={[shared.row, styles.radio]}
    >
      <View style={[styles.ring, props.on && styles.ringOn]} />
      <Text style={shared.value}>{props.caption}</Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  form: { padding: 16, paddingBottom: 24 },
  radios: { marginTop: 14 },
  radio: { marginRight: 24 },
  ring: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: palette.slate400, marginRight: 8 },
  ringOn: { borderColor: palette.navy, backgroundColor: palette.navy },
  pickers: { alignItems: 'flex-start', zIndex: 2 },
  bottom: { padding: 16, borderTopWidth: 1, borderTopColor: palette.cardBorder },
});

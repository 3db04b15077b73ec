// The monitored tanks of the account manager's customers (a company user's own) by level.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { createLatest } from '@/common/helpers/latest';
import { Icon } from '@/common/icons/icons';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { MainProps } from '@/common/screen/contract';
import { palette } from '@/common/styles/palette';
import { Text } from '@/common/widgets/Text';

import { tankQuery } from './cards.logic';
import { isAdministrator, ownIdOf } from './Dashboard.logic';
import { DashboardCard, NoData } from './DashboardCard';
import { asNumber } from './DashboardTotals.logic';

const TANK_LEVELS_PATH = '/api/v1/zadavadivmonitors/gettanklevels';

interface Totals {
  criticalyLowTanks?: unknown;
  lowTanks?: unknown;
  fullTanks?: unknown;
}

interface Props {
  mainProps: MainProps;
  accManager: string;
}

interface State {
  data: Totals;
  loadTankOverview: boolean;
}

export default class TankOverview extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = { data: {}, loadTankOverview: false };
  private mounted = false;
  /** The tanks of the manager named last: a read for an earlier choice is not shown. */
  private readonly latest = createLatest();

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  componentDidMount(): void {
    this.mounted = true;
    const user = this.props.mainProps.userData ?? {};
    void this.load(isAdministrator(String(user.userType ?? '')) ? ownIdOf(user) : this.props.accManager);
  }

  componentDidUpdate(previous: Props): void {
    if (previous.accManager !== this.props.accManager) void this.load(this.props.accManager);
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private load = async (accManager: string): Promise<void> => {
    const { backend } = this.services;
    const outcome = await this.latest.run(
      backend.read<{ totals?: Totals; count?: unknown }>(TANK_LEVELS_PATH, tankQuery(accManager), { silent: true }),
    );
    if (!outcome.current || !this.mounted) return;
    const reply = outcome.value;
    if (!reply.ok) {
      // Without an answer there is nothing to count; only an unreachable back end is reported.
      if (reply.network && reply.status === undefined) backend.showNetworkProblem(reply.message);
      else this.setState({ loadTankOverview: false });
      return;
    }
    backend.hideReadFailure();
    this.setState({ data: reply.value.totals ?? {}, loadTankOverview: asNumber(reply.value.count) > 0 });
  };

  render() {
    const { data } = this.state;
    return (
      <DashboardCard title="Tank OverView" testID="TankOverview">
        {this.state.loadTankOverview ? (
          <View>
            <Row caption="Critically Low Tanks:" value={data.criticalyLowTanks} color={palette.danger} />
            <Row caption="Low Tanks:" value={data.lowTanks} color={palette.orange} />
            <Row caption="Full Tanks:" value={data.fullTanks} color={palette.green} />
          </View>
        ) : (
          <NoData />
        )}
      </DashboardCard>
    );
  }
}

function Row({ caption, value, color }: { caption: string; value: unknown; color: string }) {
  return (
    <View style={styles.row}>
      <Icon name="tankMonitor" color={color} />
      <Text style={styles.caption}>{caption}</Text>
      <Text style={styles.value}>{String(asNumber(value))}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  caption: { color: palette.text, flex: 1 },
  value: { fontWeight: '700', color: palette.inkBlue },
});

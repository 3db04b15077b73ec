// The administrators' Prices screen: a tab bar with its one tab, Rack Pricing.
import React from 'react';
import { View } from 'react-native';

import { AppServicesContext, servicesOf } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import { guardedLeave, styles, TabBar } from '@/components/locations/parts';

import RackPricingMap from './RackPricingMap';

type Props = ScreenBaseProps;

const TABS = [{ key: 'rackpricing', title: 'Rack Pricing' }] as const;

export default class AdminPrices extends React.Component<Props, { tab: 'rackpricing'; mounts: number }> {
  static contextType = AppServicesContext;

  state = { tab: 'rackpricing' as const, mounts: 0 };

  private onTab = (): void => {
    guardedLeave(
      servicesOf(this.context).platform.dialog,
      this.props.mainProps,
      () => void this.props.setStateExternalMainProps('goBackNotification', false),
      () => this.setState((was) => ({ mounts: was.mounts + 1 })),
    );
  };

  render(): React.ReactElement {
    return (
      <View style={styles.root} testID="AdminPrices">
        <TabBar tabs={TABS} current={this.state.tab} onSelect={this.onTab} />
        <RackPricingMap key={this.state.mounts} {...this.props} />
      </View>
    );
  }
}

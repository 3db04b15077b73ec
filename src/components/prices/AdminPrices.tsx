// The administrators' Prices screen: a tab bar with its one tab, Rack Pricing.
import React from 'react';
import { View } from 'react-native';

import { AppServicesContext, servicesOf } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import { styles } from '@/common/widgets/formParts';
import { chooseGuarded, TabStrip } from '@/common/widgets/TabStrip';

import RackPricingMap from './RackPricingMap';

/**
 * Shows the rack pricing map below a tab strip and remounts it when the tab is pressed. A press
 * goes through chooseGuarded, which gets the unsaved flag and the dialog that can ask about it.
 * Choosing raises a counter in state, and that counter is the key of the map component.
 */
type Props = ScreenBaseProps;

const TABS = [{ key: 'rackpricing', caption: 'Rack Pricing' }] as const;

export default class AdminPrices extends React.Component<Props, { tab: 'rackpricing'; mounts: number }> {
  static contextType = AppServicesContext;

  state = { tab: 'rackpricing' as const, mounts: 0 };

  private onTab = (): void => {
    const { mainProps, setStateExternalMainProps } = this.props;
    chooseGuarded({
      unsaved: mainProps.goBackNotification,
      ask: (question) => servicesOf(this.context).platform.dialog.ask(question),
      cancelLabel: mainProps.language.cancel,
      // A new key makes React drop the old RackPricingMap and mount a fresh one, so its address,
      // rack city and metric start over.
      choose: () => this.setState((was) => ({ mounts: was.mounts + 1 })),
      clearFlag: () => void setStateExternalMainProps('goBackNotification', false),
    });
  };

  render(): React.ReactElement {
    return (
      <View style={styles.root} testID="AdminPrices">
        <TabStrip tabs={TABS} chosen={this.state.tab} onChoose={this.onTab} />
        <RackPricingMap key={this.state.mounts} {...this.props} />
      </View>
    );
  }
}

// The home of one asset: its form, its order history and, unless it is a tank, its tank log.
// Only the chosen tab is mounted; the footer bar hides while the home is open.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonRecord } from '@/common/api/types';
import type { asset } from '@/common/records/assets';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation, ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { chooseGuarded, TabStrip, type TabEntry } from '@/common/widgets/TabStrip';

import AssetOrderHistory from './AssetOrderHistory';
import AssetTankLog from './AssetTankLog';
import ClientSettingsAssetsDetails from './ClientSettingsAssetsDetails';

type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  route: ScreenRoute<'ClientSettingsAssetsHome'>;
};

export interface AssetHomeParams {
  data?: asset;
  adminData?: JsonRecord;
  dataUserType?: string;
}

/** A tank has no tank log of its own. */
function assetTabs(record: Pick<asset, 'isMasterAsset'> | undefined): TabEntry[] {
  const tank = record?.isMasterAsset === true;
  return [
    { key: 'equipmentdetails', caption: tank ? 'Tank Details' : 'Equipment Details' },
    { key: 'orderhistory', caption: 'Order History' },
    ...(tank ? [] : [{ key: 'tanklog', caption: 'Tank Log' }]),
  ];
}

interface State {
  location: string;
  mounts: number;
}

export default class ClientSettingsAssetsHome extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = { location: 'equipmentdetails', mounts: 0 };

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  private get params(): AssetHomeParams {
    const params = this.props.route?.params;
    return typeof params === 'object' && params !== null ? params : {};
  }

  componentDidMount(): void {
    void this.props.setStateExternalMainProps('footerVisible', false);
  }

  componentWillUnmount(): void {
    void this.props.setStateExternalMainProps('footerVisible', true);
  }

  chooseTab = (key: string): void => {
    const { mainProps, setStateExternalMainProps } = this.props;
    chooseGuarded({
      unsaved: mainProps.goBackNotification,
      ask: (question) => this.services.platform.dialog.ask(question),
      cancelLabel: mainProps.language.cancel,
      // The tab shown already stays open with its edits.
      choose: () => {
        if (key !== this.state.location) this.setState((state) => ({ location: key, mounts: state.mounts + 1 }));
      },
      clearFlag: () => void setStateExternalMainProps('goBackNotification', false),
    });
  };

  render(): React.ReactNode {
    const { data, adminData, dataUserType } = this.params;
    const { location, mounts } = this.state;
    const shared = { ...this.props, data, adminData, dataUserType };
    const key = `${location}-${mounts}`;
    return (
      <View testID="ClientSettingsAssetsHome" style={styles.root}>
        <TabStrip tabs={assetTabs(data)} chosen={location} onChoose={this.chooseTab} />
        <View style={styles.content}>
          {location === 'equipmentdetails' ? <ClientSettingsAssetsDetails key={key} {...shared} /> : null}
          {location === 'orderhistory' ? <AssetOrderHistory key={key} {...shared} /> : null}
          {location === 'tanklog' ? <AssetTankLog key={key} {...shared} /> : null}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  content: { flex: 1 },
});

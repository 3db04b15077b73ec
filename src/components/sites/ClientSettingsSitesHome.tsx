// The home of one delivery site: six tabs over the chosen tab's content. The home keeps the
// site as last stored (every save's reply replaces it) and hands it to each tab it mounts.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { site } from '@/common/records/sites';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import { siteHomeParams, type SiteTabProps } from '@/common/screen/siteTab';
import { palette } from '@/common/styles/palette';
import { chooseGuarded, TabStrip } from '@/common/widgets/TabStrip';
import SiteAssets from '@/components/assetss/SiteAssets';
import SiteNotes from '@/components/notes/SiteNotes';

import ClientSettingsSitesDetails from './ClientSettingsSitesDetails';
import SiteAddress from './SiteAddress';
import SiteOrderHistory from './SiteOrderHistory';
import SiteUsers from './SiteUsers';

/**
 * The strip receives this list as it stands, so its order is the order of the tabs. "as const"
 * keeps the keys as literals, from which TabKey is built.
 */
const TABS = [
  { key: 'sitedetails', caption: 'Site Details' },
  { key: 'address', caption: 'Address' },
  { key: 'siteorderhistory', caption: 'Site Order History' },
  { key: 'siteusers', caption: 'Site Users' },
  { key: 'siteassets', caption: 'Site Assets' },
  { key: 'sitenotes', caption: 'Site Notes' },
] as const;

type TabKey = (typeof TABS)[number]['key'];

/**
 * Being a Record over TabKey, this map must name a component for every tab above; a tab added
 * without one does not compile.
 */
const TAB_SCREENS: Record<TabKey, React.ComponentType<SiteTabProps>> = {
  sitedetails: ClientSettingsSitesDetails,
  address: SiteAddress,
  siteorderhistory: SiteOrderHistory,
  siteusers: SiteUsers,
  siteassets: SiteAssets,
  sitenotes: SiteNotes,
};

interface State {
  location: TabKey;
  site: site | undefined;
  /** Grows with every choice, so a tab chosen again opens afresh. */
  mounts: number;
}

export default class ClientSettingsSitesHome extends React.Component<SiteTabProps, State> {
  static contextType = AppServicesContext;

  /**
   * The route's site is read once, when the home is created. From then on this copy is the current
   * one, and only onSiteSaved changes it.
   */
  state: State = { location: 'sitedetails', site: siteHomeParams(this.props.route).data, mounts: 0 };

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  /**
   * Hands the decision to chooseGuarded, along with the unsaved flag, a way to ask the user, the
   * tab change and a way to clear the flag. The home itself changes tabs only through the choose
   * callback.
   */
  chooseTab = (key: string): void => {
    const { mainProps, setStateExternalMainProps } = this.props;
    chooseGuarded({
      unsaved: mainProps.goBackNotification,
      ask: (question) => this.services.platform.dialog.ask(question),
      cancelLabel: mainProps.language.cancel,
      // The count is part of the tab's React key: choosing Address twice gives "address-1" and
      // then "address-2", so React drops the old tab with its state and mounts a new one from the
      // current site.
      choose: () => this.setState((state) => ({ location: key as TabKey, mounts: state.mounts + 1 })),
      clearFlag: () => void setStateExternalMainProps('goBackNotification', false),
    });
  };

  /**
   * The reply is laid over the site already held, so fields the reply leaves out survive. It works
   * on the state passed in, so two saves in a row build on each other.
   */
  onSiteSaved = (stored: site): void => {
    this.setState((state) => ({ site: { ...state.site, ...stored } }));
  };

  render(): React.ReactNode {
    const { location, site: current, mounts } = this.state;
    const params = siteHomeParams(this.props.route);
    const Tab = TAB_SCREENS[location];
    // The tab gets the home's own props first and the named ones after them, so data is the site
    // last stored and not one from the props. Notes are the one tab given no adminData.
    return (
      <View testID="ClientSettingsSitesHome" style={styles.root}>
        <TabStrip tabs={TABS} chosen={location} onChoose={this.chooseTab} />
        <View style={styles.content}>
          <Tab
            key={`${location}-${mounts}`}
            {...this.props}
            data={current}
            adminData={location === 'sitenotes' ? undefined : params.adminData}
            dataUserType={params.dataUserType}
            onSiteSaved={this.onSiteSaved}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  content: { flex: 1 },
});

// The settings hub. Platform administrators get their six tabs; a bracket opened from the fixed
// pricing list comes back as `obj` and opens "Internal Fixed Pricing" on it.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { PricingBracket } from '@/common/records/catalog';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import { placeholderScreen } from '@/common/screen/Placeholder';
import FixedPricingView from '@/components/admin/settings/FixedPricingView';
import SettingsApiAccess from '@/components/admin/settings/SettingsApiAccess';
import SettingsSupportTables from '@/components/admin/settings/SettingsSupportTables';

import { askBeforeTab, TabStrip, type TabDef } from './TabStrip';

type Props = ScreenBaseProps & {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
};

interface State {
  location: string;
  /** Bumped on every choice, so a tab chosen again starts afresh. */
  mount: number;
  opened: Partial<PricingBracket> | undefined;
}

export const ADMIN_TABS: readonly TabDef[] = [
  { key: 'prefferedVendors', title: 'Preffered Vendors' },
  { key: 'zipMapping', title: 'Zip Mapping' },
  { key: 'internalFixedPricing', title: 'Internal Fixed Pricing' },
  { key: 'userPermissions', title: 'User Permissions' },
  { key: 'supportTables', title: 'Support Tables' },
  { key: 'apiAccess', title: 'API Access' },
];

const PLACEHOLDERS: Record<string, React.ComponentType<Record<string, unknown>>> = {
  prefferedVendors: placeholderScreen('SettingsPreferredVendors'),
  zipMapping: placeholderScreen('SettingsZipMapping'),
  userPermissions: placeholderScreen('SettingsUserPermissions'),
};
const OTHERS = placeholderScreen('SettingsHome');

/** Whole entries: "Admin" or "Super Admin", unless the user is a vendor user or driver. */
export function isAdminHub(roles: readonly string[]): boolean {
  if (roles.includes('Vendor') || roles.includes('Driver')) return false;
  return roles.includes('Admin') || roles.includes('Super Admin');
}

const bracketOf = (params: unknown): Partial<PricingBracket> | undefined =>
  (params as { obj?: Partial<PricingBracket> } | undefined)?.obj;

export default class SettingsHome extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = {
    location: bracketOf(this.props.route.params) ? 'internalFixedPricing' : 'prefferedVendors',
    mount: 0,
    opened: bracketOf(this.props.route.params),
  };

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  componentDidUpdate(previous: Props): void {
    const opened = bracketOf(this.props.route.params);
    if (opened && opened !== bracketOf(previous.route.params)) {
      this.setState((state) => ({ location: 'internalFixedPricing', opened, mount: state.mount + 1 }));
    }
  }

  private choose = (location: string) =>
    askBeforeTab(this.services.platform.dialog, this.props.mainProps, this.props.setStateExternal, () =>
      this.setState((state) => ({ location, opened: undefined, mount: state.mount + 1 })),
    );

  private renderTab(): React.ReactElement {
    const { location, mount, opened } = this.state;
    const key = `${location}-${mount}`;
    switch (location) {
      case 'internalFixedPricing':
        return <FixedPricingView key={key} {...this.props} dataFromFixedPricing={opened} />;
      case 'supportTables':
        return <SettingsSupportTables key={key} {...this.props} />;
      case 'apiAccess':
        return <SettingsApiAccess key={key} {...this.props} />;
      default: {
        const Placeholder = PLACEHOLDERS[location];
        return <Placeholder key={key} />;
      }
    }
  }

  render(): React.ReactElement {
    if (!isAdminHub(this.props.mainProps.userRoles ?? [])) return <OTHERS />;
    return (
      <View style={styles.root} testID="SettingsHome">
        <TabStrip tabs={ADMIN_TABS} selected={this.state.location} onChoose={this.choose} />
        <View style={styles.content}>{this.renderTab()}</View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flex: 1 },
});

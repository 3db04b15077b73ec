// The settings hub: company details, branding, role permissions and the own profile for company
// users, the six administration tabs for platform administrators. A bracket opened from the
// fixed pricing list comes back as `obj` and opens "Internal Fixed Pricing" on it.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ActionRun } from '@/common/api/actionRun';
import type { JsonRecord } from '@/common/api/types';
import { companyKind, companyRead } from '@/common/helpers/companyRead';
import type { PricingBracket } from '@/common/records/catalog';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { RouteParams, ScreenNavigation, ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { askBeforeTab, SettingsTabStrip } from '@/common/widgets/SettingsTabStrip';
import FixedPricingView from '@/components/admin/settings/FixedPricingView';
import SettingsApiAccess from '@/components/admin/settings/SettingsApiAccess';
import SettingsSupportTables from '@/components/admin/settings/SettingsSupportTables';
import Profile from '@/components/Profile';
import SettingsUserPermissions from '@/components/users/SettingsUserPermissions';

import SettingsCompanyBranding from './SettingsCompanyBranding';
import SettingsCompanyDetails from './SettingsCompanyDetails';
import { companySaveBody, firstTab, settingsTabs } from './SettingsHome.logic';
import SettingsPreferredVendors from './SettingsPreferredVendors';
import SettingsZipMapping from './SettingsZipMapping';

export { ADMIN_TABS, settingsTabs } from './SettingsHome.logic';
export type { CompanyTabProps } from './SettingsHome.logic';

type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  route: ScreenRoute<'SettingsHomeScreen'>;
};

interface State {
  location: string;
  /** Bumped on every choice, so a tab chosen again starts afresh. */
  mount: number;
  opened: Partial<PricingBracket> | undefined;
  /** The company record as read, joins included; undefined until the read succeeded. */
  settingsData: JsonRecord | undefined;
}

/**
 * The initial state and componentDidUpdate both read the bracket through here, so they agree on
 * what counts as an opened one. Params may be undefined, which gives undefined as well.
 */
const bracketOf = (params: RouteParams<'SettingsHomeScreen'>): Partial<PricingBracket> | undefined => params?.obj;

export default class SettingsHome extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  /**
   * This runs once, at construction. With a bracket in the params the hub starts on
   * internalFixedPricing with that bracket in `opened`; otherwise firstTab picks the tab from the
   * user type and roles, missing roles counting as an empty list. A bracket that arrives later has
   * to come in through componentDidUpdate.
   */
  state: State = {
    location: bracketOf(this.props.route.params)
      ? 'internalFixedPricing'
      : firstTab(this.props.mainProps.userData?.userType, this.props.mainProps.userRoles ?? []),
    mount: 0,
    opened: bracketOf(this.props.route.params),
    settingsData: undefined,
  };

  /**
   * Tells loadSettingsData, after its await, whether the hub is still on screen, so a late reply
   * sets no state on an unmounted component.
   */
  private mounted = false;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  componentDidMount(): void {
    this.mounted = true;
    // Not awaited: the hub renders at once, and the company tabs stay empty until the reply has
    // set settingsData.
    void this.loadSettingsData();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Brings a new bracket into a hub that is already mounted. The comparison is by object identity,
   * so a rerender with the same params does nothing, and the setState below cannot trigger itself
   * again. Params without a bracket leave the current tab alone.
   */
  componentDidUpdate(previous: Props): void {
    const opened = bracketOf(this.props.route.params);
    if (opened && opened !== bracketOf(previous.route.params)) {
      // Raising `mount` changes the tab's key even when the pricing tab is already open:
      // internalFixedPricing-1 becomes internalFixedPricing-2, and the view is built anew with the
      // new bracket instead of keeping the old one's state.
      this.setState((state) => ({ location: 'internalFixedPricing', opened, mount: state.mount + 1 }));
    }
  }

  loadSettingsData = async (): Promise<void> => {
    const read = companyRead(this.props.mainProps.userData);
    // Without a company read for this user there is nothing to ask for, and settingsData stays
    // undefined.
    if (!read) return;
    const reply = await this.services.backend.getRecord<JsonRecord>(read.table, read.id, read.extra);
    if (!this.mounted || !reply.ok) return;
    this.setState({ settingsData: reply.value });
  };

  /**
   * Handed to the two company tabs by renderTab. It resolves to true only after the write
   * succeeded and the hub has navigated back; false means nothing was saved and the tab is still
   * there.
   */
  saveSettings = async (run: ActionRun, record: JsonRecord): Promise<boolean> => {
    const { setStateExternal, setStateExternalMainProps, mainProps } = this.props;
    const kind = companyKind(mainProps.userData?.userType);
    // The record's own id wins when it is a string; otherwise the id that loadSettingsData would
    // read with is used.
    const id = typeof record._id === 'string' ? record._id : companyRead(mainProps.userData)?.id;
    if (!kind || !id) return false;
    // Switched on only after the check above, so its early return cannot leave the spinner
    // showing. It goes off again before the reply is examined, which covers success and refusal
    // alike.
    await setStateExternal('spinnerVisible', true);
    await setStateExternalMainProps('goBackNotification', false);
    const body = companySaveBody(record, kind);
    const { backend } = this.services;
    // A 401 to the save ends the login, as to the read.
    const options = { logoutOnUnauthorized: true };
    // A vendor is patched on its own route with the id in the path; the other kind goes through
    // updateRecord, which needs the table named in the body next to the fields.
    const reply =
      kind === 'vendor'
        ? await backend.write<JsonRecord>(run, 'PATCH', `/api/v1/vendors/${id}`, body, options)
        : await backend.updateRecord<JsonRecord>(run, id, { table: 'customers', ...body }, options);
    await setStateExternal('spinnerVisible', false);
    // The client has shown the refusal; the tab stays with its edits.
    if (!reply.ok) return false;
    // Awaited before goBack, so the reload request is already placed when the hub is left.
    await setStateExternal('reload', 'locations');
    this.props.navigation.goBack();
    return true;
  };

  private choose = (location: string) => {
    if (location === this.state.location) return;
    // The switch sits in a callback, so askBeforeTab decides whether and when it happens. `opened`
    // is cleared with it: going back to the pricing tab later starts without the old bracket. The
    // updater form counts from the latest `mount`, as the callback may run after other updates.
    askBeforeTab(this.services.platform.dialog, this.props.mainProps, this.props.setStateExternalMainProps, () =>
      this.setState((state) => ({ location, opened: undefined, mount: state.mount + 1 })),
    );
  };

  private renderTab(): React.ReactElement | null {
    const { location, mount, opened, settingsData } = this.state;
    const key = `${location}-${mount}`;
    const kind = companyKind(this.props.mainProps.userData?.userType);
    // Needs both a company kind and a loaded record. Until then the company tabs are not mounted
    // at all, so they can take their starting values from `data` when they do mount.
    const company =
      kind && settingsData ? { data: settingsData, userType: kind, saveSettings: this.saveSettings } : undefined;
    // The cases must match the tab ids letter for letter, including the spellings companyBrending
    // and prefferedVendors; an id without a case shows an empty content area.
    switch (location) {
      case 'companyDetails':
        return company ? <SettingsCompanyDetails key={key} {...this.props} {...company} /> : null;
      case 'companyBrending':
        return company ? <SettingsCompanyBranding key={key} {...this.props} {...company} /> : null;
      case 'myProfile':
        return <Profile key={key} {...this.props} />;
      case 'userPermissions':
        return <SettingsUserPermissions key={key} {...this.props} />;
      case 'prefferedVendors':
        return <SettingsPreferredVendors key={key} {...this.props} />;
      case 'zipMapping':
        return <SettingsZipMapping key={key} {...this.props} />;
      case 'internalFixedPricing':
        return <FixedPricingView key={key} {...this.props} dataFromFixedPricing={opened} />;
      case 'supportTables':
        return <SettingsSupportTables key={key} {...this.props} />;
      case 'apiAccess':
        return <SettingsApiAccess key={key} {...this.props} />;
      default:
        return null;
    }
  }

  render(): React.ReactElement {
    const { userData, userRoles } = this.props.mainProps;
    // Worked out on each render from the current user, so a change of type or roles shows in the
    // strip. An empty list hides the strip but not the content below it.
    const tabs = settingsTabs(userData?.userType, userRoles ?? []);
    return (
      <View style={styles.root} testID="SettingsHome">
        {tabs.length > 0 ? (
          <SettingsTabStrip tabs={tabs} selected={this.state.location} onChoose={this.choose} />
        ) : null}
        <View style={styles.content}>{this.renderTab()}</View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  content: { flex: 1 },
});

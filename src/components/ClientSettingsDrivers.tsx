// Every driver of a company, oldest first, each leading to its form.
import React from 'react';

import { driversCompany } from '@/common/records/driver';
import type { driver } from '@/common/records/users';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation, ScreenRoute } from '@/common/screen/routes';
import { Text } from '@/common/widgets/Text';

import { PeopleList, PersonRow } from './users/personParts';

type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  route?: ScreenRoute<'SettingsDrivers'>;
};

/**
 * `adminData` helps decide whose drivers are listed. Both values are also handed on to the form,
 * so that it works for the same company as the list.
 */
export interface DriversParams {
  adminData?: { _id?: string } | null;
  dataUserType?: string;
}

interface State {
  rows: driver[];
  refreshing: boolean;
}

/**
 * Works out the company from the viewer and the route params, queries its drivers, and reloads
 * them after a pull or when the form reports a change.
 */
export default class ClientSettingsDrivers extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = { rows: [], refreshing: false };

  private mounted = false;
  /**
   * Read once when the screen is created; a later change of the route's params does not alter
   * whose drivers are shown.
   */
  private readonly params: DriversParams = this.props.route?.params ?? {};

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  componentDidMount(): void {
    this.mounted = true;
    void this.loadDrivers();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  loadDrivers = async (pulled = false): Promise<void> => {
    const { userData } = this.props.mainProps;
    // Turns the viewer's type, company ids and `adminData` into the filter that names the owner.
    // For a vendor's user that is the `vendorId`, for a customer administrator the `customerId`.
    const company = driversCompany({
      userType: String(userData?.userType ?? ''),
      customerId: userData?.customer?._id,
      vendorId: userData?.vendor?._id,
      adminData: this.params.adminData,
    });
    if (!company) return;
    if (!pulled) await this.props.setStateExternal('spinnerVisible', true);
    // The company filter is spread into the query beside the table name, so without it the request
    // would no longer be limited to one owner. Sorting ascending on `createdAt` puts the oldest
    // first.
    const reply = await this.services.backend.queryTable<driver>({
      skip: 0,
      limit: 0,
      sort: { createdAt: 1 },
      table: 'drivers',
      ...company,
    });
    // The shared spinner is cleared before the mounted check, so closing the screen during a query
    // doesn't leave it turning.
    if (!pulled) await this.props.setStateExternal('spinnerVisible', false);
    if (!this.mounted) return;
    // A failed load ends the refresh but keeps the rows already shown.
    if (reply.ok) this.setState({ rows: reply.value.data, refreshing: false });
    else this.setState({ refreshing: false });
  };

  /**
   * Opens the form for a given driver, or for a new one when `row` is missing, in which case no
   * `data` key is passed.
   */
  private open = (row?: driver) =>
    this.props.navigation.navigate('SettingsDriversDetails', {
      // Called by the form after a successful save or delete; it reloads with the spinner, since
      // this is not a pull.
      onGoBack: () => void this.loadDrivers(),
      ...(row ? { data: row } : {}),
      adminData: this.params.adminData,
      dataUserType: this.params.dataUserType,
    });

  render(): React.ReactElement {
    return (
      <PeopleList
        testID="ClientSettingsDrivers"
        title="Drivers"
        addCaption="+ Add New"
        rows={this.state.rows}
        refreshing={this.state.refreshing}
        onRefresh={() => {
          this.setState({ refreshing: true });
          void this.loadDrivers(true);
        }}
        onAdd={() => this.open()}
        renderRow={(item) => <DriverRow obj={item} onPress={() => this.open(item)} />}
      />
    );
  }
}

/**
 * The name is trimmed for the accessibility label alone; the visible text keeps the space between
 * two possibly empty names.
 */
function DriverRow(props: { obj: driver; onPress(): void }): React.ReactElement {
  const { obj } = props;
  const name = `${obj.firstName ?? ''} ${obj.lastName ?? ''}`;
  return (
    <PersonRow label={`Driver ${name.trim()}`} onPress={props.onPress}>
      <Text>Full Name: {name}</Text>
      <Text>E-Mail: {obj.email ?? ''}</Text>
      <Text>Phone: {obj.phone ?? ''}</Text>
    </PersonRow>
  );
}

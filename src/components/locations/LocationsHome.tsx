// One location in four tabs (details, coverage, delivery, people) and the one save of a location.
// Only the open tab exists; each starts from the location as the list handed it.
import React from 'react';
import { View } from 'react-native';

import { updateBranch } from '@/common/api/locations';
import { saveBody, type branch } from '@/common/records/branches';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';

import LocationCoverage from './LocationCoverage';
import LocationDelivery from './LocationDelivery';
import LocationDetails from './LocationDetails';
import type { LocationHomeProps, LocationTabProps } from './locationTab';
import LocationUsers from './LocationUsers';
import { guardedLeave, styles, TabBar } from './parts';

type Props = LocationHomeProps;

export type LocationTabKey = 'locationDetails' | 'locationCoverage' | 'locationDelivery' | 'locationUsers';

const TABS: { key: LocationTabKey; title: string }[] = [
  { key: 'locationDetails', title: 'Details' },
  { key: 'locationCoverage', title: 'Coverage' },
  { key: 'locationDelivery', title: 'Delivery' },
  { key: 'locationUsers', title: 'Location users' },
];

interface State {
  location: LocationTabKey;
}

export default class LocationsHome extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = { location: 'locationDetails' };

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  private get params(): { data?: branch; dataUserType?: string } {
    return (this.props.route.params ?? {}) as { data?: branch; dataUserType?: string };
  }

  saveLocation = async (record: branch): Promise<boolean> => {
    const { setStateExternal, setStateExternalMainProps } = this.props;
    await setStateExternal('spinnerVisible', true);
    await setStateExternalMainProps('goBackNotification', false);
    try {
      const reply = await updateBranch(this.services.backend, record._id, saveBody(record));
      if (!reply.ok) return false;
      await setStateExternal('reload', 'locations');
      this.props.navigation.goBack();
      return true;
    } finally {
      await setStateExternal('spinnerVisible', false);
    }
  };

  private onTab = (key: LocationTabKey): void => {
    guardedLeave(
      this.services.platform.dialog,
      this.props.mainProps,
      () => void this.props.setStateExternalMainProps('goBackNotification', false),
      () => this.setState({ location: key }),
    );
  };

  render(): React.ReactElement {
    const data = this.params.data;
    if (!data) return <View style={styles.root} testID="LocationsHome" />;
    const tabProps: LocationTabProps = {
      ...this.props,
      data,
      dataUserType: this.params.dataUserType,
      saveLocation: this.saveLocation,
    };
    const { location } = this.state;
    return (
      <View style={styles.root} testID="LocationsHome">
        <TabBar tabs={TABS} current={location} onSelect={this.onTab} />
        {location === 'locationDetails' ? <LocationDetails {...tabProps} /> : null}
        {location === 'locationCoverage' ? <LocationCoverage {...tabProps} /> : null}
        {location === 'locationDelivery' ? <LocationDelivery {...tabProps} /> : null}
        {location === 'locationUsers' ? <LocationUsers {...tabProps} /> : null}
      </View>
    );
  }
}

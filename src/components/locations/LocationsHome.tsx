// One location in four tabs (details, coverage, delivery, people) and the one save of a location.
// Only the open tab exists; each starts from the location as the list handed it.
import React from 'react';
import { View } from 'react-native';

import { updateBranch } from '@/common/api/locations';
import { saveBody, type branch } from '@/common/records/branches';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ActionRun } from '@/common/widgets/ActionButton';
import { styles } from '@/common/widgets/formParts';
import { chooseGuarded, TabStrip } from '@/common/widgets/TabStrip';

import LocationCoverage from './LocationCoverage';
import LocationDelivery from './LocationDelivery';
import LocationDetails from './LocationDetails';
import type { LocationHomeProps, LocationTabProps } from './locationTab';
import LocationUsers from './LocationUsers';

type Props = LocationHomeProps;

type LocationTabKey = 'locationDetails' | 'locationCoverage' | 'locationDelivery' | 'locationUsers';

const TABS: { key: LocationTabKey; caption: string }[] = [
  { key: 'locationDetails', caption: 'Details' },
  { key: 'locationCoverage', caption: 'Coverage' },
  { key: 'locationDelivery', caption: 'Delivery' },
  { key: 'locationUsers', caption: 'Location users' },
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
    return this.props.route.params ?? {};
  }

  saveLocation = async (run: ActionRun, record: branch): Promise<boolean> => {
    const { setStateExternal, setStateExternalMainProps, mainProps } = this.props;
    const unsaved = mainProps.goBackNotification === true;
    await setStateExternal('spinnerVisible', true);
    await setStateExternalMainProps('goBackNotification', false);
    try {
      const reply = await updateBranch(this.services.backend, run, record._id, saveBody(record));
      if (!reply.ok) {
        // The edits are still unsaved: leaving asks again.
        if (unsaved) await setStateExternalMainProps('goBackNotification', true);
        return false;
      }
      await setStateExternal('reload', 'locations');
      this.props.navigation.goBack();
      return true;
    } finally {
      await setStateExternal('spinnerVisible', false);
    }
  };

  private onTab = (key: LocationTabKey): void => {
    const { mainProps, setStateExternalMainProps } = this.props;
    chooseGuarded({
      unsaved: mainProps.goBackNotification,
      ask: (question) => this.services.platform.dialog.ask(question),
      cancelLabel: mainProps.language.cancel,
      choose: () => this.setState({ location: key }),
      clearFlag: () => void setStateExternalMainProps('goBackNotification', false),
    });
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
        <TabStrip tabs={TABS} chosen={location} onChoose={this.onTab} />
        {location === 'locationDetails' ? <LocationDetails {...tabProps} /> : null}
        {location === 'locationCoverage' ? <LocationCoverage {...tabProps} /> : null}
        {location === 'locationDelivery' ? <LocationDelivery {...tabProps} /> : null}
        {location === 'locationUsers' ? <LocationUsers {...tabProps} /> : null}
      </View>
    );
  }
}

// The company's documents: its W-9 (and a vendor's COI) and its other files, one tab at a time.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { askBeforeTab, SettingsTabStrip } from '@/common/widgets/SettingsTabStrip';

import OtherFiles from './OtherFiles';
import W9AndCOIDocuments from './W9AndCOIDocuments';

type Props = ScreenBaseProps & { navigation: ScreenNavigation };

interface State {
  location: string;
  mount: number;
}

function filesTabs(idType: string) {
  return [
    { key: 'W9andCOI', title: idType === 'vendorId' ? 'W9 & COI' : 'W9' },
    { key: 'OtherFiles', title: 'Other Files' },
  ];
}

export default class FilesHome extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = { location: 'W9andCOI', mount: 0 };

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  componentDidMount(): void {
    void this.props.setStateExternalMainProps('footerVisible', false);
  }

  componentWillUnmount(): void {
    void this.props.setStateExternalMainProps('footerVisible', true);
  }

  private choose = (location: string) => {
    if (location === this.state.location) return;
    askBeforeTab(this.services.platform.dialog, this.props.mainProps, this.props.setStateExternalMainProps, () =>
      this.setState((state) => ({ location, mount: state.mount + 1 })),
    );
  };

  render(): React.ReactElement {
    const customerOrVendor = this.props.customerOrVendor(this.props.mainProps.userData);
    const key = `${this.state.location}-${this.state.mount}`;
    return (
      <View style={styles.root} testID="FilesHome">
        <SettingsTabStrip
          tabs={filesTabs(customerOrVendor.idType)}
          selected={this.state.location}
          onChoose={this.choose}
        />
        <View style={styles.content}>
          {this.state.location === 'W9andCOI' ? (
            <W9AndCOIDocuments key={key} {...this.props} company={customerOrVendor} />
          ) : (
            <OtherFiles key={key} {...this.props} company={customerOrVendor} />
          )}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  content: { flex: 1 },
});

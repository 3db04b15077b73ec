// The Site Assets tab: the site's assets and the company's assets that serve all sites, as
// read-only cards; a tap opens the asset's home.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { hasFields, ownerCustomerId } from '@/common/helpers/owner';
import type { asset } from '@/common/records/assets';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import { tabSite, type SiteTabProps } from '@/common/screen/siteTab';
import { palette } from '@/common/styles/palette';
import { FramedAssetThumb } from '@/common/widgets/FramedAssetThumb';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';

import { siteAssetRow, siteAssetsQuery } from './ClientSettingsAssets.logic';

interface State {
  siteAssets: asset[];
}

export default class SiteAssets extends React.Component<SiteTabProps, State> {
  static contextType = AppServicesContext;

  state: State = { siteAssets: [] };

  private mounted = false;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  componentDidMount(): void {
    this.mounted = true;
    void this.loadAssetsOnSite();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  loadAssetsOnSite = async (): Promise<void> => {
    const query = siteAssetsQuery(
      ownerCustomerId(this.props.adminData, this.props.mainProps.userData),
      tabSite(this.props)?._id,
    );
    if (!query) return;
    const { setStateExternal } = this.props;
    await setStateExternal('spinnerVisible', true);
    try {
      const reply = await this.services.backend.queryTable<asset>(query);
      if (reply.ok && this.mounted) this.setState({ siteAssets: reply.value.data });
    } finally {
      await setStateExternal('spinnerVisible', false);
    }
  };

  assetDetails = (id: string): void => {
    const record = this.state.siteAssets.find((entry) => entry._id === id);
    if (!record) return;
    this.props.navigation.navigate('ClientSettingsAssetsHome', {
      data: record,
      adminData: hasFields(this.props.adminData) ? this.props.adminData : {},
      dataUserType: this.props.dataUserType,
    });
  };

  render(): React.ReactNode {
    const { S3_ADDRESS } = this.props.mainProps;
    return (
      <ScrollView testID="SiteAssets" style={styles.root} contentContainerStyle={styles.body}>
        {this.state.siteAssets.map(siteAssetRow).map((row) => (
          <Tappable
            key={row._id}
            accessibilityRole="button"
            accessibilityLabel={`Asset ${row.name}`}
            onPress={() => this.assetDetails(row._id)}
            style={styles.card}
          >
            <View style={styles.head}>
              <FramedAssetThumb s3Address={S3_ADDRESS} assetId={row._id} />
              <Text style={styles.title}>{row.name}</Text>
              <Text style={styles.icon}>›</Text>
            </View>
            <Row label="Asset Type" value={row.assetType} />
            <Row label="License Plate / ID#" value={row.licencePlate} />
            <Row label="Primary Product Group" value={row.productGroupPrimary} />
            <Row label="Secondary Product Group" value={row.productGroupSecondary} />
          </Tappable>
        ))}
      </ScrollView>
    );
  }
}

export function Row(props: { label: string; value: string }): React.ReactElement {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{props.label}</Text>
      <Text style={styles.value}>{props.value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  body: { padding: 16 },
  card: { borderWidth: 1, borderColor: palette.cardBorder, borderRadius: 8, padding: 12, marginBottom: 10 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  title: { flex: 1, fontSize: 15, fontWeight: '700', color: palette.ink },
  icon: { fontSize: 20, color: palette.silver },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  label: { fontSize: 13, color: palette.mutedDark },
  value: { fontSize: 13, color: palette.ink },
});

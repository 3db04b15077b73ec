// The Tank Log tab of the asset home: the dispensing entries that filled this asset, newest
// first, ten a page.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonRecord } from '@/common/api/types';
import { ownerCustomerId } from '@/common/helpers/owner';
import type { asset } from '@/common/records/assets';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation, ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { FramedAssetThumb } from '@/common/widgets/FramedAssetThumb';
import { ListFrame, type ListRead } from '@/common/widgets/ListFrame';
import { Text } from '@/common/widgets/Text';

import { tankLogQuery, tankLogRow, type TankLogRow } from './AssetTankLog.logic';
import { Row } from './SiteAssets';

type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  route?: ScreenRoute<'ClientSettingsAssetsHome'>;
  data?: asset | string;
  adminData?: JsonRecord;
};

/** An entry of the dispensing log as the table service sends it. */
type TankLogEntry = JsonRecord & { _id: string };

export default class AssetTankLog extends React.Component<Props> {
  static contextType = AppServicesContext;

  private readonly frame = React.createRef<ListFrame<TankLogEntry>>();

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  async componentDidMount(): Promise<void> {
    await this.frame.current?.reload(0);
    await this.props.setStateExternalMainProps('goBackNotification', false);
  }

  private query = ({ skip }: ListRead<unknown>) => {
    const record = typeof this.props.data === 'object' ? this.props.data : undefined;
    const query = tankLogQuery(ownerCustomerId(this.props.adminData, this.props.mainProps.userData), record, skip);
    return query ? this.services.backend.queryTable<TankLogEntry>(query) : undefined;
  };

  render(): React.ReactNode {
    return (
      <View testID="AssetTankLog" style={styles.root}>
        <ListFrame<TankLogEntry>
          ref={this.frame}
          loadOnMount={false}
          query={this.query}
          keyOf={(entry) => entry._id}
          renderRow={(entry) => (
            <TankLogItem obj={tankLogRow(entry, this.props.dateFormat)} s3Address={this.props.mainProps.S3_ADDRESS} />
          )}
        />
      </View>
    );
  }
}

function TankLogItem(props: { obj: TankLogRow; s3Address: string }): React.ReactElement {
  const { obj } = props;
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <FramedAssetThumb s3Address={props.s3Address} assetId={obj.assetId} />
        <Text style={styles.title}>{obj.name}</Text>
      </View>
      <Row label="Created By" value={obj.createdBy} />
      <Row label="Date" value={obj.date} />
      <Row label="Quantity" value={obj.quantity} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  card: {
    marginHorizontal: 16,
    marginTop: 10,
    padding: 12,
    borderWidth: 1,
    borderColor: palette.cardBorder,
    borderRadius: 8,
  },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  title: { fontSize: 15, fontWeight: '700', color: palette.ink },
});

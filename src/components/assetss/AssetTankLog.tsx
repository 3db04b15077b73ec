// The Tank Log tab of the asset home: the dispensing entries that filled this asset, newest
// first, ten a page.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { JsonRecord } from '@/common/api/types';
import { createLatest } from '@/common/helpers/latest';
import { ownerCustomerId } from '@/common/helpers/owner';
import type { asset } from '@/common/records/assets';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation, ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { FramedAssetThumb } from '@/common/widgets/FramedAssetThumb';
import { PagedList } from '@/common/widgets/PagedList';
import { pageFigures, stepSkip, type PageFigures, type PageStep } from '@/common/widgets/paging';

import { tankLogQuery, tankLogRow, type TankLogRow } from './AssetTankLog.logic';
import { Row } from './SiteAssets';

type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  route?: ScreenRoute<'ClientSettingsAssetsHome'>;
  data?: asset | string;
  adminData?: JsonRecord;
};

interface State extends PageFigures {
  listSkip: number;
  tankLog: JsonRecord[];
}

export default class AssetTankLog extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = { listSkip: 0, tankLog: [], currentPage: 0, pagesCount: 0, lastPage: 0 };

  private mounted = false;
  private readonly latest = createLatest();

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  async componentDidMount(): Promise<void> {
    this.mounted = true;
    await this.loadInternalFuelServices(0);
    await this.props.setStateExternalMainProps('goBackNotification', false);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.latest.cancel();
  }

  loadInternalFuelServices = async (skip: number): Promise<void> => {
    const record = typeof this.props.data === 'object' ? this.props.data : undefined;
    const query = tankLogQuery(ownerCustomerId(this.props.adminData, this.props.mainProps.userData), record, skip);
    if (!query) return;
    const outcome = await this.latest.run(this.services.backend.queryTable<JsonRecord>(query));
    if (!outcome.current || !outcome.value.ok || !this.mounted) return;
    const { data, count } = outcome.value.value;
    this.setState({ tankLog: data, listSkip: skip, ...pageFigures(skip, count) });
  };

  onStep = (step: PageStep): void => {
    const skip = stepSkip(step, this.state.listSkip, this.state.lastPage);
    if (skip !== undefined) void this.loadInternalFuelServices(skip);
  };

  render(): React.ReactNode {
    const rows = this.state.tankLog.map((entry) => tankLogRow(entry, this.props.dateFormat));
    return (
      <View testID="AssetTankLog" style={styles.root}>
        <PagedList
          rows={rows}
          keyOf={(_row, index) => String(this.state.tankLog[index]?._id ?? index)}
          renderRow={(row) => <TankLogItem obj={row} s3Address={this.props.mainProps.S3_ADDRESS} />}
          currentPage={this.state.currentPage}
          pagesCount={this.state.pagesCount}
          onStep={this.onStep}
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

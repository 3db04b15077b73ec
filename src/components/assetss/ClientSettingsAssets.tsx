// The company's asset list: search, pages of ten, adding an equipment or a tank, deleting and
// opening one. A route of its own and the Assets tab of the administrators' customer home.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { JsonRecord } from '@/common/api/types';
import { createLatest } from '@/common/helpers/latest';
import { hasFields, ownerCustomerId } from '@/common/helpers/owner';
import { ASSETS_TABLE, type asset } from '@/common/records/assets';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { styles as shared } from '@/common/styles/SharedStyles';
import { FramedAssetThumb } from '@/common/widgets/FramedAssetThumb';
import { IconButton } from '@/common/widgets/IconButton';
import { IconText } from '@/common/widgets/IconText';
import { PagedList } from '@/common/widgets/PagedList';
import { pageFigures, skipAfterDelete, stepSkip, type PageFigures, type PageStep } from '@/common/widgets/paging';
import { Sheet } from '@/common/widgets/Sheet';
import { Tappable } from '@/common/widgets/Tappable';
import { TextField } from '@/common/widgets/TextField';

import { assetCardLines, assetListQuery, uniqueById } from './ClientSettingsAssets.logic';
import { Row } from './SiteAssets';

type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  adminData?: JsonRecord;
  dataUserType?: string;
};

interface State extends PageFigures {
  searchAsset: string;
  listSkip: number;
  listAssets: asset[];
  listCount: number;
  refreshing: boolean;
  modalAsetType: boolean;
}

const DELETE_QUESTION = 'Are you sure you want to delete this asset? ';

export default class ClientSettingsAssets extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = {
    searchAsset: '',
    listSkip: 0,
    listAssets: [],
    listCount: 0,
    refreshing: false,
    modalAsetType: false,
    currentPage: 0,
    pagesCount: 0,
    lastPage: 0,
  };

  private mounted = false;
  private readonly latest = createLatest();
  private search = '';
  /** The reload flag is a toggle: it is answered once until it is seen off again. */
  private reloadAnswered = false;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  componentDidMount(): void {
    this.mounted = true;
    void this.loadAssets(0);
  }

  componentDidUpdate(): void {
    // The asset form turns the flag on after a save; the list answers it once.
    const flag = this.props.mainProps.reload?.assets === true;
    if (!flag) this.reloadAnswered = false;
    if (flag && !this.reloadAnswered) {
      this.reloadAnswered = true;
      void this.props.setStateExternal('reload', 'assets');
      void this.loadAssets(this.state.listSkip);
    }
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.latest.cancel();
  }

  loadAssets = async (skip: number, refresh = false): Promise<void> => {
    const query = assetListQuery(
      ownerCustomerId(this.props.adminData, this.props.mainProps.userData),
      skip,
      this.search,
    );
    if (!query) return;
    const { setStateExternal } = this.props;
    if (!refresh) await setStateExternal('spinnerVisible', true);
    try {
      const outcome = await this.latest.run(this.services.backend.queryTable<asset>(query));
      if (!outcome.current || !outcome.value.ok || !this.mounted) return;
      const { data, count } = outcome.value.value;
      this.setState({ listAssets: data, listCount: count, listSkip: skip, ...pageFigures(skip, count) });
    } finally {
      if (this.mounted) this.setState({ refreshing: false });
      await setStateExternal('spinnerVisible', false);
    }
  };

  onGoBack = (): Promise<void> => {
    this.setState({ refreshing: true });
    return this.loadAssets(0, true);
  };

  onSearchSubmit = (): void => {
    this.search = this.state.searchAsset;
    this.setState({ listAssets: [] });
    void this.loadAssets(0);
  };

  onStep = (step: PageStep): void => {
    const skip = stepSkip(step, this.state.listSkip, this.state.lastPage);
    if (skip === undefined) return;
    this.setState({ listAssets: [] });
    void this.loadAssets(skip);
  };

  addNewAssetFunction = (kind: 'Equipment' | 'Tank'): void => {
    this.setState({ modalAsetType: false });
    void this.props.setStateExternalMainProps('addNewAsset', true);
    this.props.navigation.navigate('SettingsAssetsDetails', {
      onGoBack: this.onGoBack,
      adminData: this.props.adminData,
      assetType: kind,
      dataUserType: this.props.dataUserType,
    });
  };

  assetDetails = (record: asset): void => {
    this.props.navigation.navigate('ClientSettingsAssetsHome', {
      onGoBack: this.onGoBack,
      data: record,
      adminData: hasFields(this.props.adminData) ? this.props.adminData : {},
      dataUserType: this.props.dataUserType,
    });
  };

  deleteAsset = (record: asset): void => {
    this.services.platform.dialog.ask({
      title: 'Warning',
      message: DELETE_QUESTION,
      cancelable: false,
      buttons: [
        { text: this.props.mainProps.language.cancel, style: 'cancel' },
        { text: 'Yes', onPress: () => void this.removeAsset(record) },
      ],
    });
  };

  private removeAsset = async (record: asset): Promise<void> => {
    const { setStateExternal } = this.props;
    await setStateExternal('spinnerVisible', true);
    try {
      const reply = await this.services.backend.deleteRecord(ASSETS_TABLE, record._id);
      // A refusal has shown its message; the list stays where it is.
      if (!reply.ok) return;
      await this.loadAssets(skipAfterDelete(this.state.listSkip, Math.max(this.state.listCount - 1, 0)), true);
    } finally {
      await setStateExternal('spinnerVisible', false);
    }
  };

  render(): React.ReactNode {
    const { S3_ADDRESS } = this.props.mainProps;
    const header = (
      <View style={styles.top}>
        <TextField
          placeholder="Search Asset"
          value={this.state.searchAsset}
          onChangeText={(searchAsset) => this.setState({ searchAsset })}
          onSubmitEditing={this.onSearchSubmit}
          returnKeyType="search"
        />
        <Tappable
          accessibilityRole="button"
          onPress={() => this.setState({ modalAsetType: true })}
          style={[shared.buttonFill, styles.add]}
        >
          <IconText icon="plus" style={shared.buttonText}>
            Add New Asset
          </IconText>
        </Tappable>
      </View>
    );
    return (
      <View testID="ClientSettingsAssets" style={styles.root}>
        <PagedList
          header={header}
          fixedPager
          rows={uniqueById(this.state.listAssets)}
          keyOf={(record) => record._id}
          renderRow={(record) => (
            <AssetListItem
              obj={record}
              s3Address={S3_ADDRESS}
              assetDetails={this.assetDetails}
              onDelete={this.deleteAsset}
            />
          )}
          currentPage={this.state.currentPage}
          pagesCount={this.state.pagesCount}
          onStep={this.onStep}
        />
        <Sheet
          visible={this.state.modalAsetType}
          title="Select Asset Type"
          onClose={() => this.setState({ modalAsetType: false })}
        >
          <Text style={styles.hint}>Select the type of asset that you want to add</Text>
          {(['Equipment', 'Tank'] as const).map((kind) => (
            <Tappable
              key={kind}
              accessibilityRole="button"
              onPress={() => this.addNewAssetFunction(kind)}
              style={[shared.buttonOutline, styles.choice]}
            >
              <Text style={shared.buttonText}>{kind}</Text>
            </Tappable>
          ))}
        </Sheet>
      </View>
    );
  }
}

function AssetListItem(props: {
  obj: asset;
  s3Address: string;
  assetDetails(record: asset): void;
  onDelete(record: asset): void;
}): React.ReactElement {
  const lines = assetCardLines(props.obj);
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={`Asset ${lines.title}`}
      onPress={() => props.assetDetails(props.obj)}
      style={styles.card}
    >
      <View style={styles.head}>
        <FramedAssetThumb s3Address={props.s3Address} assetId={props.obj._id} />
        <View style={styles.titles}>
          <Text style={styles.title}>{lines.title}</Text>
          <Text style={styles.plate}>{lines.plate}</Text>
        </View>
        <IconButton
          accessibilityRole="button"
          accessibilityLabel={`Delete ${lines.title}`}
          hitSlop={8}
          onPress={() => props.onDelete(props.obj)}
          name="trash"
          size={18}
          color={palette.danger}
        />
      </View>
      <Row label="Site" value={lines.site} />
      <Row label="Asset Type" value={lines.kind} />
      <Row label="Product Group" value={lines.productGroup} />
      <Row label="Max Capacity" value={lines.maxCapacity} />
    </Tappable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  top: { padding: 16, paddingBottom: 4 },
  add: { width: undefined, marginTop: 10 },
  hint: { fontSize: 14, color: palette.text, marginBottom: 12 },
  choice: { width: undefined, marginBottom: 10 },
  card: {
    marginHorizontal: 16,
    marginTop: 10,
    padding: 12,
    borderWidth: 1,
    borderColor: palette.cardBorder,
    borderRadius: 8,
  },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  titles: { flex: 1 },
  title: { fontSize: 15, fontWeight: '700', color: palette.ink },
  plate: { fontSize: 12, color: palette.mutedDark },
});

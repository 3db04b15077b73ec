// The company's asset list: search, pages of ten, adding an equipment or a tank, deleting and
// opening one. A route of its own and the Assets tab of the administrators' customer home.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonRecord } from '@/common/api/types';
import { hasFields, ownerCustomerId } from '@/common/helpers/owner';
import { ASSETS_TABLE, type asset } from '@/common/records/assets';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { styles as shared } from '@/common/styles/SharedStyles';
import { ActionIconButton, type ActionRun } from '@/common/widgets/ActionButton';
import { askToConfirm } from '@/common/widgets/confirm';
import { FramedAssetThumb } from '@/common/widgets/FramedAssetThumb';
import { IconText } from '@/common/widgets/IconText';
import { ListFrame, type ListRead, type SearchSlot } from '@/common/widgets/ListFrame';
import { skipAfterDelete } from '@/common/widgets/paging';
import { Sheet } from '@/common/widgets/Sheet';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';

import { assetCardLines, assetListQuery, uniqueById } from './ClientSettingsAssets.logic';
import { Row } from './SiteAssets';

type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  adminData?: JsonRecord;
  dataUserType?: string;
};

interface State {
  modalAsetType: boolean;
}

const DELETE_QUESTION = 'Are you sure you want to delete this asset? ';

export default class ClientSettingsAssets extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = { modalAsetType: false };

  private readonly frame = React.createRef<ListFrame<asset>>();
  /** The reload flag is a toggle: it is answered once until it is seen off again. */
  private reloadAnswered = false;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  componentDidUpdate(): void {
    // The asset form turns the flag on after a save; the list answers it once.
    const flag = this.props.mainProps.reload?.assets === true;
    if (!flag) this.reloadAnswered = false;
    if (flag && !this.reloadAnswered) {
      this.reloadAnswered = true;
      void this.props.setStateExternal('reload', 'assets');
      void this.frame.current?.reload();
    }
  }

  private query = ({ skip, search }: ListRead<unknown>) => {
    const query = assetListQuery(ownerCustomerId(this.props.adminData, this.props.mainProps.userData), skip, search);
    return query ? this.services.backend.queryTable<asset>(query) : undefined;
  };

  onGoBack = (): Promise<void> => this.frame.current?.reload(0, { quiet: true }) ?? Promise.resolve();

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

  /** The bin's action: the delete runs from the question's "Yes". */
  deleteAsset = async (run: ActionRun, record: asset): Promise<void> => {
    const question = { message: DELETE_QUESTION, cancel: this.props.mainProps.language.cancel };
    if (await askToConfirm(this.services.platform.dialog, question)) await this.removeAsset(run, record);
  };

  private removeAsset = async (run: ActionRun, record: asset): Promise<void> => {
    const { setStateExternal } = this.props;
    await setStateExternal('spinnerVisible', true);
    try {
      const reply = await this.services.backend.deleteRecord(run, ASSETS_TABLE, record._id);
      // A refusal has shown its message; the list stays where it is.
      const frame = this.frame.current;
      if (!reply.ok || !frame) return;
      await frame.reload(skipAfterDelete(frame.skip, Math.max(frame.count - 1, 0)), { quiet: true });
    } finally {
      await setStateExternal('spinnerVisible', false);
    }
  };

  render(): React.ReactNode {
    const { S3_ADDRESS } = this.props.mainProps;
    const search = (slot: SearchSlot) => (
      <View style={styles.top}>
        <TextField
          placeholder="Search Asset"
          value={slot.value}
          onChangeText={slot.change}
          onSubmitEditing={slot.submit}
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
        <ListFrame<asset>
          ref={this.frame}
          query={this.query}
          search={search}
          fixedPager
          clearOnStep
          clearOnSearch
          onBusy={(busy) => void this.props.setStateExternal('spinnerVisible', busy)}
          shownRows={uniqueById}
          keyOf={(record) => record._id}
          renderRow={(record) => (
            <AssetListItem
              obj={record}
              s3Address={S3_ADDRESS}
              assetDetails={this.assetDetails}
              onDelete={this.deleteAsset}
            />
          )}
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
  onDelete(run: ActionRun, record: asset): Promise<void>;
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
        <ActionIconButton
          accessibilityLabel={`Delete ${lines.title}`}
          hitSlop={8}
          onPress={(run) => props.onDelete(run, props.obj)}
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

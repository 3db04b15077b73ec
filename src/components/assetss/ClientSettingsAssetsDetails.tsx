// The asset form: creates an asset (equipment, tank or fleet vehicle) and edits one's name,
// kind, site, product groups, capacities and photo. A route of its own, and the first tab
// of the asset tab host.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { isRecord } from '@/common/api/replies';
import { deleteObject, objectUrl, PictureWatch } from '@/common/api/storedFiles';
import { askImageSource, pickImage, storeImage } from '@/common/api/storedImages';
import { loadProductGroups } from '@/common/helpers/RequestHelpers';
import { assetImageName, ASSET_TYPES, assetTypeOf, type asset, type AssetTypeCode } from '@/common/records/assets';
import { SITES_TABLE, type site } from '@/common/records/sites';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { MainProps, ScreenBaseProps } from '@/common/screen/contract';
import type { HostRoute, ScreenNavigation, ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { styles as shared } from '@/common/styles/SharedStyles';
import { ActionButton, type ActionRun } from '@/common/widgets/ActionButton';
import { askToConfirm } from '@/common/widgets/confirm';
import { Select } from '@/common/widgets/Select';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { FieldFrame, TextField } from '@/common/widgets/TextField';
import { Toggle } from '@/common/widgets/Toggle';
import type { ImageSource } from '@/platform/imagePicker/types';
import type { PickedImage } from '@/platform/services';

import { AssetPhoto } from './AssetPhoto';
import {
  buildAssetRecord,
  changeAssetType,
  CHECK_MESSAGES,
  chosenSite,
  currentLevelText,
  initialAssetFormState,
  preselectGroups,
  productGroupItems,
  saveRefusal,
  siteItems,
  switchAllSites,
  validateAsset,
  type AssetCheck,
  type AssetDraft,
  type AssetFormParams,
  type AssetFormState,
  type GroupChoice,
  type SiteChoice,
} from './ClientSettingsAssetsDetails.logic';

type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  route?: ScreenRoute<'SettingsAssetsDetails'> | HostRoute<'ClientSettingsAssetsHome'>;
};

type State = AssetFormState;

const RED = palette.danger;
const ROUTE_NAME = 'SettingsAssetsDetails';
const DELETE_QUESTION = 'Are you sure you want to delete this asset? ';

function paramsOf(route: Props['route']): AssetFormParams {
  const params = route?.params;
  return typeof params === 'object' && params !== null ? params : {};
}

export default class ClientSettingsAssetsDetails extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = initialAssetFormState(paramsOf(this.props.route));

  private mounted = false;
  /** Set for the whole of a save or delete: one of them at a time. */
  private busy = false;
  private watch: PictureWatch | undefined;
  private footerAtOpening = true;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  private get params(): AssetFormParams {
    return paramsOf(this.props.route);
  }

  private get viewer() {
    const { userData, userRoles } = this.props.mainProps;
    return { userType: userData?.userType, customer: userData?.customer, userRoles: userRoles ?? [] };
  }

  async componentDidMount(): Promise<void> {
    this.mounted = true;
    this.footerAtOpening = this.props.mainProps.footerVisible;
    await this.setMainProps({ footerVisible: false });
    await this.setBusy(true);
    try {
      this.checkImage();
      await this.loadProductGroups();
      await this.loadSites();
      this.update({ renderReady: true });
      await this.setMainProps({ goBackNotification: false });
    } finally {
      await this.setBusy(false);
    }
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.watch?.stop();
    // Opened by its own route, the form gives the footer and the header's title back as it found them;
    // as a tab, its host does that.
    if (this.props.route?.name === ROUTE_NAME) {
      void this.setMainProps({ footerVisible: this.footerAtOpening, addNewAsset: false });
    }
  }

  /** Changes only the fields named; nothing once the form has closed. */
  private update(change: Partial<State> | ((state: State) => Partial<State> | null)): void {
    // setState merges a partial record; its own type asks for a Pick of known keys.
    if (this.mounted) this.setState(change as Pick<State, keyof State>);
  }

  private setBusy = (busy: boolean): Promise<void> => this.props.setStateExternal('spinnerVisible', busy);

  private setMainProps = (change: Partial<MainProps>): Promise<void> => this.props.setStateExternalMainProps(change);

  /** An edit: the bottom bar shows, and leaving asks first when `raise` is set. */
  private edited(raise = true): void {
    this.update({ isEdited: true });
    if (raise) void this.props.goBackNotification();
  }

  private setField = <K extends keyof AssetDraft>(field: K, value: AssetDraft[K]): void => {
    this.update((state) => ({ asset: { ...state.asset, [field]: value } }));
    this.edited();
  };

  // --- loads -----------------------------------------------------------------------

  private loadProductGroups = async (): Promise<void> => {
    const { backend } = this.services;
    const groups = await loadProductGroups(backend);
    if (!groups) {
      backend.showNetworkProblem('the product groups could not be loaded');
      return;
    }
    backend.hideReadFailure();
    this.update((state) => ({
      productTypes: productGroupItems(groups, this.viewer.userType),
      ...preselectGroups(groups, state.asset),
    }));
  };

  private loadSites = async (): Promise<void> => {
    const { backend } = this.services;
    const customerId = this.state.isAdmin ? this.state.adminData._id : this.props.mainProps.userData?.customer?._id;
    // Without a customer the query would list every customer's sites.
    if (typeof customerId !== 'string' || customerId === '') return;
    const reply = await backend.queryTable<site>(
      { table: SITES_TABLE, customerId, sort: { createdAt: 1 }, skip: 0, limit: 0 },
      { silent: true },
    );
    if (!reply.ok) {
      backend.log('loadSites', reply.message);
      return;
    }
    backend.hideReadFailure();
    const items = siteItems(reply.value.data);
    this.update((state) => ({ sites: items, ...chosenSite(items, state.asset, this.params.site) }));
  };

  // --- fields ----------------------------------------------------------------------

  onChangeSwitchAllSites = (): void => {
    this.update((state) => switchAllSites(state));
    void this.props.goBackNotification();
  };

  onChangeAssetType = (code: AssetTypeCode | null | 0): void => {
    this.update((state) => ({ asset: changeAssetType(state.asset, code === 0 ? null : code) }));
    this.edited();
  };

  onChangeSite = (value: string | null | 0): void => {
    this.update({ site: value as SiteChoice });
    this.edited();
  };

  onChangeGroup = (field: 'productInputOPIS' | 'productInputSec', value: string | null | 0): void => {
    const choice: GroupChoice = value === 0 ? null : value;
    this.update(field === 'productInputOPIS' ? { productInputOPIS: choice } : { productInputSec: choice });
    this.edited(false);
  };

  onChangeSecondarySwitch = (): void => {
    this.update((state) => ({ seconfProductSwitch: !state.seconfProductSwitch }));
    this.edited();
  };

  // --- save and delete ---------------------------------------------------------------

  /** Resolves false when the save was refused or lost, so that a retry keeps the action's key. */
  saveAsset = async (run: ActionRun): Promise<boolean> => {
    if (this.busy) return true;
    this.busy = true;
    this.update({ saving: true });
    try {
      return await this.save(run);
    } finally {
      this.busy = false;
      this.update({ saving: false });
    }
  };

  private save = async (run: ActionRun): Promise<boolean> => {
    const { backend } = this.services;
    const errors = validateAsset(this.state, this.viewer);
    this.update({ errors });
    if (errors.length > 0) return true;
    const refusal = saveRefusal(this.state, this.viewer);
    if (refusal) {
      backend.showBanner(refusal);
      return true;
    }
    await this.setMainProps({ goBackNotification: false });
    const record = buildAssetRecord(this.state, this.viewer);
    const held = this.state.newAsset ? this.state.imageForUpload : undefined;

    await this.setBusy(true);
    try {
      const reply = await backend.saveRecord<asset>(run, record);
      // A refusal has been shown by the request layer; the form stays with its data.
      if (!reply.ok) return false;
      // Only a reply that is the stored record counts as saved.
      const storedId = isRecord(reply.value) && typeof reply.value._id === 'string' ? reply.value._id : '';
      if (!storedId) {
        backend.showFailure('The asset was not saved');
        return true;
      }
      backend.hideBanner();
      if (held) await this.preparePhotoForUpload(run, storedId, held);
      await this.props.setStateExternal('reload', 'assets');
      await this.params.onGoBack?.();
      this.props.navigation.goBack();
      return true;
    } finally {
      await this.setBusy(false);
    }
  };

  /** "Delete Asset": the delete runs from the question's "Yes". */
  deleteAsset = async (run: ActionRun): Promise<void> => {
    const id = this.state.asset._id;
    if (!id) return;
    const question = { message: DELETE_QUESTION, cancel: this.props.mainProps.language.cancel };
    if (await askToConfirm(this.services.platform.dialog, question)) await this.removeAsset(run, id);
  };

  private removeAsset = async (run: ActionRun, id: string): Promise<void> => {
    if (this.busy) return;
    this.busy = true;
    await this.setBusy(true);
    try {
      const reply = await this.services.backend.deleteRecord(run, 'assets', id);
      if (!reply.ok) return;
      await this.setMainProps({ goBackNotification: false });
      await this.props.setStateExternal('reload', 'assets');
      await this.params.onGoBack?.();
      this.props.navigation.goBack();
    } finally {
      this.busy = false;
      await this.setBusy(false);
    }
  };

  cancel = (): void => {
    this.props.navigation.goBack();
  };

  // --- photo -------------------------------------------------------------------------

  /** Shows the stored photo once it can be read back, probing again while it is missing. */
  checkImage = (): void => {
    const id = this.state.asset._id;
    if (!id) return;
    const { platform } = this.services;
    const s3 = this.props.mainProps.S3_ADDRESS;
    this.watch?.stop();
    this.watch = new PictureWatch({
      url: () => objectUrl(s3, assetImageName(id)),
      getSize: (url) => platform.imageSize.getSize(url),
      onFound: ({ url }) => this.update({ imageUrl: url }),
      onAnswer: () => void this.setBusy(false),
      // The browser's fetch refuses any other `this`, so it is never called as a method.
      fetch: this.services.fetch,
    });
    this.watch.start();
  };

  /** "Upload Image": an existing asset's photo is stored within this action. */
  uploadPhoto = async (run: ActionRun): Promise<void> => {
    void this.props.goBackNotification();
    const source = await new Promise<ImageSource>((resolve) => askImageSource(this.services, resolve));
    await this.pickPhoto(run, source);
  };

  private pickPhoto = async (run: ActionRun, source: ImageSource): Promise<void> => {
    const { language } = this.props.mainProps;
    const picked = await pickImage(this.services, { source, crop: source === 'camera' }, language);
    if (!picked) return;
    this.watch?.stop();
    this.update({ imageUrl: picked.uri });
    const id = this.state.asset._id;
    if (id) await this.preparePhotoForUpload(run, id, picked);
    else this.update({ imageForUpload: picked });
  };

  /** Stores the image as the asset's photo, then waits for it to be readable. */
  preparePhotoForUpload = async (run: ActionRun, id: string, image: PickedImage): Promise<void> => {
    await this.setBusy(true);
    try {
      const labels = this.props.mainProps.language;
      const stored = await storeImage(this.services, run, image, assetImageName(id), { labels, nameField: true });
      // Right after a create the form is about to close: nothing is left to show.
      if (stored && this.mounted && this.state.asset._id === id) this.checkImage();
    } finally {
      await this.setBusy(false);
    }
  };

  deletePhoto = async (run: ActionRun): Promise<void> => {
    const id = this.state.asset._id;
    this.update({ isEdited: true });
    if (!id) {
      this.update({ imageForUpload: undefined, imageUrl: '' });
      return;
    }
    await this.setBusy(true);
    try {
      const reply = await deleteObject(this.services.backend, run, assetImageName(id));
      if (reply.ok) {
        this.watch?.stop();
        this.update({ imageUrl: '' });
      }
    } finally {
      await this.setBusy(false);
    }
  };

  // --- drawing -------------------------------------------------------------------------

  render(): React.ReactNode {
    const state = this.state;
    const { asset: record, newAsset, errors } = state;
    const failed = (check: AssetCheck) => (errors.includes(check) ? CHECK_MESSAGES[check] : undefined);
    const isTank = record.isMasterAsset === true;
    const level = currentLevelText(record.currentLevel);
    const showBar = newAsset || state.isEdited;

    return (
      <View testID="ClientSettingsAssetsDetails" style={styles.root}>
        {state.renderReady ? (
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
            <Text style={styles.heading}>Asset Info</Text>
            <Text style={styles.label}>Asset Image</Text>
            <AssetPhoto imageUrl={state.imageUrl} onUpload={this.uploadPhoto} onRemove={this.deletePhoto} />

            <FieldFrame label="Asset Name" required={newAsset} error={failed('Name')}>
              <TextField
                style={failed('Name') && styles.invalid}
                placeholder="Enter asset name"
                value={record.description ?? ''}
                onChangeText={(text) => this.setField('description', text)}
              />
            </FieldFrame>

            {!newAsset ? (
              <FieldFrame label="Asset Type">
                <Select<AssetTypeCode>
                  emptyLabel="Select an item..."
                  emptyValue={null}
                  label="Asset Type"
                  items={ASSET_TYPES.map((kind) => ({ label: kind.label, value: kind.code }))}
                  value={assetTypeOf(record)}
                  onChange={this.onChangeAssetType}
                />
              </FieldFrame>
            ) : null}

            {!newAsset && isTank ? (
              <FieldFrame label="Serial Number">
                <TextField
                  placeholder="Enter serial number"
                  value={record.serialNumber ?? ''}
                  onChangeText={(text) => this.setField('serialNumber', text)}
                />
              </FieldFrame>
            ) : null}
            {!newAsset && isTank && level !== undefined ? (
              <FieldFrame label="Current Level %">
                <TextField placeholder="Current level" value={level} editable={false} />
              </FieldFrame>
            ) : null}

            <View style={styles.switchRow}>
              <Text style={styles.label}>For All Sites</Text>
              <Toggle
                accessibilityLabel="For All Sites"
                value={record.forAllSites === true}
                onValueChange={this.onChangeSwitchAllSites}
              />
            </View>

            <FieldFrame label="Site" required={newAsset} error={failed('Site')}>
              <Select<string, 0>
                label="Site"
                items={state.sites}
                value={state.site}
                emptyLabel="Select site"
                emptyValue={0}
                disabled={state.siteFromOrder}
                invalid={failed('Site') !== undefined}
                onChange={this.onChangeSite}
              />
            </FieldFrame>

            <FieldFrame label="Licence Plate/ID#" required={newAsset} error={failed('LicencePlate')}>
              <TextField
                style={failed('LicencePlate') && styles.invalid}
                placeholder="Enter licence plate"
                value={record.licencePlate ?? ''}
                onChangeText={(text) => this.setField('licencePlate', text)}
              />
            </FieldFrame>

            <FieldFrame label="Primary OPIS Product Group" required={newAsset} error={failed('ProductGroup')}>
              <Select<string>
                emptyLabel="Select an item..."
                emptyValue={null}
                label="Primary OPIS Product Group"
                items={state.productTypes}
                value={state.productInputOPIS}
                invalid={failed('ProductGroup') !== undefined}
                onChange={(value) => this.onChangeGroup('productInputOPIS', value)}
              />
            </FieldFrame>

            <View style={styles.halves}>
              <View style={styles.half}>
                <FieldFrame label="Max Capacity" required={newAsset} error={failed('MaxCapacity')}>
                  <TextField
                    style={failed('MaxCapacity') && styles.invalid}
                    placeholder="Enter max capacity"
                    keyboardType="numeric"
                    value={
                      record.maxCapacity === null || record.maxCapacity === undefined ? '' : String(record.maxCapacity)
                    }
                    onChangeText={(text) => this.setField('maxCapacity', text)}
                  />
                </FieldFrame>
              </View>
              <View style={styles.half}>
                <FieldFrame label="Avg. Gallons per Refill" required={newAsset} error={failed('AvgGallons')}>
                  <TextField
                    style={failed('AvgGallons') && styles.invalid}
                    placeholder="Enter gallon amount"
                    keyboardType="numeric"
                    value={record.averageFill === undefined ? '' : String(record.averageFill)}
                    onChangeText={(text) => this.setField('averageFill', text)}
                  />
                </FieldFrame>
              </View>
            </View>

            {!isTank ? (
              <View style={styles.switchRow}>
                <Text style={styles.label}>Asset has a secondary product</Text>
                <Toggle
                  accessibilityLabel="Asset has a secondary product"
                  value={state.seconfProductSwitch}
                  onValueChange={this.onChangeSecondarySwitch}
                />
              </View>
            ) : null}
            {!isTank && state.seconfProductSwitch ? (
              <FieldFrame label="Secondary Product">
                <Select<string>
                  emptyLabel="Select an item..."
                  emptyValue={null}
                  label="Secondary Product"
                  items={state.productTypes}
                  value={state.productInputSec}
                  onChange={(value) => this.onChangeGroup('productInputSec', value)}
                />
              </FieldFrame>
            ) : null}

            {!newAsset ? (
              <ActionButton look="bare" onPress={this.deleteAsset} style={styles.deleteButton}>
                <Text style={shared.buttonTextRed}>Delete Asset</Text>
              </ActionButton>
            ) : null}
          </ScrollView>
        ) : (
          <View style={styles.body} />
        )}
        {state.renderReady && showBar ? (
          <View style={styles.bottomBar}>
            <Tappable accessibilityRole="button" onPress={this.cancel} style={[shared.buttonOutline, styles.barButton]}>
              <Text style={shared.buttonText}>Cancel</Text>
            </Tappable>
            <ActionButton
              look="bare"
              disabled={state.saving}
              onPress={this.saveAsset}
              style={[shared.buttonFill, styles.barButton]}
            >
              {newAsset ? (
                <View style={styles.addCaption}>
                  <Text style={[shared.buttonText, styles.plus]}>+</Text>
                  <Text style={shared.buttonText}>Add</Text>
                </View>
              ) : (
                <Text style={shared.buttonText}>Save</Text>
              )}
            </ActionButton>
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  label: { fontSize: 14, color: palette.text, marginBottom: 4 },
  root: { flex: 1, backgroundColor: palette.white },
  body: { padding: 16, paddingBottom: 24 },
  heading: { fontSize: 18, fontWeight: '600', color: palette.navy, marginBottom: 8 },
  invalid: { borderColor: RED },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  halves: { flexDirection: 'row', marginHorizontal: -4 },
  half: { flex: 1, marginHorizontal: 4 },
  deleteButton: { alignItems: 'center', paddingVertical: 12 },
  bottomBar: { flexDirection: 'row', padding: 12, borderTopWidth: 1, borderTopColor: palette.cardBorder },
  barButton: { flex: 1, marginHorizontal: 4, width: undefined },
  addCaption: { flexDirection: 'row', alignItems: 'center' },
  plus: { marginRight: 6 },
});

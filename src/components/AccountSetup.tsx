// The account setup: six steps that lead a new company through its company information, sites,
// assets, users and logo, a credit application with its documents, and a payment card.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { uploadCompanyDocument, type CompanyDocumentKind } from '@/common/api/documents';
import { objectUrl, PictureWatch } from '@/common/api/storedFiles';
import { pickImage, storeImage } from '@/common/api/storedImages';
import type { JsonRecord } from '@/common/api/types';
import { loadProductGroups } from '@/common/helpers/RequestHelpers';
import { lazyAddressLookup, type PlaceSuggestion } from '@/common/maps/AddressLookup';
import type { asset } from '@/common/records/assets';
import type { site } from '@/common/records/sites';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { MainProps, ScreenBaseProps, UserData } from '@/common/screen/contract';
import { OlvaneLogo } from '@/common/screen/OlvaneLogo';
import type { ScreenNavigation, ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import type { ActionRun } from '@/common/widgets/ActionButton';
import { Sheet } from '@/common/widgets/Sheet';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import AddNewCard from '@/components/AddNewCard';
import { companyLogoName, typedPhone } from '@/components/CompanyInfo.logic';
import AddNewSite from '@/components/sites/AddNewSite';
import { documentPicker } from '@/platform/documentPicker';

import {
  assetsQuery,
  companyIdOf,
  companySaveBody,
  companySide,
  documentCompanyId,
  nextStep,
  offeredDocuments,
  placedCompany,
  previousStep,
  segmentDark,
  sitesQuery,
  stepCaption,
  STEPS,
  type CompanyField,
  type SetupCompany,
} from './accountSetup/AccountSetup.logic';
import { AssetsStep } from './accountSetup/AssetsStep';
import { CardStep } from './accountSetup/CardStep';
import { CompanyStep } from './accountSetup/CompanyStep';
import { CreditStep } from './accountSetup/CreditStep';
import { StepButton } from './accountSetup/parts';
import { SitesStep } from './accountSetup/SitesStep';
import { UsersStep } from './accountSetup/UsersStep';

type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  route?: ScreenRoute<'AccountSetup'>;
};

/**
 * Everything the steps show or edit is kept here, because a step's component goes away when the
 * step changes. The lists start empty and stay so when their first load fails.
 */
interface State {
  currentStep: number;
  /** The wizard's copy of the login record; the first step edits its `customer`. */
  userData: UserData;
  /**
   * False until the first loads have ended, with or without success; nothing is drawn before.
   */
  ready: boolean;
  sites: site[];
  listAssets: asset[];
  productTypes: JsonRecord[];
  predictedLocations: PlaceSuggestion[];
  isShowingResults: boolean;
  /**
   * The site whose "add asset" button was pressed, kept while the type sheet is open and passed on
   * to the asset form.
   */
  selectedSite: string;
  modalAsetType: boolean;
  modalAddLocation: boolean;
  /** Step 5's entries: kept while the wizard is open, sent nowhere. */
  creditApplicationData: Record<string, string>;
  uploadedDocuments: CompanyDocumentKind[];
  imageUrl: string;
}

/**
 * The steps are views fed from this state, and the class does the requests. Two records of the
 * company are in play: the wizard's copy in the state takes the edits of step 1, while the ids for
 * queries, documents and logo come from the login record in the main props. Changing the copy
 * therefore does not change which id the queries use.
 */
export default class AccountSetup extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = {
    currentStep: 1,
    userData: {},
    ready: false,
    sites: [],
    listAssets: [],
    productTypes: [],
    predictedLocations: [],
    isShowingResults: false,
    selectedSite: '',
    modalAsetType: false,
    modalAddLocation: false,
    creditApplicationData: {},
    uploadedDocuments: [],
    imageUrl: '',
  };

  /**
   * Replies can come after the screen is left; the methods look at this before they put a reply
   * into the state.
   */
  private mounted = false;
  private watch: PictureWatch | undefined;
  private readonly lookup = lazyAddressLookup(() => this.services);
  /** Set once a card was saved in the last step: the card form's own "go back" is then skipped. */
  private cardSaved = false;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  private get companyId(): string | undefined {
    return companyIdOf(this.props.mainProps.userData);
  }

  /**
   * The loads run one after the other, and each returns normally when its reply is a failure, so a
   * missing list does not keep the wizard from opening. Only then is ready set, together with the
   * editable copy, so step 1 finds its customer on the first drawing.
   */
  async componentDidMount(): Promise<void> {
    this.mounted = true;
    await this.setMainProps({ footerVisible: false });
    const userData = this.props.mainProps.userData ?? {};
    await this.loadSites();
    await this.loadAssets();
    await this.loadProductGroups();
    if (!this.mounted) return;
    // The customer is copied as an object of its own, so that edits do not reach into the login
    // record in the main props; a login without a customer stays without one.
    this.setState({ userData: { ...userData, customer: userData.customer && { ...userData.customer } }, ready: true });
    this.checkImage();
    this.markCompleted();
  }

  /**
   * The completion figure comes in through the props and can reach 100 at any later time. Each
   * update therefore looks again; the check of profileCompleted ends the round once the flag has
   * come back set.
   */
  componentDidUpdate(): void {
    this.markCompleted();
  }

  /**
   * Undoes the mount: the footer comes back, and the picture watch and a running address search
   * are ended so that they do not work for a screen that is gone.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.watch?.stop();
    this.lookup.cancel();
    void this.props.setStateExternalMainProps('footerVisible', true);
  }

  private markCompleted(): void {
    const { profileCompletionPerc, profileCompleted } = this.props.mainProps;
    if (this.state.ready && profileCompletionPerc === 100 && !profileCompleted) {
      void this.props.setStateExternal('profileCompleted', true);
    }
  }

  private setBusy = (busy: boolean): Promise<void> => this.props.setStateExternal('spinnerVisible', busy);

  private setMainProps = (change: Partial<MainProps>): Promise<void> => this.props.setStateExternalMainProps(change);

  // --- loads -----------------------------------------------------------------------

  loadSites = async (): Promise<void> => {
    // Without a company there is no request and the list keeps what it has; a failed reply does
    // the same.
    const customerId = this.companyId;
    if (!customerId) return;
    const reply = await this.services.backend.queryTable<site>(sitesQuery(customerId), { silent: true });
    if (reply.ok && this.mounted) this.setState({ sites: reply.value.data });
  };

  /**
   * Runs at mount, when the asset form calls back and after a delete. The spinner is taken off
   * before the reply is looked at, so a failed load does not leave it on.
   */
  loadAssets = async (): Promise<void> => {
    const customerId = this.companyId;
    if (!customerId) return;
    await this.setBusy(true);
    const reply = await this.services.backend.queryTable<asset>(assetsQuery(customerId));
    await this.setBusy(false);
    if (reply.ok && this.mounted) this.setState({ listAssets: reply.value.data });
  };

  private loadProductGroups = async (): Promise<void> => {
    const { backend } = this.services;
    const groups = await loadProductGroups(backend);
    if (!groups) {
      backend.showNetworkProblem('the product groups could not be loaded');
      return;
    }
    if (this.mounted) this.setState({ productTypes: groups });
  };

  // --- steps -----------------------------------------------------------------------

  back = (): void => this.setState((state) => ({ currentStep: previousStep(state.currentStep) }));

  /**
   * The updater form counts from the latest state: two presses handled before a redraw lead from
   * step 2 to step 4, not to step 3 twice.
   */
  forward = (): void => this.setState((state) => ({ currentStep: nextStep(state.currentStep) }));

  /** Leaving the first step saves the company; a refusal keeps the step. */
  leaveCompanyStep = async (run: ActionRun): Promise<void> => {
    const { backend } = this.services;
    const body = companySaveBody(this.state.userData.customer ?? {});
    if (!body) {
      backend.showBanner('The company of this login is not known');
      return;
    }
    await this.setBusy(true);
    const reply = await backend.updateRecord(run, String(this.companyId), body, { logoutOnUnauthorized: true });
    await this.setBusy(false);
    // A refusal ends here: the step and the typed entries stay as they are for another try.
    if (!this.mounted || !reply.ok) return;
    // The next step opens before the sites are read again, so it may first show the old list and
    // then gain the headquarters.
    this.forward();
    // The first placed address gives the company its headquarters site.
    await this.loadSites();
  };

  /**
   * The phone is passed through typedPhone before it is kept; other fields go in as given. Both
   * levels are copied, and reading the latest state inside the updater keeps two quick edits of
   * different fields from undoing each other.
   */
  private editCompany = (field: CompanyField, value: unknown): void => {
    const stored = field === 'phone' ? typedPhone(String(value)) : value;
    this.setState((state) => ({
      userData: {
        ...state.userData,
        customer: { ...state.userData.customer, [field]: stored } as UserData['customer'],
      },
    }));
  };

  onAddressText = async (text: string): Promise<void> => {
    // The text is stored before the search, so the field follows the typing while the lookup runs.
    // A search without an answer leaves the earlier suggestions; an empty list replaces them.
    this.editCompany('companyAddress', text);
    const found = await this.lookup.searchLocation(text);
    if (found && this.mounted) this.setState({ predictedLocations: found, isShowingResults: true });
  };

  onSuggestion = async (suggestion: PlaceSuggestion): Promise<void> => {
    this.setState({ isShowingResults: false });
    const answer = await this.lookup.findByAddressApi(suggestion.title);
    if (!answer || !this.mounted) return;
    // The address is merged into the customer as it is now and not as it was at the press, so
    // fields edited during the lookup are kept.
    this.setState((state) => {
      const company = placedCompany((state.userData.customer ?? {}) as SetupCompany, answer.position, answer.parts);
      return { userData: { ...state.userData, customer: company as UserData['customer'] } };
    });
  };

  // --- sites and assets --------------------------------------------------------------

  addNewSiteHandler = async (): Promise<void> => {
    this.setState({ modalAddLocation: false });
    await this.loadSites();
  };

  openAssetTypes = (siteId: string): void => this.setState({ selectedSite: siteId, modalAsetType: true });

  addNewAssetFunction = async (assetType: 'Equipment' | 'Tank'): Promise<void> => {
    this.setState({ modalAsetType: false });
    await this.setMainProps({ addNewAsset: true });
    this.props.navigation.navigate('SettingsAssetsDetails', {
      assetType,
      site: this.state.selectedSite,
      // The wizard's own loads run at mount only, so this callback is what brings a saved asset
      // into the list.
      onGoBack: () => this.loadAssets(),
    });
  };

  deleteAsset = async (run: ActionRun, item: asset): Promise<void> => {
    if (!this.companyId) return;
    await this.setBusy(true);
    // A refusal shows its own banner; the list shows what is stored either way.
    const reply = await this.services.backend.deleteRecord(run, 'assets', item._id);
    await this.setBusy(false);
    // Only a delete that went through tells the other asset lists to read again; the reload below
    // runs either way.
    if (reply.ok) await this.props.setStateExternal('reload', 'assets');
    await this.loadAssets();
  };

  // --- users and logo ------------------------------------------------------------------

  addUser = async (): Promise<void> => {
    await this.setMainProps({ addNewUser: true });
    this.props.navigation.navigate('ClientSettingsUsersDetails', { newUser: true });
  };

  checkImage = (): void => {
    const name = companyLogoName(this.props.mainProps.userData);
    if (!name || !this.mounted) return;
    const { platform } = this.services;
    const s3 = this.props.mainProps.S3_ADDRESS;
    // An earlier watch is stopped first; otherwise two of them could report a picture at the same
    // time.
    this.watch?.stop();
    this.watch = new PictureWatch({
      url: () => objectUrl(s3, name),
      getSize: (url) => platform.imageSize.getSize(url),
      onFound: ({ url }) => this.mounted && this.setState({ imageUrl: url }),
      onAnswer: () => void this.setBusy(false),
      fetch: this.services.fetch,
    });
    this.watch.start();
  };

  uploadPhoto = async (run: ActionRun): Promise<void> => {
    const picked = await pickImage(this.services, { source: 'library' }, this.props.mainProps.language, 'none');
    if (picked) await this.preparePhotoForUpload(run, picked.uri, picked.type);
  };

  preparePhotoForUpload = async (run: ActionRun, uri: string, type: string): Promise<void> => {
    const name = companyLogoName(this.props.mainProps.userData);
    if (!name) return;
    await this.setBusy(true);
    // The finally block takes the spinner off when storing throws as well. The watch is started
    // anew only for a stored picture, so a refused one leaves the old logo on view.
    try {
      if (await storeImage(this.services, run, { uri, type }, name, { labels: this.props.mainProps.language })) {
        this.checkImage();
      }
    } finally {
      await this.setBusy(false);
    }
  };

  // --- documents -------------------------------------------------------------------------

  uploadFile = async (run: ActionRun, kind: CompanyDocumentKind): Promise<void> => {
    const userData = this.props.mainProps.userData;
    const side = companySide(userData?.userType);
    const companyId = side ? documentCompanyId(userData, side) : undefined;
    // These checks come before the picker, so nobody is asked for a file that could not be filed
    // under a company.
    if (!side || !companyId) return;
    const picked = await documentPicker.pickDocument();
    if (picked.status !== 'picked' || !this.mounted) return;
    const { uri, name, mimeType } = picked.file;
    await this.setBusy(true);
    // When the picker gives no type, or an empty one, the file goes up as
    // application/octet-stream.
    const stored = await uploadCompanyDocument(this.services.backend, run, this.services.platform.formFiles, {
      side,
      kind,
      companyId,
      file: { uri, name, mimeType: mimeType || 'application/octet-stream' },
      name,
    });
    await this.setBusy(false);
    if (!stored.ok || !this.mounted) return;
    // A banner from an earlier failed try would contradict the success, so it goes.
    this.services.backend.hideBanner();
    // The set keeps a kind once: a W-9 uploaded twice is still listed one time.
    this.setState((state) => ({ uploadedDocuments: [...new Set([...state.uploadedDocuments, kind])] }));
  };

  // --- card and finish --------------------------------------------------------------------

  finishSetup = (): void => {
    this.props.navigation.navigate('DashboardHome');
  };

  private onCardSaved = (): void => {
    // Set before navigating, because the form's own goBack follows and has to find it true.
    this.cardSaved = true;
    this.finishSetup();
  };

  /** The card form goes back a screen after a save or on "Cancel"; after a save the wizard has moved on. */
  private cardNavigation(): ScreenNavigation {
    const { navigation } = this.props;
    return {
      ...navigation,
      // The flag is read when goBack is called and not when the object is made. That matters
      // because the object is built at drawing time, before the save; the other methods are passed
      // on unchanged.
      goBack: () => {
        if (!this.cardSaved) navigation.goBack();
      },
    } as ScreenNavigation;
  }

  // --- drawing ------------------------------------------------------------------------------

  private renderStep(): React.ReactNode {
    const { currentStep, userData } = this.state;
    const { platform } = this.services;
    switch (currentStep) {
      case 1:
        return (
          <CompanyStep
            company={(userData.customer ?? {}) as SetupCompany}
            formatPhone={this.props.formatPhone}
            onChange={this.editCompany}
            onAddressText={this.onAddressText}
            suggestions={this.state.predictedLocations}
            showSuggestions={this.state.isShowingResults}
            onSuggestion={this.onSuggestion}
            MapView={platform.MapView}
            onContinue={this.leaveCompanyStep}
          />
        );
      case 2:
        return (
          <SitesStep
            sites={this.state.sites}
            onAddSite={() => this.setState({ modalAddLocation: true })}
            onContinue={this.forward}
          />
        );
      case 3:
        return (
          <AssetsStep
            sites={this.state.sites}
            assets={this.state.listAssets}
            productTypes={this.state.productTypes}
            pictureUrl={(name) => objectUrl(this.props.mainProps.S3_ADDRESS, name)}
            onDelete={this.deleteAsset}
            onAddAsset={this.openAssetTypes}
            onContinue={this.forward}
          />
        );
      case 4:
        // The logo is offered under the same condition the upload itself needs, a known logo name;
        // without one the button would do nothing.
        return (
          <UsersStep
            imageUrl={this.state.imageUrl}
            logoOffered={companyLogoName(this.props.mainProps.userData) !== undefined}
            onAddUser={this.addUser}
            onUploadLogo={this.uploadPhoto}
            onContinue={this.forward}
          />
        );
      case 5:
        return (
          <CreditStep
            entries={this.state.creditApplicationData}
            onChange={(field, value) =>
              this.setState((state) => ({ creditApplicationData: { ...state.creditApplicationData, [field]: value } }))
            }
            documents={offeredDocuments(companySide(this.props.mainProps.userData?.userType))}
            uploaded={this.state.uploadedDocuments}
            onUploadDocument={this.uploadFile}
            onContinue={this.forward}
          />
        );
      // A number without a case of its own, 6 in practice, draws the card step.
      default:
        // The overrides stand after the spread props and so win over the wizard's own navigation
        // and route. The hand-made route carries onGoBack, which is how the form reports a saved
        // card.
        return (
          <CardStep onSkip={this.finishSetup}>
            <AddNewCard
              {...this.props}
              navigation={this.cardNavigation()}
              route={{ key: 'AccountSetup.card', name: 'AddNewCard', params: { onGoBack: this.onCardSaved } }}
              externalUse
            />
          </CardStep>
        );
    }
  }

  render(): React.ReactNode {
    if (!this.state.ready) return null;
    // Steps count from 1 and the segments' index from 0, hence k + 1 below: index 0 is step 1 and
    // index 5 is step 6.
    const { currentStep } = this.state;
    return (
      <View testID="AccountSetup" style={styles.root}>
        <View style={styles.head}>
          {currentStep > 1 ? (
            <Tappable accessibilityRole="button" accessibilityLabel="Back" onPress={this.back} style={styles.back}>
              <Text style={styles.backText}>‹</Text>
            </Tappable>
          ) : (
            <View style={styles.back} />
          )}
          <OlvaneLogo width={90} height={30} />
          <Text style={styles.caption}>{stepCaption(currentStep)}</Text>
        </View>
        <View style={styles.progress}>
          {Array.from({ length: STEPS }, (_, k) => (
            <View key={k} style={[styles.segment, segmentDark(k + 1, currentStep) && styles.segmentDark]} />
          ))}
        </View>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          {this.renderStep()}
        </ScrollView>
        <Sheet
          visible={this.state.modalAddLocation}
          title="Add Additional Location"
          onClose={() => this.setState({ modalAddLocation: false })}
        >
          <ScrollView keyboardShouldPersistTaps="handled">
            <AddNewSite {...this.props} addNewSiteHandler={this.addNewSiteHandler} />
          </ScrollView>
        </Sheet>
        <Sheet
          visible={this.state.modalAsetType}
          title="Select Asset Type"
          onClose={() => this.setState({ modalAsetType: false })}
        >
          <Text style={styles.sheetText}>Select the type of asset that you want to add</Text>
          <StepButton caption="Equipment" outline onPress={() => void this.addNewAssetFunction('Equipment')} />
          <StepButton caption="Tank" outline onPress={() => void this.addNewAssetFunction('Tank')} />
        </Sheet>
      </View>
    );
  }
}

/**
 * The back width is used for the button and for the empty view that replaces it in step 1, so the
 * logo does not shift between the steps.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 12 },
  back: { width: 32 },
  backText: { fontSize: 28, color: palette.navy },
  caption: { fontSize: 14, color: palette.text },
  progress: { flexDirection: 'row', gap: 4, paddingHorizontal: 12 },
  segment: { flex: 1, height: 4, borderRadius: 2, backgroundColor: palette.cardBorder },
  segmentDark: { backgroundColor: palette.navy },
  body: { padding: 16, paddingBottom: 48 },
  sheetText: { color: palette.text, marginBottom: 8 },
});

// A customer's own company profile: name, phone, e-mail, company and bill-to addresses, comment,
// the round-up donation and the logo. The payment terms are shown, never changed here.
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { deleteObject, objectUrl, PictureWatch } from '@/common/api/storedFiles';
import { pickAndStoreImage } from '@/common/api/storedImages';
import type { JsonRecord } from '@/common/api/types';
import { UsStates } from '@/common/helpers/UsStates';
import { Icon } from '@/common/icons/icons';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { MainProps, ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation, ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { ActionButton, type ActionRun } from '@/common/widgets/ActionButton';
import { KeyboardShift } from '@/common/widgets/KeyboardShift';
import { Select } from '@/common/widgets/Select';
import { Text } from '@/common/widgets/Text';
import { FieldFrame, TextField } from '@/common/widgets/TextField';
import { Toggle } from '@/common/widgets/Toggle';

import {
  companyInfoBody,
  companyInfoProblem,
  companyLogoName,
  hasRoundUp,
  organizationChoices,
  ROUND_UP_CHOICES,
  switchSameAddress,
  typedPhone,
} from './CompanyInfo.logic';

type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  route?: ScreenRoute<'CompanyInfo'>;
  getProfileCompletion?: () => Promise<void>;
  checkCompanyLogo?: () => Promise<void>;
};

interface State {
  companyData: JsonRecord;
  imageUrl: string;
  imageLoading: boolean;
  /** The re-check gave up: no logo is stored. */
  noLogo: boolean;
  organizationsList: { label: string; value: string }[];
}

const INFO = [
  'Company information needs to be completely filled out for each invoiced location.',
  'This information will be used for invoicing purposes so please include the emails that are required to receive invoice activity.',
  'The Round Up field is a program developed by Olvane to assist in organizations needing support or fund raise.',
  'This item is easy to use and will round up your fuel invoice to the closest value you decide.',
  'This is not a requirement, you can not activate this feature, but if your company does decide to do so, it is 100% tax deductible and the donations are given monthly to the organization of your choice.',
].join('  ');

const CLEAR_FLAG_AFTER_MS = 1000;

type Choice = { label: string; value: string };
const choicesOf = (value: unknown): Choice[] =>
  Array.isArray(value)
    ? value
        .filter((item): item is JsonRecord => typeof item === 'object' && item !== null)
        .map((item) => ({ label: String(item.label ?? ''), value: String(item.value ?? '') }))
    : [];

export default class CompanyInfo extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = {
    companyData: { phone: '', email: '', firstName: '' },
    imageUrl: '',
    imageLoading: true,
    noLogo: false,
    organizationsList: [],
  };

  private mounted = false;
  private watch: PictureWatch | undefined;
  private flagTimer: ReturnType<typeof setTimeout> | undefined;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  private get logoName(): string | undefined {
    return companyLogoName(this.props.mainProps.userData);
  }

  componentDidMount(): void {
    this.mounted = true;
    void this.open();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.watch?.stop();
    if (this.flagTimer !== undefined) clearTimeout(this.flagTimer);
  }

  private setBusy = (busy: boolean): Promise<void> => this.props.setStateExternal('spinnerVisible', busy);

  private setMainProps = (change: Partial<MainProps>): Promise<void> => this.props.setStateExternalMainProps(change);

  private open = async (): Promise<void> => {
    await this.loadCompanyInfo();
    this.checkImage();
    if (!this.mounted) return;
    this.flagTimer = setTimeout(() => void this.setMainProps({ goBackNotification: false }), CLEAR_FLAG_AFTER_MS);
  };

  loadCompanyInfo = async (): Promise<void> => {
    const customerId = this.props.mainProps.userData?.customer?._id;
    if (!customerId) return;
    await this.setBusy(true);
    const reply = await this.services.backend.queryTable<JsonRecord>({ table: 'customers', _id: customerId });
    await this.setBusy(false);
    const record = reply.ok ? reply.value.data[0] : undefined;
    if (!record || !this.mounted) return;
    this.setState({ companyData: record });
    // A stored choice names its organization from the start.
    if (hasRoundUp(record)) await this.loadOrganizations();
  };

  loadOrganizations = async (): Promise<void> => {
    const reply = await this.services.backend.queryTable<JsonRecord>({
      table: 'organizations',
      deleted: false,
      sort: { name: 1 },
      skip: 0,
      limit: 0,
    });
    if (reply.ok && this.mounted) this.setState({ organizationsList: organizationChoices(reply.value.data) });
  };

  private edit(change: JsonRecord): void {
    this.setState((state) => ({ companyData: { ...state.companyData, ...change } }));
    void this.props.goBackNotification();
  }

  // --- logo -------------------------------------------------------------------------

  checkImage = (): void => {
    const name = this.logoName;
    if (!name || !this.mounted) return;
    const { platform } = this.services;
    const s3 = this.props.mainProps.S3_ADDRESS;
    this.watch?.stop();
    this.setState({ noLogo: false });
    this.watch = new PictureWatch({
      url: () => objectUrl(s3, name),
      getSize: (url) => platform.imageSize.getSize(url),
      onFound: ({ url }) => {
        if (!this.mounted) return;
        this.setState({ imageUrl: url, imageLoading: false });
        void this.props.checkCompanyLogo?.();
      },
      onAnswer: () => void this.setBusy(false),
      onGiveUp: () => this.mounted && this.setState({ imageUrl: '', imageLoading: false, noLogo: true }),
      fetch: this.services.fetch,
    });
    this.watch.start();
  };

  uploadPhoto = async (run: ActionRun): Promise<void> => {
    const name = this.logoName;
    if (!name) return;
    void this.props.goBackNotification();
    const outcome = await pickAndStoreImage(this.services, run, {
      name,
      labels: this.props.mainProps.language,
      failureBanner: 'uploadFailure',
      setBusy: this.setBusy,
    });
    // A refused upload has been reported; nothing new is there to look for.
    if (outcome === 'stored' && this.mounted) {
      this.setState({ imageLoading: true, imageUrl: '' });
      this.checkImage();
    }
  };

  deletePhoto = async (run: ActionRun): Promise<void> => {
    const name = this.logoName;
    if (!name) return;
    void this.props.goBackNotification();
    await this.setBusy(true);
    const deleted = await deleteObject(this.services.backend, run, name);
    void this.props.checkCompanyLogo?.();
    await this.setBusy(false);
    if (deleted.ok && this.mounted) {
      this.setState({ imageLoading: true, imageUrl: '' });
      this.checkImage();
    }
  };

  // --- fields -----------------------------------------------------------------------

  onChangeSwitch = (): void => {
    this.setState((state) => ({ companyData: switchSameAddress(state.companyData) }));
    void this.props.goBackNotification();
  };

  onRoundUp = (value: number | null | 0): void => {
    const roundUp = value === 0 || value === null ? '' : value;
    this.edit(roundUp === '' ? { roundUp, organization: '' } : { roundUp });
    if (roundUp !== '') void this.loadOrganizations();
  };

  // --- save -------------------------------------------------------------------------

  saveCompanyInfo = async (run: ActionRun): Promise<void> => {
    const { backend } = this.services;
    const customerId = this.props.mainProps.userData?.customer?._id;
    await this.setMainProps({ goBackNotification: false });
    const problem = companyInfoProblem(this.state.companyData);
    if (problem) {
      backend.showBanner(problem);
      return;
    }
    if (!customerId) return;
    await this.setBusy(true);
    try {
      const reply = await backend.updateRecord(run, customerId, companyInfoBody(this.state.companyData), {
        logoutOnUnauthorized: true,
      });
      if (!reply.ok) return;
      const params = this.props.route?.params;
      await params?.onGoBack?.();
      await this.props.getProfileCompletion?.();
      this.props.navigation.goBack();
    } finally {
      await this.setBusy(false);
    }
  };

  render(): React.ReactNode {
    const record = this.state.companyData;
    const { language, mobileConsts, userData } = this.props.mainProps;
    const trucker = userData?.customer?.independentTrucker === true;
    const same = record.sameAsCompanyAddressSwitch === true;
    const str = (field: string) =>
      typeof record[field] === 'string' || typeof record[field] === 'number' ? String(record[field]) : '';
    const textField = (
      caption: string,
      field: string,
      extra: Partial<React.ComponentProps<typeof TextField>> = {},
      name = caption,
    ) => (
      <FieldFrame label={caption}>
        <TextField
          style={extra.editable === false && styles.readOnly}
          accessibilityLabel={name}
          value={str(field)}
          onChangeText={(value) => this.edit({ [field]: value })}
          {...extra}
        />
      </FieldFrame>
    );
    const stateField = (caption: string, field: string, disabled = false, name = caption) => (
      <FieldFrame label={caption}>
        <Select
          emptyLabel="Select an item..."
          emptyValue={null}
          label={name}
          items={UsStates}
          value={str(field)}
          disabled={disabled}
          onChange={(value) => this.edit({ [field]: value || '' })}
        />
      </FieldFrame>
    );
    return (
      <View testID="CompanyInfo" style={styles.root}>
        <KeyboardShift>
          {() => (
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
              <Text style={styles.title}>{trucker ? 'Contact Info' : 'Company Info'}</Text>
              <View style={styles.infoRow}>
                <Icon name="info" size={14} color={palette.pewter} />
                <Text style={[styles.info, styles.infoText]}>{INFO}</Text>
              </View>
              <View style={styles.card}>
                <View style={styles.logoRow}>
                  <View style={styles.logoBox} testID="CompanyInfo.logo">
                    {this.state.imageLoading ? (
                      <Text>Loading...</Text>
                    ) : this.state.imageUrl ? (
                      <Image source={{ uri: this.state.imageUrl }} style={styles.logo} resizeMode="cover" />
                    ) : (
                      <Text>{this.state.noLogo ? 'No logo' : ''}</Text>
                    )}
                  </View>
                  <View style={styles.logoButtons}>
                    <ActionButton title="Upload Now" onPress={this.uploadPhoto} />
                    <ActionButton title="Delete" look="outline" onPress={this.deletePhoto} />
                  </View>
                </View>
                {textField(trucker ? 'Name' : 'Company Name', 'name', { placeholder: 'Company Name' })}
                <FieldFrame label={language.phone}>
                  <TextField
                    accessibilityLabel={language.phone}
                    autoCapitalize="none"
                    keyboardType="phone-pad"
                    value={this.props.formatPhone(str('phone')) ?? ''}
                    onChangeText={(typed) => this.edit({ phone: typedPhone(typed) })}
                  />
                </FieldFrame>
                {textField(language.email, 'email', { autoCapitalize: 'none', keyboardType: 'email-address' })}
                {textField('Company Address', 'companyAddress', { placeholder: language.address })}
                {textField('City', 'companyCity', { placeholder: language.city })}
                {stateField('State', 'companyState')}
                {textField('Zip', 'companyZip', { placeholder: language.zip, keyboardType: 'number-pad' })}
                <Text style={styles.label}>Bill to Address</Text>
                <View style={styles.switchRow}>
                  <Text>Same As Company Address</Text>
                  <Toggle
                    accessibilityLabel="Same As Company Address"
                    value={same}
                    onValueChange={this.onChangeSwitch}
                  />
                </View>
                {textField('Bill To Address', 'address', { placeholder: 'Address', editable: !same })}
                {textField('City', 'city', { editable: !same }, 'Bill To City')}
                {stateField('State', 'state', same, 'Bill To State')}
                {textField('Zip', 'zip', { editable: !same, keyboardType: 'number-pad' }, 'Bill To Zip')}
                {textField(language.comments, 'comment', { placeholder: 'Comments' })}
                <FieldFrame label="Round Up">
                  <Select
                    emptyLabel="Select an item..."
                    emptyValue={null}
                    label="Round Up"
                    items={ROUND_UP_CHOICES}
                    value={typeof record.roundUp === 'number' ? record.roundUp : ''}
                    onChange={this.onRoundUp}
                  />
                </FieldFrame>
                {hasRoundUp(record) ? (
                  <FieldFrame label="Organization">
                    <Select
                      emptyLabel="Select an item..."
                      emptyValue={null}
                      label="Organization"
                      items={this.state.organizationsList}
                      value={str('organization')}
                      onChange={(value) => this.edit({ organization: value || '' })}
                    />
                  </FieldFrame>
                ) : null}
                <FieldFrame label="Payment Term">
                  <Select
                    emptyLabel="Select an item..."
                    emptyValue={null}
                    label="Payment Term"
                    items={choicesOf(mobileConsts?.PAYMENT_TERMS)}
                    value={str('paymentTerm')}
                    disabled
                    onChange={() => {}}
                  />
                </FieldFrame>
                <FieldFrame label="Payment Method">
                  <Select
                    emptyLabel="Select an item..."
                    emptyValue={null}
                    label="Payment Method"
                    items={choicesOf(mobileConsts?.PAYMENT_TYPES)}
                    value={str('paymentType')}
                    disabled
                    onChange={() => {}}
                  />
                </FieldFrame>
              </View>
              <ActionButton title={language.save} onPress={this.saveCompanyInfo} />
            </ScrollView>
          )}
        </KeyboardShift>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  body: { padding: 16, paddingBottom: 48 },
  title: { fontSize: 20, fontWeight: '700', color: palette.navy, marginBottom: 8 },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12 },
  info: { color: palette.pewter, fontSize: 12 },
  infoText: { flexShrink: 1, marginLeft: 4 },
  card: { borderWidth: 1, borderColor: palette.cardBorder, borderRadius: 8, padding: 12, marginBottom: 16 },
  logoRow: { flexDirection: 'row', gap: 12, marginBottom: 12 },
  logoBox: { flex: 1, height: 125, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.chalk },
  logo: { width: '100%', height: 125 },
  logoButtons: { flex: 1, gap: 8, justifyContent: 'center' },
  label: { fontSize: 14, color: palette.text, marginBottom: 4 },
  switchRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12 },
  readOnly: { backgroundColor: palette.chalk },
});

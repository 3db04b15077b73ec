// The earlier vendor form ("Company Info"): creates a vendor, edits a vendor handed in to an
// administrator, or keeps a vendor user's own company (handed an empty `adminData`).
import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { deleteObject, type PictureWatch } from '@/common/api/storedFiles';
import type { JsonRecord } from '@/common/api/types';
import { UsStates } from '@/common/helpers/UsStates';
import { FixedTexts } from '@/common/labels/fixedTexts';
import { isAddressFound, lazyAddressLookup, type AddressParts } from '@/common/maps/AddressLookup';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { MainProps, ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation, ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import type { ActionRun } from '@/common/widgets/ActionButton';
import { askToConfirm } from '@/common/widgets/confirm';
import { IconText } from '@/common/widgets/IconText';
import { Select } from '@/common/widgets/Select';
import { Text } from '@/common/widgets/Text';

import { oneAtATime, onGoBackOf, pickAndUploadLogo, pickerEntriesOf, recordOf, watchLogo } from './companyForm';
import { createCompany, deleteCompany, updateVendor } from './companyRequests';
import { companyBody, vendorSaveRefusal, withoutNulls, type CompanyRecord } from './earlierForms.logic';
import { accountManagerChoices, type PersonChoice } from './earlierLists.logic';
import { Cell, FormActionButton, FormButton, LogoFrame, Row, Section, TextBox } from './EarlierParts';
import { VendorInfoBox, VendorSettingsBox } from './VendorSettingsBoxes';

type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  route?: ScreenRoute<'AdminVendorsDetails'>;
  /** Absent: a new vendor; a vendor record: that vendor (administrators); an empty record: the user's own. */
  adminData?: unknown;
};

/**
 * Decided once at opening: no record means 'new', a record seen by an administrator 'given', and a
 * record seen by anyone else 'own'.
 */
type Mode = 'new' | 'given' | 'own';
type Box = 'logo' | 'info' | 'address' | 'settings';

/**
 * `coverageAtOpening` is filled when the own company is loaded and stays undefined in the other
 * modes. `logoLoading` starts true and ends when the logo watch finds a picture, gives up, or has
 * no id to look for.
 */
interface State {
  vendor: CompanyRecord;
  coverageAtOpening: unknown;
  accountManagers: PersonChoice[];
  logoUrl: string;
  logoLoading: boolean;
  open: Record<Box, boolean>;
}

export const DELETE_QUESTION = 'Are you sure you want to delete this Vendor?';
export const NO_ADDRESS_AT_POINT = 'No address was found at this point';
export const NO_ADDRESS_FOUND = 'No address was found for this address';

/**
 * Probe, upload and delete all build the object name here, so they address the same stored
 * picture. A change here would cut existing vendors off from their logos.
 */
export const vendorLogoName = (id: string): string => `vendorLogo_${id}`;

/**
 * Turns a field's value into a number the map can take: '29.76' gives 29.76, while a missing value
 * or half-typed text such as '-' gives 0. The text box keeps showing what was typed; only the map
 * uses this result.
 */
const coordinate = (value: unknown): number => {
  const number = Number(value);
  return value === '' || value === undefined || value === null || !Number.isFinite(number) ? 0 : number;
};

/** The vendor at a found place: its address parts and the point as text. */
const placedAt = (vendor: CompanyRecord, parts: AddressParts, lat: number, lon: number): CompanyRecord => ({
  ...vendor,
  street: parts.street,
  city: parts.city,
  state: parts.state,
  zip: parts.zip,
  lat: String(lat),
  lon: String(lon),
});

export default class AdminVendorsDetails extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  /**
   * Must stay a field set at construction: it keeps the mode fixed for the life of the form, so a
   * created vendor's form does not turn into an edit form by itself. `isAdmin`, by contrast, reads
   * the current user each time.
   */
  private readonly mode: Mode = this.modeAtOpening();

  state: State = {
    vendor: this.recordAtOpening(),
    coverageAtOpening: undefined,
    accountManagers: [],
    logoUrl: '',
    logoLoading: true,
    open: { logo: true, info: true, address: true, settings: true },
  };

  private mounted = false;
  /**
   * Save and delete share this object, so `oneAtATime` sees the same busy flag for both and they
   * cannot be run against each other.
   */
  private readonly gate = { busy: false };
  /**
   * The current logo watch; `checkImage` replaces it and unmounting stops it.
   */
  private watch: PictureWatch | undefined;
  /**
   * Given a function instead of the services themselves, so they are read when the lookup needs
   * them and not while the fields are being set up.
   */
  private readonly lookup = lazyAddressLookup(() => this.services);

  /**
   * An empty record still counts as a record: a vendor user handed `{}` gets 'own', and only an
   * absent one gives 'new'.
   */
  private modeAtOpening(): Mode {
    const given = recordOf(this.props.adminData);
    if (!given) return 'new';
    return this.props.mainProps.userData?.userType === '6' ? 'given' : 'own';
  }

  /**
   * Builds the vendor shown first. A new one holds just coordinates 0, 0. A given one loses its
   * nulls and gets 0 for a missing coordinate. The own one takes its coordinates from the
   * signed-in user's vendor until `loadCompanyInfo` replaces the record.
   */
  private recordAtOpening(): CompanyRecord {
    const given = recordOf(this.props.adminData);
    if (!given) return { lat: 0, lon: 0 };
    const record = withoutNulls(given);
    if (this.modeAtOpening() === 'given') return { ...record, lat: record.lat ?? 0, lon: record.lon ?? 0 };
    const own = this.props.mainProps.userData?.vendor;
    return { ...record, lat: own?.lat, lon: own?.lon };
  }

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  private get isAdmin(): boolean {
    return this.props.mainProps.userData?.userType === '6';
  }

  /**
   * Decides between create and update in `saveVendor`, and keeps the logo box and the Delete
   * button away while there is no stored vendor.
   */
  private get isNew(): boolean {
    return this.mode === 'new';
  }

  /**
   * Undefined when the opener passed no callback, hence the optional calls after save and delete.
   */
  private get onGoBack(): (() => unknown) | undefined {
    return onGoBackOf(this.props.route?.params);
  }

  /**
   * The steps run in sequence: account managers, then the record and logo where the mode calls for
   * them, and last the unsaved-changes flag is lowered. A new vendor has neither record nor logo
   * to load.
   */
  async componentDidMount(): Promise<void> {
    this.mounted = true;
    await this.loadAccountManagers();
    if (this.mode === 'given') this.checkImage();
    if (this.mode === 'own') {
      await this.setBusy(true);
      let own: JsonRecord | undefined;
      // The finally takes the spinner down even if the load throws; otherwise it would stay over
      // the form.
      try {
        own = await this.loadCompanyInfo();
      } finally {
        await this.setBusy(false);
      }
      // The own company's id is known only now.
      this.checkImage(typeof own?._id === 'string' ? own._id : undefined);
    }
    // Comes last, so that the form starts out as having nothing to save.
    await this.setMainProps({ goBackNotification: false });
  }

  /**
   * Ends the work that can outlive the form: the logo watch and a pending address lookup.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.watch?.stop();
    this.lookup.cancel();
  }

  /**
   * State changes go through here so that a late answer to an unmounted form is dropped. The cast
   * is there because setState's typing does not accept a Partial of the state.
   */
  private update(change: Partial<State> | ((state: State) => Partial<State>)): void {
    if (this.mounted) this.setState(change as Pick<State, keyof State>);
  }

  private setBusy = (busy: boolean): Promise<void> => this.props.setStateExternal('spinnerVisible', busy);

  private setMainProps = (change: Partial<MainProps>): Promise<void> => this.props.setStateExternalMainProps(change);

  /**
   * Raises the unsaved-changes flag at the host. A successful save or delete lowers it again
   * through `goBackNotification: false`.
   */
  private changed(): void {
    void this.props.goBackNotification();
  }

  /**
   * Merges into the latest vendor, so edits made in the same batch do not overwrite one another. A
   * cleared picker passes undefined, which leaves the key in place without a value.
   */
  private setField = (field: string, value: unknown): void => {
    this.update((s) => ({ vendor: { ...s.vendor, [field]: value } }));
    this.changed();
  };

  /**
   * Compares with true exactly: a flag that is missing or holds something else counts as off, so
   * the first tap switches it on.
   */
  private toggle = (field: string): void => {
    this.update((s) => ({ vendor: { ...s.vendor, [field]: s.vendor[field] !== true } }));
    this.changed();
  };

  // --- loads -----------------------------------------------------------------------

  private loadAccountManagers = async (): Promise<void> => {
    // The picker offers users of type '6', sorted by name. If the query fails the choices stay
    // empty and the rest of the form still works.
    const reply = await this.services.backend.queryTable<JsonRecord>({
      limit: 0,
      skip: 0,
      sort: { name: 1 },
      table: 'user',
      userType: '6',
    });
    if (reply.ok) this.update({ accountManagers: accountManagerChoices(reply.value.data) });
  };

  /** The own vendor's record as loaded, also handed back (the state takes it later). */
  private loadCompanyInfo = async (): Promise<JsonRecord | undefined> => {
    // Without a vendor id on the signed-in user nothing is requested, and the form keeps the
    // record it opened with.
    const id = this.props.mainProps.userData?.vendor?._id;
    if (!id) return undefined;
    const reply = await this.services.backend.queryTable<JsonRecord>({ _id: id, table: 'vendors' });
    const record = reply.ok ? reply.value.data[0] : undefined;
    // Record and opening coverage are set in one update so that they belong together. On save the
    // refusal check gets both: opened at 40 and changed to 75, the coverage is refused; the
    // opening value lets it tell a changed coverage from one left alone.
    if (record) this.update({ vendor: withoutNulls(record), coverageAtOpening: record.distanceCoverage });
    return record;
  };

  // --- logo --------------------------------------------------------------------------

  checkImage = (vendorId?: string): void => {
    // The id handed in wins over the state, because right after the own record is loaded the state
    // may not hold it yet.
    const id = vendorId ?? this.state.vendor._id;
    // With no id there is no name to look for, so the loading sign is taken down instead of
    // waiting forever.
    if (typeof id !== 'string' || id === '') {
      this.update({ logoLoading: false });
      return;
    }
    // Stops the earlier watch first, so that its late answer cannot replace the result of the new
    // one.
    this.watch?.stop();
    this.update({ logoLoading: true });
    // Each outcome ends the loading sign: a found picture sets its address, and giving up clears
    // it, which is also how a deleted logo disappears from the frame. An answer additionally
    // lowers the spinner.
    this.watch = watchLogo(this.services, this.props.mainProps.S3_ADDRESS, vendorLogoName(id), {
      found: (url) => this.update({ logoUrl: url, logoLoading: false }),
      answered: () => void this.setBusy(false),
      gaveUp: () => this.update({ logoUrl: '', logoLoading: false }),
    });
  };

  /**
   * Needs a stored vendor, since the picture is named after its id. `setBusy` is passed along so
   * that the helper can run the spinner itself.
   */
  uploadLogo = async (run: ActionRun): Promise<void> => {
    const id = this.state.vendor._id;
    if (!id) return;
    this.changed();
    const sent = await pickAndUploadLogo(
      this.services,
      run,
      vendorLogoName(id),
      this.props.mainProps.language,
      this.setBusy,
    );
    // Looks the picture up again under the same name; after a cancelled or failed upload the old
    // one stays as it is.
    if (sent && this.mounted) this.checkImage();
  };

  deleteLogo = async (run: ActionRun): Promise<void> => {
    const id = this.state.vendor._id;
    if (!id) return;
    this.changed();
    // Deletes the picture, not the vendor. When the request fails, no new check is made and the
    // shown logo remains.
    const reply = await deleteObject(this.services.backend, run, vendorLogoName(id));
    if (reply.ok && this.mounted) this.checkImage();
  };

  // --- address -----------------------------------------------------------------------

  findByAdress = async (): Promise<void> => {
    // Joins the filled-in parts with '+': street '1 Old Rd' and city 'Houston' without a state
    // give '1 Old Rd+Houston'. Missing parts are left out, so no stray '+' appears. The ZIP is not
    // part of the search.
    const { vendor } = this.state;
    const text = [vendor.street, vendor.city, vendor.state]
      .filter((part) => typeof part === 'string' && part !== '')
      .join('+');
    const answer = await this.lookup.findByAddressApi(text);
    if (!this.mounted) return;
    // No answer, no parts or an empty address are treated alike: a warning is shown and what was
    // typed is kept.
    if (!answer || !answer.parts || !isAddressFound(answer.parts)) {
      this.services.backend.showBanner(NO_ADDRESS_FOUND, 'warning');
      return;
    }
    const { parts, position } = answer;
    // Applied to the vendor as it is now, not the one read before the lookup, so edits made to
    // other fields while waiting are kept. The found address and position overwrite theirs.
    this.update((s) => ({ vendor: placedAt(s.vendor, parts, position.lat, position.lon) }));
    this.changed();
  };

  mapClick = async (point: { latitude: number; longitude: number }): Promise<void> => {
    // A vendor user's address fields are locked, so a tap on the map must not change them either.
    if (!this.isAdmin) return;
    const parts = await this.lookup.getAddresByLonAndLat(point.latitude, point.longitude);
    if (!this.mounted) return;
    if (!parts || !isAddressFound(parts)) {
      this.services.backend.showBanner(NO_ADDRESS_AT_POINT, 'warning');
      return;
    }
    // Stores the tapped point itself as the coordinates, so a tap at 29.7408 gives the text
    // '29.7408' in the latitude box.
    this.update((s) => ({ vendor: placedAt(s.vendor, parts, point.latitude, point.longitude) }));
    this.changed();
  };

  // --- save and delete -----------------------------------------------------------------

  /** Not finished (false) while the write failed: the next press retries the create with the same key. */
  saveVendor = async (run: ActionRun): Promise<boolean | undefined> => {
    const { backend } = this.services;
    const { userData, language } = this.props.mainProps;
    return oneAtATime(this.gate, this.setBusy, async () => {
      // Read inside the gate, so the record checked is the same one that is sent.
      const { vendor, coverageAtOpening } = this.state;
      const refusal = vendorSaveRefusal(vendor, { userType: userData?.userType, coverageAtOpening }, language);
      // A refusal counts as finished (true), because no request was made that a later press would
      // have to repeat.
      if (refusal) {
        backend.showBanner(refusal);
        return true;
      }
      // Shapes the vendor for the request. In a create the body also carries the table and the
      // creator's id.
      const body = companyBody(vendor, 'vendors', userData ?? {});
      const reply = this.isNew
        ? await createCompany(backend, run, 'vendors', body)
        : await updateVendor(backend, run, String(vendor._id), body);
      if (!reply.ok) return false;
      // The spinner is taken down before the opener's refresh and the navigation, which may take a
      // while.
      await this.setBusy(false);
      // Lowered before leaving, so that going back does not meet a flag for changes already saved.
      await this.setMainProps({ goBackNotification: false });
      // Awaited, so an opener that returns a promise has finished refreshing before an
      // administrator goes back or a vendor user sees the banner.
      await this.onGoBack?.();
      if (this.isAdmin) this.props.navigation.goBack();
      else backend.showBanner(FixedTexts.dataSaved, 'success');
      return true;
    });
  };

  /** The question is asked inside the press: a second tap meanwhile does nothing. */
  deleteVendor = async (run: ActionRun): Promise<void> => {
    const question = { message: DELETE_QUESTION, cancel: this.props.mainProps.language.cancel };
    // Any answer other than a confirmation ends here without a request.
    if (await askToConfirm(this.services.platform.dialog, question)) await this.removeVendor(run);
  };

  /**
   * A vendor without an id has nothing stored to delete. The shared gate keeps this from running
   * alongside a save.
   */
  private removeVendor = async (run: ActionRun): Promise<void> => {
    const id = this.state.vendor._id;
    if (!id) return;
    await oneAtATime(this.gate, this.setBusy, async () => {
      // A refused delete keeps the form; the request layer has said why.
      const reply = await deleteCompany(this.services.backend, run, 'vendors', id);
      if (!reply.ok) return;
      // With the vendor gone its edits no longer matter, so the flag is lowered before leaving.
      // The opener's refresh is started but not awaited, unlike in `saveVendor`.
      await this.setMainProps({ goBackNotification: false });
      void this.onGoBack?.();
      this.props.navigation.goBack();
    });
  };

  // --- drawing -------------------------------------------------------------------------

  private toggleBox = (box: Box): void => this.update((s) => ({ open: { ...s.open, [box]: !s.open[box] } }));

  render(): React.ReactNode {
    const { KeyboardScroll } = this.services.platform;
    const { vendor, open } = this.state;
    const { language, mobileConsts } = this.props.mainProps;
    const isAdmin = this.isAdmin;
    // Both boxes edit the same vendor through the same two callbacks, so a change in either lands
    // in one record and is saved together.
    const boxProps = { vendor, isAdmin, language, setField: this.setField, toggle: this.toggle };
    return (
      <View style={styles.root} testID="AdminVendorsDetails">
        <KeyboardScroll keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <Text style={styles.title} accessibilityRole="header">
            Company Info
          </Text>
          {this.isNew ? null : (
            <Section caption="Logo" open={open.logo} onToggle={() => this.toggleBox('logo')}>
              <LogoFrame
                height={Dimensions.get('window').width / 2 - 40}
                loading={this.state.logoLoading}
                url={this.state.logoUrl}
                onUpload={this.uploadLogo}
                onDelete={this.deleteLogo}
              />
            </Section>
          )}
          <Section caption="Vendor Info" open={open.info} onToggle={() => this.toggleBox('info')}>
            <VendorInfoBox
              {...boxProps}
              accountManagers={this.state.accountManagers}
              paymentTerms={pickerEntriesOf(mobileConsts?.PAYMENT_TERMS)}
              formatPhone={this.props.formatPhone}
            />
          </Section>
          <Section caption="Vendor Address" open={open.address} onToggle={() => this.toggleBox('address')}>
            {this.renderAddress(vendor, isAdmin)}
          </Section>
          <Section caption="Vendor Settings" open={open.settings} onToggle={() => this.toggleBox('settings')}>
            <VendorSettingsBox
              {...boxProps}
              buttons={
                <Row>
                  <FormActionButton caption="Save" onPress={this.saveVendor} />
                  {isAdmin && !this.isNew ? (
                    <FormActionButton caption="Delete" danger onPress={this.deleteVendor} />
                  ) : null}
                </Row>
              }
            />
          </Section>
        </KeyboardScroll>
      </View>
    );
  }

  /**
   * The location fields are editable for administrators, while the billing address stays open to
   * the vendor user as well.
   */
  private renderAddress(vendor: CompanyRecord, isAdmin: boolean): React.ReactNode {
    const { MapView } = this.services.platform;
    const { language } = this.props.mainProps;
    // Makes one box per vendor field; caption and placeholder are the same text.
    const text = (caption: string, field: string, numberPad = false) => (
      <TextBox
        caption={caption}
        placeholder={caption}
        value={vendor[field]}
        editable={isAdmin}
        keyboardType={numberPad ? 'number-pad' : undefined}
        onChange={(v) => this.setField(field, v)}
      />
    );
    // The boxes show the raw values, while region and marker need numbers, so typing a coordinate
    // moves the map along with it.
    const latitude = coordinate(vendor.lat);
    const longitude = coordinate(vendor.lon);
    return (
      <View>
        <IconText icon="info" style={styles.hint}>
          Please enter address or choose it by clicking on the map
        </IconText>
        <TextBox
          caption="BILLING/MAILING ADDRESS"
          placeholder="BILLING/MAILING ADDRESS"
          value={vendor.billingMailingAddress}
          onChange={(v) => this.setField('billingMailingAddress', v)}
        />
        {text(language.address, 'street')}
        <Row>
          <Cell caption={language.state}>
            <Select
              emptyLabel="Select an item..."
              emptyValue={null}
              label={language.state}
              items={UsStates}
              value={(vendor.state as string | undefined) ?? null}
              disabled={!isAdmin}
              onChange={(value) => this.setField('state', value ?? undefined)}
            />
          </Cell>
          {text(language.city, 'city')}
        </Row>
        <Row>
          {text(language.zip, 'zip', true)}
          {text(language.latitude, 'lat')}
          {text(language.longitude, 'lon')}
        </Row>
        <FormButton caption={language.find} onPress={() => void this.findByAdress()} />
        <MapView
          testID="AdminVendorsDetails.map"
          style={styles.map}
          region={{ latitude, longitude, latitudeDelta: 0.0025, longitudeDelta: 0.00025 }}
          markers={[{ id: 'vendor', coordinate: { latitude, longitude }, title: String(vendor.street ?? '') }]}
          onPress={(point) => void this.mapClick(point)}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.disabledFill },
  body: { paddingVertical: 8, paddingBottom: 32 },
  title: { fontSize: 18, fontWeight: '700', color: palette.navy, marginHorizontal: 16, marginVertical: 8 },
  hint: { fontSize: 13, color: palette.steel, marginBottom: 6 },
  map: { height: 200, marginTop: 8 },
});

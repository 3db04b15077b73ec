// The "Zip Mapping" tab of the settings hub: the vendors and locations mapped to one ZIP code, ten
// a page; a vendor's location is added to a ZIP, a mapping made the ZIP's preferred one, or deleted.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ActionRun } from '@/common/api/actionRun';
import { getZipCodes, setPreferredVendor } from '@/common/api/locations';
import type { CallResult, JsonRecord, ListReply } from '@/common/api/types';
import { createLatest } from '@/common/helpers/latest';
import { Icon } from '@/common/icons/icons';
import {
  mappingBody,
  mappingProblem,
  preferredOnPage,
  type BranchOption,
  type vendor_maping,
} from '@/common/records/market';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { ActionButton } from '@/common/widgets/ActionButton';
import { Caption, styles, timedBanner } from '@/common/widgets/formParts';
import { ListFrame, type ListRead } from '@/common/widgets/ListFrame';
import { SaveBar } from '@/common/widgets/SaveBar';
import { Select } from '@/common/widgets/Select';
import { Sheet } from '@/common/widgets/Sheet';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';

type Props = ScreenBaseProps & { navigation: ScreenNavigation };

const NO_PADDING = {};

interface State {
  zipCodes: { label: string; value: string }[];
  /**
   * Shared by the select at the top and the text field in the add sheet. The list follows it only
   * when onZip or addNewVendor reloads the frame, so while a ZIP is being typed the rows still
   * belong to the earlier one.
   */
  zipCodeValue: string;
  /** The preferred mapping among the rows of the page shown. */
  preferred: vendor_maping | undefined;
  /**
   * Set once the ZIP codes have been read; until then render shows an empty view.
   */
  renderReady: boolean;
  /**
   * Set by the first successful answer and not reset afterwards; it takes away the text that
   * covers the list.
   */
  showData: boolean;
  addVisible: boolean;
  allVendorsOptions: { label: string; value: string }[];
  vendorValue: string;
  /**
   * Holds more than the select shows: the coordinates, state and city are kept for the body of the
   * new mapping.
   */
  locationsOptions: BranchOption[];
  locationValue: string;
}

export default class SettingsZipMapping extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = {
    zipCodes: [],
    zipCodeValue: '',
    preferred: undefined,
    renderReady: false,
    showData: false,
    addVisible: false,
    allVendorsOptions: [],
    vendorValue: '',
    locationsOptions: [],
    locationValue: '',
  };

  /**
   * Checked after the reads in this class, so a reply that comes after leaving the tab sets no
   * state.
   */
  private mounted = false;
  /**
   * Null until the ZIP codes are there, since the frame is rendered only after renderReady; hence
   * the optional calls on it.
   */
  private readonly frame = React.createRef<ListFrame<vendor_maping>>();
  // The locations offered are those of the vendor chosen last, whichever read answers last.
  private readonly locations = createLatest();

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  componentDidMount(): void {
    this.mounted = true;
    void this.loadZipCodes();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    // Drops a pending read of locations, so that its answer no longer counts as the current one.
    this.locations.cancel();
  }

  /**
   * Runs once, on mounting. After a failed read renderReady stays false, and the tab remains an
   * empty view.
   */
  private loadZipCodes = async (): Promise<void> => {
    const reply = await getZipCodes(this.services.backend);
    if (!reply.ok || !this.mounted) return;
    this.setState({ zipCodes: reply.value.map((zip) => ({ label: zip, value: zip })), renderReady: true });
  };

  /** The page of the ZIP chosen (or typed in the add sheet); no ZIP asks nothing and shows no rows. */
  private query = ({ skip, limit }: ListRead<Record<string, never>>) => {
    // Read from state at the moment of the request, so the state must already hold the ZIP when
    // the frame is reloaded. Blanks around a typed ZIP are dropped: " 77030 " asks for 77030.
    const zip = this.state.zipCodeValue.trim();
    if (zip === '') return undefined;
    // The frame supplies the window: with ten a page, the second page asks for skip 10 and limit
    // 10. Paging is done by the server here, unlike in the preferred vendors tab.
    return this.services.backend.queryTable<vendor_maping>({
      skip,
      limit,
      sort: { createdBy: -1 },
      table: 'vendor_maping',
      zip,
    });
  };

  private onAnswer = (reply: CallResult<ListReply<vendor_maping>>): void => {
    // Taken from the same reply that fills the rows, so the rows and the preferred mapping handed
    // to them belong together. A failed read leaves both values as they were.
    if (reply.ok) this.setState({ preferred: preferredOnPage(reply.value.data), showData: true });
  };

  /**
   * Given to the rows for use after a delete or a change of the preferred vendor. It names no
   * page, in contrast to the reloads that start again at page 0 because the ZIP is another one.
   */
  loadVendors = async (): Promise<void> => {
    await this.frame.current?.reload();
  };

  private onZip = (value: string | null | 0): void => {
    // The select's empty choices, null and 0, both become an empty string, the single value that
    // query and the cover text test for.
    const zip = value ? String(value) : '';
    // The reload waits for the setState callback because query reads the ZIP from state; called
    // directly, it could ask for the previous one. Starting at page 0 matters as well, since the
    // new ZIP may have fewer pages. With an empty ZIP the same call clears the list without a
    // request.
    this.setState({ zipCodeValue: zip }, () => void this.frame.current?.reload(0, { pageAtOnce: true }));
  };

  /**
   * Opens the add sheet only once the vendors are read, so the select has its options from the
   * start. A failed read leaves the sheet closed. The vendors are read anew on each opening.
   */
  private loadAllVendorsForModal = async (): Promise<void> => {
    const reply = await this.services.backend.queryTable<JsonRecord>({ table: 'vendors' });
    if (!reply.ok || !this.mounted) return;
    this.setState({
      allVendorsOptions: reply.value.data.map((vendor) => ({
        label: String(vendor.name ?? ''),
        value: String(vendor._id),
      })),
      addVisible: true,
    });
  };

  private loadLocations = async (vendorId: string): Promise<void> => {
    // Cleared before the read starts, so a location of the previous vendor cannot be saved with
    // the new one. The empty options also keep the location select disabled until the answer is
    // in.
    this.setState({ vendorValue: vendorId, locationsOptions: [], locationValue: '' });
    if (!vendorId) {
      // Without this, a read begun for the vendor chosen before could still fill the locations
      // while no vendor is selected.
      this.locations.cancel();
      return;
    }
    // Each run replaces the one before it. If vendor A is chosen and then B, and A answers last,
    // A's outcome is not current and is dropped on the next line, so B's locations stay.
    const outcome = await this.locations.run(
      this.services.backend.queryTable<JsonRecord>({ table: 'branches', vendorId }),
    );
    if (!outcome.current || !this.mounted) return;
    const reply = outcome.value;
    if (!reply.ok) return;
    // The casts only inform the type checker; a field missing in the record stays undefined.
    this.setState({
      locationsOptions: reply.value.data.map((record) => ({
        label: String(record.name ?? ''),
        value: String(record._id),
        lat: record.lat as string | undefined,
        lon: record.lon as string | undefined,
        state: record.state as string | undefined,
        city: record.city as string | undefined,
      })),
    });
  };

  /**
   * Checks the choice, asks the server for an equal mapping, and only then creates the record. A
   * stop at any of these steps returns before the sheet is closed, so the entries are kept for
   * another try.
   */
  private addNewVendor = async (run: ActionRun): Promise<void> => {
    const { vendorValue, locationValue, zipCodeValue } = this.state;
    const banners = this.services.platform.banners;
    const choice = { vendorId: vendorValue, branchId: locationValue, zip: zipCodeValue };
    // Called without a count, this tests only whether vendor, location and ZIP are filled in,
    // before any request is made.
    const missing = mappingProblem(choice);
    if (missing) {
      timedBanner(banners, missing, 'danger', 3000);
      return;
    }
    const backend = this.services.backend;
    // Looks for the same vendor, location and ZIP together; the same location may well be mapped
    // to other ZIPs. The ZIP is trimmed as in query, so blanks around it do not hide an existing
    // mapping.
    const duplicates = await backend.queryTable<JsonRecord>({
      table: 'vendor_maping',
      vendorId: vendorValue,
      branchId: locationValue,
      zip: zipCodeValue.trim(),
    });
    // If the check itself fails, nothing is created, since a duplicate could not be ruled out.
    if (!duplicates.ok) return;
    // The same rule again, now with the count: 0 lets the mapping through, while 1 gives the
    // message that it already exists.
    const duplicate = mappingProblem(choice, duplicates.value.count);
    if (duplicate) {
      timedBanner(banners, duplicate, 'danger', 3000);
      return;
    }
    // The body needs the names and the location's further fields, so the ids are turned back into
    // their options.
    const vendor = this.state.allVendorsOptions.find((option) => option.value === vendorValue);
    const location = this.state.locationsOptions.find((option) => option.value === locationValue);
    // The options are read after the await, the ids before it. If the vendor was changed
    // meanwhile, the old location is no longer among the options and nothing is created.
    if (!vendor || !location) return;
    const zip = zipCodeValue.trim();
    const reply = await backend.createRecord(run, mappingBody(vendor, location, zipCodeValue));
    // A refusal has been shown and the sheet stays open.
    if (!reply.ok) return;
    // The list shows the ZIP the vendor went to, from its first page: a ZIP typed in the sheet has
    // pages of its own, and the page shown before belonged to another ZIP.
    this.setState({ zipCodeValue: zip, addVisible: false, vendorValue: '', locationValue: '', locationsOptions: [] });
    // Awaited before the banner, so the message appears when the new mapping's ZIP is already
    // listed.
    await this.frame.current?.reload(0, { pageAtOnce: true });
    timedBanner(banners, 'Vendor added successfully', 'success', 3000);
  };

  render(): React.ReactElement {
    // The test id is kept on the empty view, so the screen can be found before its data is there.
    if (!this.state.renderReady) return <View style={styles.root} testID="SettingsZipMapping" />;
    // The frame below does not load on mounting, because no ZIP is chosen yet; its first read
    // comes from onZip or from addNewVendor. A ZIP typed in the sheet also appears as the value of
    // the select at the top, as both use zipCodeValue.
    const { preferred, zipCodeValue } = this.state;
    return (
      <View style={styles.root} testID="SettingsZipMapping">
        <View style={{ padding: 12 }}>
          <Select
            emptyValue={null}
            label="Zip Code"
            items={this.state.zipCodes}
            value={zipCodeValue}
            emptyLabel="Select Zip Code"
            onChange={this.onZip}
          />
        </View>
        <ListFrame<vendor_maping>
          ref={this.frame}
          loadOnMount={false}
          query={this.query}
          onAnswer={this.onAnswer}
          cover={
            this.state.showData ? undefined : (
              <Text style={[styles.value, { textAlign: 'center', marginTop: 24 }]}>
                {zipCodeValue === '' ? 'Select a zip code to show associated vendors' : ' No Data.'}
              </Text>
            )
          }
          contentStyle={NO_PADDING}
          pagerAlways
          clearOnStep
          header={
            <Tappable
              accessibilityRole="button"
              onPress={() => void this.loadAllVendorsForModal()}
              style={{
                marginHorizontal: 12,
                marginBottom: 8,
                padding: 12,
                borderRadius: 6,
                backgroundColor: palette.navy,
              }}
            >
              <Text style={{ color: palette.white, textAlign: 'center', fontWeight: '600' }}>Add Vendor</Text>
            </Tappable>
          }
          keyOf={(row) => row._id}
          renderRow={(row, i) => (
            <ZipMappingRow
              obj={row}
              i={i}
              preferredVendorExists={preferred !== undefined}
              preferredVendor={preferred}
              loadVendors={this.loadVendors}
            />
          )}
        />
        <Sheet visible={this.state.addVisible} onClose={() => this.setState({ addVisible: false })} title="Add Vendor">
          <Caption text="Vendor" />
          <Select
            emptyLabel="Select an item..."
            emptyValue={null}
            label="Vendor"
            items={this.state.allVendorsOptions}
            value={this.state.vendorValue}
            onChange={(value) => void this.loadLocations(value ? String(value) : '')}
          />
          <Caption text="Location" />
          <Select
            emptyLabel="Select an item..."
            emptyValue={null}
            label="Location"
            items={this.state.locationsOptions.map(({ label, value }) => ({ label, value }))}
            value={this.state.locationValue}
            disabled={this.state.locationsOptions.length === 0}
            onChange={(value) => this.setState({ locationValue: value ? String(value) : '' })}
          />
          <Caption text="Insert into ZIP Code" />
          <TextField
            plain
            accessibilityLabel="Insert into ZIP Code"
            value={zipCodeValue}
            onChangeText={(zip) => this.setState({ zipCodeValue: zip })}
            style={styles.input}
          />
          <SaveBar
            tone="navy"
            divider
            onCancel={() => this.setState({ addVisible: false })}
            onSave={this.addNewVendor}
          />
        </Sheet>
      </View>
    );
  }
}

interface RowProps {
  obj: vendor_maping;
  i: number;
  /**
   * Derived from preferredVendor by the parent; it decides whether the confirm sheet shows the
   * checkbox, which names that vendor.
   */
  preferredVendorExists: boolean;
  preferredVendor: vendor_maping | undefined;
  loadVendors(): Promise<void>;
}

function ZipMappingRow(props: RowProps): React.ReactElement {
  // Outside a provider the context is empty, and servicesOf(null) decides what happens, the same
  // helper that the class components use.
  const { backend, platform } = React.useContext(AppServicesContext) ?? servicesOf(null);
  // The first flag opens the action sheet, the second the confirm sheet. The action sheet also
  // requires that `confirm` is false, so they are not shown together.
  const [action, setAction] = React.useState(false);
  const [confirm, setConfirm] = React.useState(false);
  // Shown, and sent nowhere.
  const [replaceAll, setReplaceAll] = React.useState(false);
  const { obj } = props;

  const deleteVendor = async (run: ActionRun) => {
    const reply = await backend.deleteRecord(run, 'vendor_maping', obj._id);
    // A refusal has been shown; the row and the sheet stay.
    if (!reply.ok) return;
    // The sheet is closed before the reload, because the fresh list no longer holds this mapping
    // and the row goes away with it.
    setAction(false);
    await props.loadVendors();
  };

  // Runs from the confirm sheet's button. On a refusal that sheet stays open, and neither the
  // reload nor the success banner follows.
  const makePreferred = async (run: ActionRun) => {
    // The mapping's own `id` is used when present, with `_id` as the fallback.
    const reply = await setPreferredVendor(backend, run, String(obj.id ?? obj._id));
    if (!reply.ok) return;
    setConfirm(false);
    // The reload moves the star and also refreshes the preferred mapping that the parent passes to
    // all rows, through its onAnswer. The banner waits for it, so the message and the list agree.
    await props.loadVendors();
    timedBanner(platform.banners, 'Preferred vendor changed', 'success', 3000);
  };

  return (
    <View>
      <Tappable
        accessibilityRole="button"
        accessibilityLabel={`${obj.vendorName ?? ''} ${obj.branchName ?? ''}`}
        onPress={() => setAction(true)}
        style={[styles.card, props.i === 0 && { marginTop: 4 }]}
      >
        <View style={zipStyles.title}>
          <Text style={styles.cardTitle}>{obj.vendorName ?? ''}</Text>
          {obj.preferredVendor === true ? (
            <>
              <Icon name="star" size={14} color={palette.orange} />
              <Text style={{ color: palette.orange }}>Preferred</Text>
            </>
          ) : null}
        </View>
        <Text style={styles.small}>Vendor Branch</Text>
        <Text style={styles.value}>{obj.branchName ?? ''}</Text>
        <Text style={styles.small}>Zip Code</Text>
        <Text style={styles.value}>{obj.zip ?? ''}</Text>
      </Tappable>
      <Sheet visible={action && !confirm} onClose={() => setAction(false)} title="Select Action">
        {obj.preferredVendor !== true ? (
          <Tappable
            accessibilityRole="button"
            onPress={() => {
              // Closed for good as the confirm sheet opens, so cancelling the confirmation returns
              // to the list and not to the actions. This action is offered only on a mapping that
              // is not already the preferred one.
              setAction(false);
              setConfirm(true);
            }}
            style={{ paddingVertical: 12 }}
          >
            <Text style={styles.value}>Change Preferred Vendor</Text>
          </Tappable>
        ) : null}
        <ActionButton look="bare" onPress={deleteVendor} style={{ paddingVertical: 12 }}>
          <Text style={styles.value}>Delete Vendor</Text>
        </ActionButton>
      </Sheet>
      <Sheet visible={confirm} onClose={() => setConfirm(false)} title="Change Preferred Vendor">
        <Text style={styles.value}>
          {'Do you want to change preferred vendor for zip code '}
          <Text style={{ fontWeight: '700' }}>{obj.zip ?? ''}</Text>
          {' to '}
          <Text style={{ fontWeight: '700' }}>{obj.vendorName ?? ''}</Text>?
        </Text>
        {props.preferredVendorExists ? (
          <Tappable
            accessibilityRole="checkbox"
            accessibilityState={{ checked: replaceAll }}
            onPress={() => setReplaceAll(!replaceAll)}
            style={[styles.row, { marginTop: 12 }]}
          >
            <View style={{ marginRight: 8 }}>
              <Icon name={replaceAll ? 'checkboxOn' : 'checkboxOff'} size={18} color={palette.navy} />
            </View>
            <Text style={[styles.value, { flex: 1 }]}>
              {'Replace all zips that have '}
              <Text style={{ fontWeight: '700' }}>{obj.vendorName ?? ''}</Text>
              {' as preferred vendor with '}
              <Text style={{ fontWeight: '700' }}>{props.preferredVendor?.vendorName ?? ''}</Text>?
            </Text>
          </Tappable>
        ) : null}
        <SaveBar tone="navy" divider onCancel={() => setConfirm(false)} onSave={makePreferred} saveLabel="Confirm" />
      </Sheet>
    </View>
  );
}

/**
 * Wrapping lets the star and its label move to a second line beside a long vendor name instead of
 * being pushed off the card.
 */
const zipStyles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 4 },
});

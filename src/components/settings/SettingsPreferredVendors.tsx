// The "Preffered Vendors" tab of the settings hub: the preferred vendors ten a page, narrowed by
// a name search; each opens as a vendor or is replaced by another vendor in its areas.
import React from 'react';
import { View } from 'react-native';

import type { ActionRun } from '@/common/api/actionRun';
import { changePreferredVendors, getPreferredVendors } from '@/common/api/locations';
import type { JsonRecord } from '@/common/api/types';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { styles, timedBanner } from '@/common/widgets/formParts';
import { IconButton } from '@/common/widgets/IconButton';
import { ListFrame } from '@/common/widgets/ListFrame';
import { SaveBar } from '@/common/widgets/SaveBar';
import { Select } from '@/common/widgets/Select';
import { Sheet } from '@/common/widgets/Sheet';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';

type Props = ScreenBaseProps & { navigation: ScreenNavigation };

/**
 * Rows from the server are cast to this type, not checked against it. That is why the fields other
 * than `_id` are optional and the row supplies fallbacks when it draws them.
 */
interface PreferredVendor extends JsonRecord {
  _id: string;
  name?: string;
  phone?: string;
  billingAddress?: string;
  billingCity?: string;
  billingState?: string;
  distanceCoverage?: unknown;
}

const FILTERS = [
  { label: 'Stage - Delivered', value: '1' },
  { label: 'Customer - Acme Int.', value: '2' },
  { label: 'Location Type - Parking', value: '3' },
  { label: 'Available Vendor - Yes', value: '4' },
  { label: 'Paid - Outstanding', value: '5' },
];

/**
 * Null stands for no choice; it is the initial value, what the placeholder gives and what Cancel
 * puts back.
 */
type Filters = { filter: string | null };

/**
 * Kept outside render so that the frame gets the same object each time.
 */
const NO_PADDING = {};

/** The entries whose name holds the search text, in any case. */
function matchingVendors(row: PreferredVendor, search: string): boolean {
  // Trimmed and lowercased on both sides of the comparison's case: " Prairie " becomes "prairie",
  // which is found in "prairie fuel co.". A search of blanks alone keeps all rows, while a row
  // without a name is kept only by such an empty search.
  const wanted = search.trim().toLowerCase();
  return (
    wanted === '' ||
    String(row.name ?? '')
      .toLowerCase()
      .includes(wanted)
  );
}

export default class SettingsPreferredVendors extends React.Component<Props> {
  static contextType = AppServicesContext;

  /**
   * Gives `reload` a handle on the mounted frame, which owns the rows; this component holds no
   * copy of them.
   */
  private readonly frame = React.createRef<ListFrame<PreferredVendor, Filters, JsonRecord[]>>();

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  /**
   * Passed to the rows as onReplaced. It resolves when the frame's reload has finished, so a row
   * can wait for the fresh list before it reports success. With no frame mounted it does nothing.
   */
  private reload = async (): Promise<void> => {
    await this.frame.current?.reload();
  };

  render(): React.ReactElement {
    // The query passes no page and no search text: the reply is a plain array, and `read` wraps it
    // with its own length as the count. Paging and the name search therefore work on rows already
    // in memory, and typing in the search field needs no request. Moving either to the server
    // would mean changing `query`, `read` and `matches` together.
    return (
      <ListFrame<PreferredVendor, Filters, JsonRecord[]>
        ref={this.frame}
        testID="SettingsPreferredVendors"
        style={styles.root}
        contentStyle={NO_PADDING}
        query={() => getPreferredVendors(this.services.backend)}
        read={(rows) => ({ data: rows as PreferredVendor[], count: rows.length })}
        pagesInMemory
        matches={matchingVendors}
        pagerAlways
        initialFilters={{ filter: null }}
        onBusy={(busy) => void this.props.setStateExternal('spinnerVisible', busy)}
        keyOf={(row) => row._id}
        renderRow={(row, i) => <PreferredVendorRow {...this.props} obj={row} i={i} onReplaced={this.reload} />}
        searchFixed
        search={(slot) => (
          <View style={[styles.row, { padding: 12 }]}>
            <TextField
              plain
              accessibilityLabel="Search vendors"
              placeholder="Search ..."
              value={slot.value}
              onChangeText={slot.change}
              style={[styles.input, { flex: 1 }]}
            />
            <IconButton
              accessibilityRole="button"
              accessibilityLabel="Filters"
              onPress={slot.openFilters}
              style={{ marginLeft: 8, padding: 10 }}
              name="filter"
              size={20}
              color={palette.navy}
            />
          </View>
        )}
        filterSheet={(slot) => (
          <Sheet visible={slot.visible} onClose={slot.close} title="Filters">
            <Text style={styles.small}>Add Filters</Text>
            {/* The entries are fixed and narrow nothing. */}
            <Select
              emptyLabel="Select an item..."
              emptyValue={null}
              label="Add Filters"
              items={FILTERS}
              value={slot.filters.filter}
              onChange={(filter) => slot.change({ filter: filter || null })}
            />
            <SaveBar
              tone="navy"
              divider
              onCancel={() => slot.change({ filter: null })}
              onSave={async () => slot.close()}
              saveLabel="Apply"
            />
          </Sheet>
        )}
      />
    );
  }
}

/**
 * A row gets the whole screen props as well, because it navigates and formats phone numbers
 * itself.
 */
type RowProps = Props & { obj: PreferredVendor; i: number; onReplaced(): Promise<void> };

interface RowState {
  /**
   * The action sheet shows only while this is true and replaceVisible is false, so the two sheets
   * are not open together.
   */
  actionVisible: boolean;
  replaceVisible: boolean;
  options: { label: string; value: string }[];
  /**
   * An empty string means no vendor chosen; changePreferredVendors tests for exactly that, and the
   * select's null is turned into it.
   */
  vendorForReplaceValue: string;
}

/**
 * Each row keeps its own sheets, options and choice, so what is picked on one vendor cannot end up
 * in the replacement of another. Pressing the card opens the action sheet; from there the row
 * either navigates to the vendor or runs loadVendors, which leads to the replace sheet and its
 * Save.
 */
class PreferredVendorRow extends React.Component<RowProps, RowState> {
  static contextType = AppServicesContext;

  state: RowState = { actionVisible: false, replaceVisible: false, options: [], vendorForReplaceValue: '' };

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  private vendorDetails = (): void => {
    // Closed before navigating, so the sheet is not still open when the user comes back to the
    // list.
    this.setState({ actionVisible: false });
    this.props.navigation.navigate('AdminVendorsHome', { data: this.props.obj, dataUserType: 'vendor' });
  };

  /**
   * Reads the vendors again whenever the replacement is chosen. The sheet opens after the reply,
   * so its list is already filled when it appears.
   */
  private loadVendors = async (): Promise<void> => {
    const reply = await this.services.backend.queryTable<JsonRecord>({ table: 'vendors' });
    if (reply.ok) {
      this.setState({
        options: reply.value.data.map((vendor) => ({ label: String(vendor.name ?? ''), value: String(vendor._id) })),
      });
    }
    // Reached after a failed read too; the select then offers whatever an earlier read left, which
    // is nothing the first time.
    this.setState({ replaceVisible: true });
  };

  private changePreferredVendors = async (run: ActionRun): Promise<void> => {
    const { vendorForReplaceValue } = this.state;
    // Checked before any call, so no replacement is sent without a new vendor. The sheet stays
    // open for the choice to be made.
    if (vendorForReplaceValue === '') {
      this.services.backend.showBanner('Please select the new preferred vendor', 'danger');
      return;
    }
    // The new id comes from the select and the old one from this row; swapping them would reverse
    // the replacement.
    const reply = await changePreferredVendors(this.services.backend, run, {
      newVendorId: vendorForReplaceValue,
      oldVendorId: this.props.obj._id,
    });
    // A refusal has been shown; the sheets stay open with the choice.
    if (!reply.ok) return;
    // Done before the reload, because the fresh list may no longer contain this vendor and the row
    // would be gone. Clearing the choice makes the next opening start without a vendor.
    this.setState({ actionVisible: false, replaceVisible: false, vendorForReplaceValue: '' });
    // Awaited so that the success banner appears over the updated list. The banner goes through
    // the services and not through row state, so it is shown even if the reload removed this row.
    await this.props.onReplaced();
    timedBanner(this.services.platform.banners, 'Preferred vendor successfully replaced', 'success', 2000);
  };

  /**
   * Closing the replace sheet by Cancel leaves actionVisible true, so the action sheet comes back.
   * Only closing that one, viewing the vendor or a successful replacement returns the user to the
   * list.
   */
  render(): React.ReactElement {
    const { obj } = this.props;
    // Missing parts become empty text while the separators stay: no street, city "Dallas" and
    // state "TX" give ",Dallas, TX".
    const address = `${obj.billingAddress ?? ''},${obj.billingCity ?? ''}, ${obj.billingState ?? ''}`;
    return (
      <View>
        <Tappable
          accessibilityRole="button"
          accessibilityLabel={obj.name}
          onPress={() => this.setState({ actionVisible: true })}
          style={[styles.card, this.props.i === 0 && { marginTop: 8 }]}
        >
          <Text style={styles.cardTitle}>{obj.name ?? ''}</Text>
          <Text style={styles.value}>
            {this.props.formatPhone(typeof obj.phone === 'string' ? obj.phone : undefined) ?? ''}
          </Text>
          <Text style={styles.small}>Address</Text>
          <Text style={styles.value}>{address}</Text>
          <Text style={styles.small}>Milage</Text>
          <Text style={styles.value}>{obj.distanceCoverage === undefined ? '' : String(obj.distanceCoverage)}</Text>
        </Tappable>
        <Sheet
          visible={this.state.actionVisible && !this.state.replaceVisible}
          onClose={() => this.setState({ actionVisible: false })}
          title="Select Action"
        >
          <Tappable accessibilityRole="button" onPress={this.vendorDetails} style={{ paddingVertical: 12 }}>
            <Text style={styles.value}>View Vendor Details</Text>
          </Tappable>
          <Tappable accessibilityRole="button" onPress={() => void this.loadVendors()} style={{ paddingVertical: 12 }}>
            <Text style={styles.value}>Replace Preferred Vendor</Text>
          </Tappable>
        </Sheet>
        <Sheet
          visible={this.state.replaceVisible}
          onClose={() => this.setState({ replaceVisible: false })}
          title="Replace Preferred Vendor"
        >
          <Text style={styles.value}>Replace the selected preferred vendor in the area with a backup vendor</Text>
          <Text style={[styles.small, { marginTop: 12 }]}>New preferred Vendor</Text>
          <Select
            emptyLabel="Select an item..."
            emptyValue={null}
            label="New preferred Vendor"
            items={this.state.options}
            value={this.state.vendorForReplaceValue}
            onChange={(value) => this.setState({ vendorForReplaceValue: value ? String(value) : '' })}
          />
          <SaveBar
            tone="navy"
            divider
            onCancel={() => this.setState({ replaceVisible: false })}
            onSave={this.changePreferredVendors}
          />
        </Sheet>
      </View>
    );
  }
}

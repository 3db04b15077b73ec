// The site list of one customer: ten sites a page as cards or as markers on a map, a search,
// "Add New Site" and a delete icon per card. A route of its own and the Sites tab of the
// administrators' customer home.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonRecord } from '@/common/api/types';
import { hasFields, ownerCustomerId } from '@/common/helpers/owner';
import { type IconName } from '@/common/icons/icons';
import { SITES_TABLE, type site } from '@/common/records/sites';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { styles as shared } from '@/common/styles/SharedStyles';
import { ActionIconButton, type ActionRun } from '@/common/widgets/ActionButton';
import { IconButton } from '@/common/widgets/IconButton';
import { ListFrame, type ListRead } from '@/common/widgets/ListFrame';
import { skipAfterDelete } from '@/common/widgets/paging';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';

import { SITE_MAP_REGION, siteCardLines, siteListQuery, siteMarkers } from './ClientSettingsSites.logic';

/**
 * adminData is the customer this screen was opened for and may be missing. The owner id is worked
 * out from it together with the user's data, so neither alone should be taken as the owner.
 */
type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  adminData?: JsonRecord;
  dataUserType?: string;
};

/**
 * Just the choice between cards and map is kept here. The rows, the page position and the search
 * text belong to ListFrame, which is why a reload goes through its ref.
 */
interface State {
  listType: 'list' | 'map';
}

/**
 * ListFrame asks `query` for a page and draws the rows through renderRow or, in map mode, through
 * rowsView. Deleting, and coming back from a screen opened here, both lead to loadSites, which
 * tells the frame to read again. The spinner belongs to the parent and is switched through
 * setStateExternal.
 */
export default class ClientSettingsSites extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = { listType: 'list' };

  /**
   * Null before the first mount and again after unmount, so its users check it before each call.
   */
  private readonly frame = React.createRef<ListFrame<site>>();

  /**
   * Looked up at each use instead of being stored, so a changed context value is picked up.
   */
  private get services(): AppServices {
    return servicesOf(this.context);
  }

  /** The list's own `adminData`: the handed customer, or an empty record for a customer user. */
  private get adminData(): JsonRecord {
    // siteDetails passes this record on, so the site home gets an object even when the prop is
    // missing. addNewSite passes the prop as it came.
    return hasFields(this.props.adminData) ? this.props.adminData : {};
  }

  /**
   * An arrow field keeps `this` bound and stays the same function across renders, so a render of
   * this screen does not hand the frame a new query. The frame supplies skip and search: skip 10
   * with an empty search asks for the second ten live sites, while a search text switches to the
   * search over five fields.
   */
  private query = ({ skip, search }: ListRead<Record<string, never>>) => {
    const query = siteListQuery(ownerCustomerId(this.props.adminData, this.props.mainProps.userData), skip, search);
    // Without an owner id there is no query, and returning undefined sends no request.
    return query ? this.services.backend.queryTable<site>(query) : undefined;
  };

  /**
   * With no skip given, the frame decides which page to read. Other screens hold this as a
   * callback, so it may run when the frame is gone; it then does nothing.
   */
  loadSites = async (skip?: number): Promise<void> => {
    await this.frame.current?.reload(skip);
  };

  /** Deletes at once; a refusal shows its message and the list stays as it is. */
  deleteSite = async (run: ActionRun, record: site): Promise<void> => {
    // The `run` of the pressed icon is handed on to the backend call. The spinner goes up before
    // the request and comes down in the finally block.
    const { setStateExternal } = this.props;
    await setStateExternal('spinnerVisible', true);
    try {
      const reply = await this.services.backend.deleteRecord(run, SITES_TABLE, record._id);
      // Leaves before the reload mark and the reread, so a refused delete changes nothing here;
      // the finally block still runs.
      if (!reply.ok) return;
      // Set after a confirmed delete and before the list is read again, with the same value the
      // details tab sets after a save.
      await setStateExternal('reload', 'sites');
      // Read again after the awaits because the screen may have closed meanwhile. One is taken off
      // the count for the deleted row: a page at skip 10 that held one site passes 10 and 0.
      // Math.max keeps an empty frame from passing -1.
      const frame = this.frame.current;
      // Emptying the last page shows the page before it.
      if (frame) await this.loadSites(skipAfterDelete(frame.skip, Math.max(frame.count - 1, 0)));
    } finally {
      // Runs after success, refusal and a thrown error alike; without it a failed delete would
      // leave the spinner up.
      await setStateExternal('spinnerVisible', false);
    }
  };

  addNewSite = (): void => {
    this.props.navigation.navigate('AddNewSite', {
      // The wrapper drops whatever the other screen passes to onGoBack. Handing over loadSites
      // itself would let such an argument be taken for a skip.
      onGoBack: () => this.loadSites(),
      adminData: this.props.adminData,
      dataUserType: this.props.dataUserType,
    });
  };

  /**
   * Shared by a tap on a card and a tap on a map marker. It hands over the row as the list read
   * it, with no further request.
   */
  siteDetails = (record: site): void => {
    this.props.navigation.navigate('ClientSettingsSitesHome', {
      onGoBack: () => this.loadSites(),
      data: record,
      adminData: this.adminData,
      dataUserType: this.props.dataUserType,
    });
  };

  /**
   * In list mode rowsView is undefined and the frame gets renderRow for single cards; in map mode
   * one MapView takes the rows together. The map therefore shows the rows the frame holds, at most
   * a page of ten, and not every site of the customer.
   */
  render(): React.ReactNode {
    const { listType } = this.state;
    // The map component comes from the platform services, so this screen imports no map library of
    // its own.
    const { MapView } = this.services.platform;
    return (
      <View testID="ClientSettingsSites" style={styles.root}>
        <ListFrame<site>
          ref={this.frame}
          style={styles.root}
          query={this.query}
          onBusy={(busy) => void this.props.setStateExternal('spinnerVisible', busy)}
          clearOnSearch
          clearOnStep
          stepsNeedRows
          search={(slot) => (
            <View style={styles.top}>
              <TextField
                placeholder="Search site or address"
                value={slot.value}
                onChangeText={slot.change}
                onSubmitEditing={slot.submit}
                returnKeyType="search"
              />
              <View style={styles.actions}>
                <Tappable accessibilityRole="button" onPress={this.addNewSite} style={[shared.buttonFill, styles.add]}>
                  <Text style={shared.buttonText}>Add New Site</Text>
                </Tappable>
                <ModeButton
                  label="List view"
                  icon="menu"
                  on={listType === 'list'}
                  onPress={() => this.setState({ listType: 'list' })}
                />
                <ModeButton
                  label="Map view"
                  icon="locate"
                  on={listType === 'map'}
                  onPress={() => this.setState({ listType: 'map' })}
                />
              </View>
            </View>
          )}
          rowsView={
            listType === 'map'
              ? (rows) => (
                  <MapView
                    testID="ClientSettingsSites.map"
                    style={styles.map}
                    region={SITE_MAP_REGION}
                    clusterMarkers
                    markers={siteMarkers(rows)}
                    onMarkerPress={(id) => {
                      // A marker carries just the id, so the record is looked up among the rows
                      // being drawn, and an id no longer there is ignored. A site without a
                      // readable position has no marker and is reached through the list view.
                      const record = rows.find((entry) => entry._id === id);
                      if (record) this.siteDetails(record);
                    }}
                  />
                )
              : undefined
          }
          keyOf={(record) => record._id}
          renderRow={(record) => (
            <SiteListItem
              obj={record}
              formatPhone={this.props.formatPhone}
              siteDetails={this.siteDetails}
              onDelete={this.deleteSite}
            />
          )}
        />
      </View>
    );
  }
}

/**
 * The button shows an icon without words, so the label is what names it to a screen reader, and
 * aria-selected tells which of the two modes is on. When `on` is false the style array holds
 * false, which React Native skips.
 */
function ModeButton(props: { label: string; icon: IconName; on: boolean; onPress(): void }): React.ReactElement {
  return (
    <IconButton
      accessibilityRole="button"
      accessibilityLabel={props.label}
      aria-selected={props.on}
      onPress={props.onPress}
      style={[styles.mode, props.on && styles.modeOn]}
      name={props.icon}
      size={18}
      color={palette.ink}
    />
  );
}

/**
 * The whole card opens the site, and the trash icon inside it has a press handler of its own. Both
 * hand back the full record and not the shortened lines, since the parent needs its `_id` and its
 * fields.
 */
function SiteListItem(props: {
  obj: site;
  formatPhone: (text?: string | null) => string | undefined;
  siteDetails(record: site): void;
  onDelete(run: ActionRun, record: site): Promise<void>;
}): React.ReactElement {
  // Contact name and phone are undefined when there is no primary contact or the field is empty,
  // and then their line is left out. A primary contact with a name and no phone shows the name
  // alone.
  const lines = siteCardLines(props.obj, props.formatPhone);
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={`Site ${lines.name}`}
      onPress={() => props.siteDetails(props.obj)}
      style={styles.card}
    >
      <View style={styles.cardTitle}>
        <Text style={styles.name}>{lines.name}</Text>
        <ActionIconButton
          accessibilityLabel={`Delete ${lines.name}`}
          hitSlop={8}
          onPress={(run) => props.onDelete(run, props.obj)}
          name="trash"
          size={18}
          color={palette.danger}
        />
      </View>
      {lines.contactName ? <Line label="Contact Name" value={lines.contactName} /> : null}
      {lines.contactPhone ? <Line label="Contact Phone" value={lines.contactPhone} /> : null}
      <Line label="Address" value={lines.address} />
    </Tappable>
  );
}

/**
 * A caption above its value. The caller decides whether a line appears; an empty value would still
 * draw the caption.
 */
function Line(props: { label: string; value: string }): React.ReactElement {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{props.label}</Text>
      <Text style={styles.value}>{props.value}</Text>
    </View>
  );
}

/**
 * In `add`, the undefined width cancels any width from the shared button style so that flex can
 * size the button beside the mode icons. The map has no height of its own: aspectRatio 1 makes it
 * as high as it is wide.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  top: { padding: 16, paddingBottom: 4 },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  add: { flex: 1, width: undefined, marginRight: 8 },
  mode: {
    width: 40,
    height: 40,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.border,
    marginLeft: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  modeOn: { borderColor: palette.ink, backgroundColor: palette.disabledFill },
  map: { width: '100%', aspectRatio: 1 },
  card: {
    marginHorizontal: 16,
    marginTop: 10,
    padding: 12,
    borderWidth: 1,
    borderColor: palette.cardBorder,
    borderRadius: 8,
  },
  cardTitle: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 6 },
  name: { fontSize: 15, fontWeight: '700', color: palette.ink, flex: 1 },
  line: { marginTop: 4 },
  label: { fontSize: 12, color: palette.mutedDark },
  value: { fontSize: 14, color: palette.ink },
});

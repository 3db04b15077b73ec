// One vendor's locations, ten a page oldest first, with a search by name, a pull-down refresh and
// a bin on each card. The vendor users' and drivers' own list, and the "Locations" tab of an
// administrator's vendor home (`vendorLocationData` or `adminData`).
import React from 'react';
import { View } from 'react-native';

import type { CallResult, ListReply } from '@/common/api/types';
import { Icon } from '@/common/icons/icons';
import { joinedVendor, locationsQuery, type branch } from '@/common/records/branches';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { ActionIconButton, type ActionRun } from '@/common/widgets/ActionButton';
import { styles } from '@/common/widgets/formParts';
import { ListFrame, type ListRead, type SearchSlot } from '@/common/widgets/ListFrame';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';

type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  vendorLocationData?: { _id?: string } | null;
  adminData?: { _id?: string } | null;
  dataUserType?: string;
};

/**
 * Milliseconds without typing before a search is sent. Each keystroke starts the wait again, so
 * typing four letters quickly costs one read.
 */
export const SEARCH_DELAY_MS = 1000;

export default class Locations extends React.Component<Props> {
  static contextType = AppServicesContext;

  /**
   * The frame holds the rows, page and search text, so a fresh read from outside has to go through
   * this ref.
   */
  private readonly frame = React.createRef<ListFrame<branch>>();
  /**
   * True while the reload flag is being lowered. It is a plain field and not state, because it
   * must take effect at once and need not cause a render.
   */
  private lowering = false;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  /**
   * The vendor whose locations are listed: the one handed in by an administrator's home, or else
   * the viewer's own.
   */
  private get vendorId(): string {
    // The first owner that is not null or undefined wins. If it has no text id, the second owner
    // is not tried and the viewer's own vendor is used.
    const owner = this.props.vendorLocationData ?? this.props.adminData;
    if (owner && typeof owner._id === 'string') return owner._id;
    return this.props.customerOrVendor(this.props.mainProps.userData).id;
  }

  /**
   * Other screens, and the delete below, ask for a fresh list by raising reload.locations. It
   * arrives as a prop, so it is noticed here, after an update.
   */
  componentDidUpdate(): void {
    if (this.props.mainProps.reload?.locations && !this.lowering) {
      // Lowered once: the flag flips, so a second call would raise it again.
      this.lowering = true;
      // The guard is released in finally, so a failed call does not block later reloads. The list
      // is read without waiting for the flag to come down.
      void this.props.setStateExternal('reload', 'locations').finally(() => (this.lowering = false));
      void this.loadLocations();
    }
  }

  /**
   * Does nothing when the frame is not mounted, so the callbacks handed to other screens can still
   * call it then.
   */
  private loadLocations = () => this.frame.current?.reload();

  /**
   * Reads vendorId anew for each request, so a changed owner counts from the next read on.
   */
  private query = ({ skip, search }: ListRead<unknown>) =>
    this.services.backend.queryTable<branch>(locationsQuery(this.vendorId, skip, search));

  /**
   * A failed read is logged, and a good one clears any failure notice still showing.
   */
  private onAnswer = (reply: CallResult<ListReply<branch>>): void => {
    if (!reply.ok) this.services.backend.log('Load location error: ', reply.message);
    else this.services.backend.hideReadFailure();
  };

  locationDetails = (record: branch): void => {
    // The whole row is handed over, joined vendor included, so the home can show it without a read
    // of its own. The callback has the list read again on return.
    this.props.navigation.navigate('LocationsHome', { data: record, onGoBack: () => this.loadLocations() });
  };

  private addLocation = (): void => {
    // Passes on the owner in the same order as vendorId. For a vendor's own list this is
    // undefined, not null.
    this.props.navigation.navigate('AddNewLocation', {
      adminData: this.props.vendorLocationData ?? this.props.adminData ?? undefined,
      dataUserType: this.props.dataUserType,
      onGoBack: () => this.loadLocations(),
    });
  };

  /**
   * Deletes one location. After an accepted delete it raises the shared flag instead of reloading
   * directly: componentDidUpdate then lowers the flag and reads the list, and other holders of
   * locations can see it too.
   */
  deleteLocation = async (run: ActionRun, record: branch): Promise<void> => {
    const { setStateExternal, setStateExternalMainProps } = this.props;
    await setStateExternal('spinnerVisible', true);
    // The unsaved-changes flag is lowered before the request, and the wait keeps these steps in
    // order.
    await setStateExternalMainProps('goBackNotification', false);
    try {
      const reply = await this.services.backend.deleteRecord(run, 'branches', record._id, { ...record });
      // A refusal has been shown; the card stays.
      if (reply.ok) await setStateExternal('reload', 'locations');
    } finally {
      // Runs after success, refusal or a thrown error, so the spinner cannot stay up.
      await setStateExternal('spinnerVisible', false);
    }
  };

  render(): React.ReactElement {
    // The frame owns the search text; the slot passes in its value and change handler, so nothing
    // typed is kept in this component. The button to add a location sits in the same block and
    // stays with the field.
    const search = (slot: SearchSlot) => (
      <>
        <View style={[styles.row, { padding: 12 }]}>
          <View style={[styles.input, { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 0 }]}>
            <View style={{ marginRight: 6 }}>
              <Icon name="search" size={16} color={palette.mutedDark} />
            </View>
            <TextField
              plain
              accessibilityLabel="Search location"
              placeholder="Search location"
              value={slot.value}
              onChangeText={slot.change}
              style={{ flex: 1, paddingVertical: 10 }}
            />
          </View>
        </View>
        <Tappable
          accessibilityRole="button"
          onPress={this.addLocation}
          style={{
            marginHorizontal: 12,
            marginBottom: 10,
            padding: 12,
            borderRadius: 6,
            backgroundColor: palette.navy,
          }}
        >
          <Text style={{ color: palette.white, textAlign: 'center', fontWeight: '600' }}>Add New Location</Text>
        </Tappable>
      </>
    );
    // Searching as typed, with the delay, puts every match on one page, so the pager then reads 1
    // of 1. Without a search the list is paged.
    return (
      <ListFrame<branch>
        ref={this.frame}
        testID="Locations"
        style={styles.root}
        query={this.query}
        onAnswer={this.onAnswer}
        onBusy={(busy) => void this.props.setStateExternal('spinnerVisible', busy)}
        search={search}
        searchFixed
        searchAsTyped
        searchDelayMs={SEARCH_DELAY_MS}
        searchShowsOnePage
        pullToRefresh
        pagerAlways
        contentStyle={{}}
        keyOf={(record) => record._id}
        renderRow={(record, i) => (
          <LocationRow
            obj={record}
            i={i}
            formatPhone={this.props.formatPhone}
            locationDetails={this.locationDetails}
            deleteLocation={this.deleteLocation}
          />
        )}
      />
    );
  }
}

/**
 * One card. A press on it opens the location, while the bin passes its own run and the record to
 * the delete. The index is used just to give the first card a smaller top margin.
 */
function LocationRow(props: {
  obj: branch;
  i: number;
  formatPhone: ScreenBaseProps['formatPhone'];
  locationDetails(record: branch): void;
  deleteLocation(run: ActionRun, record: branch): Promise<void>;
}): React.ReactElement {
  const { obj } = props;
  // The contact lines come from the joined vendor, not from the location; without a vendor they
  // stay as captions with empty values.
  const vendor = joinedVendor(obj);
  const line = (caption: string, value: string | undefined) => (
    <View style={{ marginTop: 6 }}>
      <Text style={styles.small}>{caption}</Text>
      <Text style={styles.value}>{value ?? ''}</Text>
    </View>
  );
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={obj.name}
      onPress={() => props.locationDetails(obj)}
      style={[styles.card, props.i === 0 && { marginTop: 4 }]}
    >
      <View style={styles.row}>
        <View style={{ flex: 1 }}>
          <Text style={styles.cardTitle}>{obj.name ?? ''}</Text>
          <Text style={styles.value}>{`${obj.street ?? ''}, ${obj.city ?? ''}`}</Text>
        </View>
        <ActionIconButton
          accessibilityLabel={`Delete ${obj.name ?? 'location'}`}
          hitSlop={8}
          onPress={(run) => props.deleteLocation(run, obj)}
          name="trash"
          color={palette.red}
        />
      </View>
      {line('Contact Name', vendor?.name)}
      {line('Contact Phone', props.formatPhone(vendor?.phone))}
      {line('Contact E-mail', vendor?.email)}
    </Tappable>
  );
}

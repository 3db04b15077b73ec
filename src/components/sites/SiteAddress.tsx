// The Address tab of the site home: delivery address, billing e-mail and position, moved by
// typed coordinates or by a map tap that also fills the address through the reverse lookup.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ownerCustomerId } from '@/common/helpers/owner';
import { lazyAddressLookup } from '@/common/maps/AddressLookup';
import type { site } from '@/common/records/sites';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import { SITE_NOT_SAVED, storedSite, tabSite, type SiteTabProps } from '@/common/screen/siteTab';
import { palette } from '@/common/styles/palette';
import { styles as shared } from '@/common/styles/SharedStyles';
import { ActionButton, type ActionRun } from '@/common/widgets/ActionButton';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { FieldFrame, TextField } from '@/common/widgets/TextField';
import type { LatLng } from '@/platform/mapView/types';

import {
  addressSaveBody,
  coordinateRefusal,
  deliveryAddress,
  drawablePoint,
  openingPosition,
  type AddressDraft,
} from './SiteAddress.logic';

/**
 * isEdited only decides whether the Cancel and Save bar is drawn, and draft.moved separately
 * decides whether the position is checked and saved. An e-mail edit sets the first and leaves the
 * second as it was.
 */
interface State {
  draft: AddressDraft;
  isEdited: boolean;
  saving: boolean;
}

export const NO_ADDRESS_AT_POINT = 'No address was found at that point; the position was not moved.';

export default class SiteAddress extends React.Component<SiteTabProps, State> {
  static contextType = AppServicesContext;

  /**
   * Read once when the component is built and declared above state, because the state initialiser
   * reads it. Without a site the form still renders, but save returns at once.
   */
  private readonly site: site | undefined = tabSite(this.props);

  /**
   * The opening position may come from the login or be 0, 0. Since moved starts false, such a
   * borrowed position is shown but not written to the site when only the e-mail is saved.
   */
  state: State = {
    draft: {
      billingEmail: typeof this.site?.billingEmail === 'string' ? this.site.billingEmail : '',
      ...openingPosition(this.site, this.props.mainProps.userData),
      moved: false,
    },
    isEdited: false,
    saving: false,
  };

  /**
   * Checked after awaits, since a lookup or a save can finish when the tab is already gone.
   */
  private mounted = false;
  /**
   * Kept outside state because render itself writes it, and setting state there would trigger
   * another render. The 0, 0 start is used only if the very first text cannot be drawn.
   */
  private lastPoint: LatLng = { latitude: 0, longitude: 0 };
  /**
   * Takes a function rather than the services themselves, so they are read from the context when
   * the function is called.
   */
  private readonly lookup = lazyAddressLookup(() => this.services);

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  componentDidMount(): void {
    this.mounted = true;
    if (this.site) void this.props.setStateExternalMainProps('goBackNotification', false);
  }

  /**
   * The flag drops before the lookup is cancelled, so a tap still waiting finds it false and
   * changes nothing.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.lookup.cancel();
  }

  /**
   * Merges into the state current at update time, so quick edits of different fields don't
   * overwrite one another. The coordinate fields also pass parts as undefined, because an address
   * found by an earlier tap no longer belongs to the typed point.
   */
  private edit(change: Partial<AddressDraft>): void {
    this.setState((state) => ({ draft: { ...state.draft, ...change }, isEdited: true }));
    void this.props.goBackNotification();
  }

  /** A tap moves the point only with the address found there, so the two never disagree. */
  onMapPress = async (point: LatLng): Promise<void> => {
    const parts = await this.lookup.getAddresByLonAndLat(point.latitude, point.longitude);
    // An undefined result ends the tap silently and leaves the draft untouched.
    if (!this.mounted || parts === undefined) return;
    // Without a street the whole tap is dropped, coordinates included, and the user is told why
    // the marker stayed.
    if (typeof parts.street !== 'string') {
      this.services.backend.showBanner(NO_ADDRESS_AT_POINT, 'warning');
      return;
    }
    // Point and address go in with one update, so no render or save sees one without the other.
    // Spreading the current draft keeps an e-mail typed while the lookup was running.
    this.setState((state) => ({
      draft: { ...state.draft, lat: String(point.latitude), lon: String(point.longitude), moved: true, parts },
      isEdited: true,
    }));
  };

  /**
   * Checks the draft, writes it, and leaves the tab only once the reply yields the stored site.
   * The saving flag turns away a second press while a write is under way.
   */
  save = async (run: ActionRun): Promise<void> => {
    if (!this.site || this.state.saving) return;
    const { setStateExternal, setStateExternalMainProps } = this.props;
    const { draft } = this.state;
    // An unmoved position isn't part of the body, so it isn't checked either: a site opened with
    // an out-of-range latitude can still have its e-mail saved. Once moved, a latitude of '91'
    // stops here, before any spinner or request.
    const refusal = draft.moved ? coordinateRefusal(draft.lat, draft.lon) : undefined;
    if (refusal) {
      this.services.backend.showBanner(refusal);
      return;
    }
    this.setState({ saving: true });
    await setStateExternal('spinnerVisible', true);
    await setStateExternalMainProps('goBackNotification', false);
    const body = addressSaveBody(draft, ownerCustomerId(this.props.adminData, this.props.mainProps.userData));
    const reply = await this.services.backend.updateRecord<site>(run, this.site._id, body, {
      logoutOnUnauthorized: true,
    });
    // A failed reply and a successful one without the site both end as undefined, so the single
    // check below covers both.
    const stored = reply.ok ? storedSite(reply.value, this.site._id) : undefined;
    // Only this component's own state depends on being mounted. The spinner belongs to the parent
    // and is switched off either way, or it would stay on after the tab closed.
    if (this.mounted) this.setState({ saving: false });
    await setStateExternal('spinnerVisible', false);
    if (!stored) {
      // A refusal has shown its message; an answer without the site says nothing: both keep the edits.
      if (reply.ok) this.services.backend.showFailure(SITE_NOT_SAVED);
      return;
    }
    // The parent gets the stored record first, then the request to reload sites, and navigation
    // comes last, so both have been handed over before the tab is left.
    this.props.onSiteSaved?.(stored);
    await setStateExternal('reload', 'sites');
    this.props.navigation.goBack();
  };

  render(): React.ReactNode {
    const { draft } = this.state;
    const locked = this.props.mainProps.userData?.mkAdmin === true;
    // Typing '-95.3' passes through a lone '-', which is not a number, so the map stays on the
    // previous point until the text reads as one again. Storing the result makes it the fallback
    // for the next render.
    const point = drawablePoint(draft.lat, draft.lon, this.lastPoint);
    this.lastPoint = point;
    const { MapView } = this.services.platform;
    // Lays an address found by a tap over the stored one, so it shows before it is saved. Typing a
    // coordinate clears parts, and the stored address returns.
    const shown = draft.parts ? { ...this.site, ...draft.parts } : this.site;
    return (
      <View testID="SiteAddress" style={styles.root}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <Text style={styles.section}>Site Address Info</Text>
          <FieldFrame label="Delivery Address">
            <TextField editable={false} value={deliveryAddress(shown)} />
          </FieldFrame>
          <FieldFrame label="Site Billing Email">
            <TextField
              placeholder="Site Billing Email"
              autoCapitalize="none"
              value={draft.billingEmail}
              onChangeText={(billingEmail) => this.edit({ billingEmail })}
            />
          </FieldFrame>
          <FieldFrame label="Latitude">
            <TextField
              placeholder="Latitude"
              editable={!locked}
              value={draft.lat}
              onChangeText={(lat) => this.edit({ lat, moved: true, parts: undefined })}
            />
          </FieldFrame>
          <FieldFrame label="Longitude">
            <TextField
              placeholder="Longitude"
              editable={!locked}
              value={draft.lon}
              onChangeText={(lon) => this.edit({ lon, moved: true, parts: undefined })}
            />
          </FieldFrame>
          <Text style={styles.label}>Map</Text>
          <MapView
            testID="SiteAddress.map"
            style={styles.map}
            region={{ ...point, latitudeDelta: 0.0025, longitudeDelta: 0.00025 }}
            markers={[{ id: 'site', coordinate: point, title: shown?.street, pinColor: 'red' }]}
            onPress={this.onMapPress}
          />
        </ScrollView>
        {this.state.isEdited ? (
          <View style={styles.bar}>
            <Tappable
              accessibilityRole="button"
              onPress={() => this.props.navigation.goBack()}
              style={[shared.buttonOutline, styles.barButton]}
            >
              <Text style={shared.buttonText}>Cancel</Text>
            </Tappable>
            <ActionButton look="bare" onPress={this.save} style={[shared.buttonFill, styles.barButton]}>
              <Text style={shared.buttonText}>Save</Text>
            </ActionButton>
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * barButton comes after the shared style in each button's list, so its undefined width overrides
 * any width set there and flex lets the two buttons share the bar equally.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  body: { padding: 16, paddingBottom: 32 },
  section: { fontSize: 16, fontWeight: '700', color: palette.ink, marginBottom: 8 },
  label: { fontSize: 14, color: palette.text, marginBottom: 4 },
  map: { height: 300, width: '100%' },
  bar: { flexDirection: 'row', padding: 12, borderTopWidth: 1, borderTopColor: palette.cardBorder },
  barButton: { flex: 1, marginHorizontal: 4, width: undefined },
});

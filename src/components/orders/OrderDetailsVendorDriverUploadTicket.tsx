// The drop-ticket photos of an order: those stored, a new one from the camera or the library,
// and deleting one from the order. Opened by route from the driver's order screen, or embedded
// as the order home's "Drop Ticket" tab.
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { objectUrl } from '@/common/api/storedFiles';
import { askImageSource, pickImage } from '@/common/api/storedImages';
import { Icon } from '@/common/icons/icons';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { MainProps, ScreenBaseProps } from '@/common/screen/contract';
import type { HostRoute, ScreenNavigation, ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { ActionButton, type ActionRun } from '@/common/widgets/ActionButton';
import { Text } from '@/common/widgets/Text';
import type { ImageSource } from '@/platform/imagePicker/types';
import type { PickedImage } from '@/platform/services';

import type { DriverOrder, DropTicket } from './OrderDetailsVendorDriver.logic';
import {
  HEADING,
  ticketDeleteBody,
  ticketObjectName,
  ticketsOf,
  uploadedTickets,
  uploadFields,
  UPLOAD_PATH,
} from './OrderDetailsVendorDriverUploadTicket.logic';

/**
 * Used when the screen is opened by route. When it is embedded, the order comes from the data prop
 * instead.
 */
export interface UploadTicketParams {
  onGoBack?: () => unknown;
  order: DriverOrder;
  mainProps?: MainProps;
  /** Hands the changed tickets back to the opener's copy of the order. */
  onTicketsChanged?: (tickets: DropTicket[]) => unknown;
}

/**
 * Covers both ways of showing the screen, which is why navigation and route are optional. The
 * embedded mode applies when fromClienOrdersHome is exactly true, not merely truthy.
 */
type Props = ScreenBaseProps & {
  navigation?: ScreenNavigation;
  route?: ScreenRoute<'OrderDetailsVendorDriverUploadTicket'> | HostRoute<'ClientOrdersHome'>;
  /** Embedded by the order home (true): the order comes in `data`. */
  fromClienOrdersHome?: unknown;
  /**
   * Typed unknown, so orderOf tests it with isOrder before using it.
   */
  data?: unknown;
};

/**
 * The order is this screen's own copy. Uploads and deletes replace its vendorDropTickets and leave
 * the other fields alone.
 */
interface State {
  order: DriverOrder;
  /**
   * True while an upload or a delete runs. It disables the upload box and each delete button, so
   * two changes to the same ticket list do not overlap.
   */
  busy: boolean;
  /** Keeps one photo address per mount, so the list does not fetch every photo on each redraw. */
  openedAt: number;
}

/**
 * Gives an empty object when there are no params, so callers can read a field or call an optional
 * callback without testing the route first.
 */
function paramsOf(route: Props['route']): Partial<UploadTicketParams> {
  const params: Partial<UploadTicketParams> | undefined = route?.params;
  return params ?? {};
}

/**
 * Tests for an object with a string _id and nothing more. Other fields may still be missing, which
 * is why ticketsOf checks for an array itself.
 */
const isOrder = (value: unknown): value is DriverOrder =>
  typeof value === 'object' && value !== null && typeof (value as { _id?: unknown })._id === 'string';

/** The order of either mode: the home's `data`, or the route's `order`. */
function orderOf(props: Props): DriverOrder {
  // A missing or unusable order becomes one with an empty id, which draws as an empty ticket list
  // instead of failing.
  const held = props.fromClienOrdersHome === true ? props.data : paramsOf(props.route).order;
  return isOrder(held) ? held : { _id: '' };
}

/**
 * Both changes follow one path: a button's run goes to uploadPhoto or deleteImage, the request
 * runs inside busyWhile, and the resulting list goes through setTickets to the screen and the
 * opener.
 */
export default class OrderDetailsVendorDriverUploadTicket extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  /**
   * The order is read from the props once, at construction. Later props do not replace it, so the
   * list changes through setTickets alone.
   */
  state: State = {
    order: orderOf(this.props),
    busy: false,
    openedAt: Date.now(),
  };

  /**
   * Lets work that ends after the screen has closed skip its state changes.
   */
  private mounted = false;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  /**
   * When embedded, the route belongs to the host, so its params are not consulted. Otherwise the
   * route's mainProps come first, with the screen's own props as the fallback.
   */
  private get mainProps(): MainProps {
    return (
      (this.props.fromClienOrdersHome === true ? undefined : paramsOf(this.props.route).mainProps) ??
      this.props.mainProps
    );
  }

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Redraws if still mounted, but tells the opener in either case, so a change finished after
   * leaving is not lost to it. The updater form builds on the latest state and swaps the ticket
   * list alone. The callback's result is not awaited.
   */
  private setTickets(tickets: DropTicket[]): void {
    if (this.mounted) this.setState((state) => ({ order: { ...state.order, vendorDropTickets: tickets } }));
    void paramsOf(this.props.route).onTicketsChanged?.(tickets);
  }

  /**
   * Runs one piece of work with the spinner up and the buttons disabled. A call made while busy
   * returns without running its work. The finally block restores both even when the work returns
   * early or throws.
   */
  private async busyWhile(work: () => Promise<void>): Promise<void> {
    if (this.state.busy) return;
    this.setState({ busy: true });
    await this.props.setStateExternal('spinnerVisible', true);
    try {
      await work();
    } finally {
      await this.props.setStateExternal('spinnerVisible', false);
      if (this.mounted) this.setState({ busy: false });
    }
  }

  /** "Tap to upload": the source question, the pick and the upload are one action. */
  uploadPhoto = async (run: ActionRun): Promise<void> => {
    // Turns the callback of the source question into a promise, so the question, the pick and the
    // upload read as one sequence under the same run.
    const source = await new Promise<ImageSource>((resolve) => askImageSource(this.services, resolve));
    // Cropping is requested for a camera photo. For other sources the crop option is left out
    // entirely.
    const options = source === 'camera' ? { source, crop: true } : { source };
    // Picking happens before busyWhile, so the spinner does not appear while the user is choosing.
    // When no image comes back, nothing is sent and no message is shown here.
    const picked = await pickImage(this.services, options, this.mainProps.language, 'none');
    if (picked) await this.actualUpload(run, picked);
  };

  actualUpload = (run: ActionRun, image: Pick<PickedImage, 'uri' | 'type'>): Promise<void> =>
    this.busyWhile(async () => {
      const { backend, platform } = this.services;
      const { order } = this.state;
      // Made once per upload and used twice, as the name given to the file part and in the text
      // fields. Calling the function again for the second use would give a different name, and the
      // two would no longer agree.
      const objectName = ticketObjectName(order._id);
      try {
        const form = platform.formFiles.createForm();
        await platform.formFiles.appendFile(form, 'asset', { uri: image.uri, type: image.type }, objectName);
        // The file part goes in first, then the text fields in the order uploadFields returns
        // them. Keep this order when adding a field.
        for (const [name, value] of uploadFields(order, image, objectName, this.mainProps.userData)) {
          form.append(name, value);
        }
        // Each picked photo is one action: a re-sent upload of it makes no second ticket.
        const reply = await backend.upload(run, UPLOAD_PATH, form, { silent: true });
        // Two tests in a row: the request must have succeeded, and its body must say success with
        // a ticket list. Failing either one leaves tickets undefined and leads to the messages
        // below.
        const tickets = reply.ok ? uploadedTickets(reply.value) : undefined;
        if (tickets) {
          // The reply holds the order's full ticket list, so it replaces the held one instead of
          // being appended to it.
          backend.hideBanner();
          this.setTickets(tickets);
          return;
        }
        // No answer at all is a network problem; a refusal says why, or the screen's own text.
        if (!reply.ok && reply.network && reply.status === undefined) {
          backend.showNetworkProblem(reply.message, 'outcome');
          return;
        }
        // An accepted request whose body does not confirm the photo has no message, so refusal is
        // '' and the language's text is used. The || matters: with ?? an empty message would be
        // shown as it is.
        const refusal = !reply.ok && !reply.network ? reply.message : '';
        backend.showFailure(refusal || this.mainProps.language.errorUploadingImage);
      } catch (error) {
        // Also reached when building the form fails, since createForm and appendFile are inside
        // the same try block.
        backend.showNetworkProblem(error, 'outcome');
      }
    });

  deleteImage = (run: ActionRun, ticket: DropTicket): Promise<void> =>
    this.busyWhile(async () => {
      const { backend } = this.services;
      const { order } = this.state;
      // The update carries the whole remaining list, not the id to remove. With t-0, t-1 and t-2
      // held, deleting t-1 sends t-0 and t-2.
      const body = ticketDeleteBody(order, ticket._id);
      const reply = await backend.updateRecord<DriverOrder>(run, order._id, body);
      // A refused or unsent delete has been shown, and the ticket stays listed as the order still holds it.
      if (!reply.ok) return;
      // The list in the reply wins when there is one, even an empty one after the last ticket is
      // deleted. Otherwise the list that was sent is taken as the result.
      const stored = reply.value?.vendorDropTickets;
      this.setTickets(Array.isArray(stored) ? stored : body.vendorDropTickets);
    });

  /**
   * Draws from the held order, so a ticket appears or vanishes after setTickets has run and not at
   * the moment of the tap.
   */
  render(): React.ReactElement {
    const tickets = ticketsOf(this.state.order);
    const s3 = this.mainProps.S3_ADDRESS;
    return (
      <ScrollView
        style={styles.root}
        contentContainerStyle={styles.content}
        testID="OrderDetailsVendorDriverUploadTicket"
      >
        <Text accessibilityRole="header" style={styles.heading}>
          {HEADING}
        </Text>
        {tickets.map((ticket) => (
          <View key={ticket._id} style={styles.ticket}>
            <View>
              <Image
                accessibilityLabel={`Photo of ${ticket.ticketName ?? ''}`}
                source={{ uri: objectUrl(s3, ticket.url, this.state.openedAt) }}
                style={styles.photo}
                resizeMode="cover"
              />
              <ActionButton
                look="bare"
                accessibilityLabel={`Delete ${ticket.ticketName ?? 'ticket'}`}
                disabled={this.state.busy}
                onPress={(run) => this.deleteImage(run, ticket)}
                style={styles.delete}
              >
                <Icon name="trash" like={styles.deleteText} />
              </ActionButton>
            </View>
            <View style={styles.columns}>
              <View style={styles.column}>
                <Text style={styles.caption}>Ticket Name:</Text>
                <Text style={styles.value}>{ticket.ticketName ?? ''}</Text>
              </View>
              <View style={styles.column}>
                <Text style={styles.caption}>Created By:</Text>
                <Text style={styles.value}>{ticket.createdBy ?? ''}</Text>
              </View>
            </View>
          </View>
        ))}
        <ActionButton
          look="bare"
          accessibilityLabel="Tap to upload"
          disabled={this.state.busy}
          onPress={this.uploadPhoto}
          style={styles.uploadBox}
        >
          <Icon name="upload" like={styles.uploadIcon} />
          <Text style={styles.uploadText}>Tap to upload</Text>
        </ActionButton>
      </ScrollView>
    );
  }
}

/**
 * The delete button is laid over the photo's top right corner. Its radius of 16 is half its 32
 * point side, which makes it a circle, so change these sizes together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  content: { padding: 16, paddingBottom: 32 },
  heading: { fontSize: 16, color: palette.navy, fontWeight: '600', marginBottom: 16 },
  ticket: { marginBottom: 20 },
  photo: { width: '100%', minHeight: 200, borderRadius: 8, backgroundColor: palette.disabledFill },
  delete: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { fontSize: 16 },
  columns: { flexDirection: 'row', marginTop: 8 },
  column: { flex: 1 },
  caption: { fontSize: 12, color: palette.stone },
  value: { fontSize: 14, color: palette.navy },
  uploadBox: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: palette.mutedLight,
    borderRadius: 8,
    paddingVertical: 28,
    alignItems: 'center',
  },
  uploadIcon: { fontSize: 24, color: palette.stone },
  uploadText: { fontSize: 14, color: palette.text, marginTop: 6 },
});

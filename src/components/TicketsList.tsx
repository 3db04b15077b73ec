// The vendor's orders as tickets, newest first: date, PO and delivered amount, and the photos
// of its items, which open in the zoom viewer.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { objectUrl, photoPresent } from '@/common/api/storedFiles';
import { createLatest } from '@/common/helpers/latest';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation, ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { ListFrame, type ListRead } from '@/common/widgets/ListFrame';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';

import { deliveredAmount } from './Rating.logic';
import { attachmentNames, ticketsQuery, type TicketRow } from './TicketsList.logic';

type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  route?: ScreenRoute<'TicketsList'>;
};

/**
 * Supplies the query and the row component, and leaves reading and paging to `ListFrame`. Each row
 * looks up its own photos after mounting, so the text of a ticket does not wait for them.
 */
export default class TicketsList extends React.Component<Props> {
  static contextType = AppServicesContext;

  render(): React.ReactNode {
    const services = servicesOf(this.context);
    // Without user data the empty object has no vendor, so the query below comes out undefined and
    // no orders are requested.
    const user = this.props.mainProps.userData ?? {};
    return (
      <ListFrame<TicketRow>
        more
        title="Tickets List"
        testID="TicketsList"
        style={styles.screen}
        query={({ skip }: ListRead<unknown>) => {
          // `skip` is the number of rows to pass over: with a page size of 10, a skip of 20 asks
          // for orders 21 to 30.
          const query = ticketsQuery(user, skip);
          return query ? services.backend.queryTable<TicketRow>(query) : undefined;
        }}
        keyOf={(row) => row._id}
        renderRow={(row) => (
          <TicketsListItem
            obj={row}
            s3Address={this.props.mainProps.S3_ADDRESS}
            dateFormat={this.props.dateFormat}
            services={services}
          />
        )}
      />
    );
  }
}

interface ItemProps {
  obj: TicketRow;
  s3Address: string;
  services: AppServices;
  dateFormat(value: unknown): string;
}

/**
 * Closing the viewer clears only `modalVisible`; the last address stays in `modalImage` until
 * another photo is opened.
 */
interface ItemState {
  /** Item id to the found photos' addresses, each with the suffix taken when it was found. */
  uploadedItems: Record<string, string[]>;
  modalVisible: boolean;
  modalImage: string[];
}

class TicketsListItem extends React.PureComponent<ItemProps, ItemState> {
  state: ItemState = { uploadedItems: {}, modalVisible: false, modalImage: [] };

  private mounted = false;
  // The photos of the order as last read: a reload's newer record probes again.
  private readonly probes = createLatest();

  componentDidMount(): void {
    this.mounted = true;
    void this.prepare();
  }

  /**
   * Compares by identity, so a reloaded record with the same `_id` is probed again, while a redraw
   * with the same object is not.
   */
  componentDidUpdate(previous: ItemProps): void {
    if (previous.obj !== this.props.obj) void this.prepare();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.probes.cancel();
  }

  /** Probes the photos one after another; a photo without an answer counts as absent. */
  private async prepare(): Promise<void> {
    // Taken before the first `await`, so that a run can tell at its end whether it is still the
    // latest.
    const isCurrent = this.probes.begin();
    // Read once, so the whole run works on one order even if the props change while it waits.
    const { obj, s3Address, services } = this.props;
    const fetchImpl = services.fetch;
    const uploadedItems: Record<string, string[]> = {};
    // An item `i1` with `imageCount` 2 in order `o1` gives `orderItemAttachment_o1_i1_1` and
    // `orderItemAttachment_o1_i1_2`. Items without an id or a positive count are not listed and
    // get no entry.
    for (const { itemId, names } of attachmentNames(obj)) {
      uploadedItems[itemId] = [];
      for (const name of names) {
        // The address is built once and used for both the probe and the thumbnail, so the two
        // carry the same suffix.
        const url = objectUrl(s3Address, name);
        // Waiting for each answer keeps the photos in number order; if the second of three is
        // absent, the first and third remain.
        if (await photoPresent(url, fetchImpl)) uploadedItems[itemId].push(url);
      }
    }
    // Results are stored in one go after the last probe, so the thumbnails appear together. A run
    // that was overtaken by a newer one, or whose row is gone, drops its results.
    if (this.mounted && isCurrent()) this.setState({ uploadedItems });
  }

  showModal = (address: string): void => {
    this.setState({ modalVisible: true, modalImage: [address] });
  };

  render(): React.ReactNode {
    const { obj, dateFormat, services } = this.props;
    const { ImageZoom } = services.platform;
    // Follows the order of the items in the ticket. Items without an id, or not probed yet, add
    // nothing; after a reload, photos already found for the same item ids stay until the new run
    // ends.
    const photos = (obj.orderItems ?? []).flatMap((item) =>
      item._id ? (this.state.uploadedItems[item._id] ?? []) : [],
    );
    return (
      <View style={styles.row} testID={`TicketsListItem.${obj._id}`}>
        <Text style={styles.line}>
          {`${dateFormat(obj.createdAt)}, PO Number: ${String(obj.poNumber ?? '')}, Amount: ${deliveredAmount(obj.orderItems)}`}
        </Text>
        <View style={styles.thumbs}>
          {photos.map((url) => (
            <Tappable
              key={url}
              accessibilityRole="imagebutton"
              accessibilityLabel="Item photo"
              onPress={() => this.showModal(url)}
            >
              <Image source={{ uri: url }} style={styles.thumb} resizeMode="cover" />
            </Tappable>
          ))}
        </View>
        <ImageZoom
          visible={this.state.modalVisible}
          images={this.state.modalImage.map((url) => ({ url }))}
          onClose={() => this.setState({ modalVisible: false })}
          testID="TicketsList.viewer"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.disabledFill },
  row: { backgroundColor: palette.white, padding: 12, marginHorizontal: 12, marginBottom: 10, borderRadius: 8 },
  line: { fontSize: 13, color: palette.text },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  thumb: { width: 57, height: 57, borderWidth: 1, borderColor: palette.border, borderRadius: 6, marginRight: 6 },
});

// The administrators' Drop Ticket tab: the vendor's drop-ticket documents of the order (upload,
// view, download) above the customer's drop ticket.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { FullOrder } from '@/common/api/fullOrder';
import { FixedTexts } from '@/common/labels/fixedTexts';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import { palette } from '@/common/styles/palette';
import type { ActionRun } from '@/common/widgets/ActionButton';
import { Text } from '@/common/widgets/Text';
import { documentPicker } from '@/platform/documentPicker';

import ClientOrdersDropTicket from './ClientOrdersDropTicket';
import type { OrderTabProps } from './ClientOrdersHome.logic';
import { refId } from './ClientOrdersHome.logic';
import OrderDocumentCard from './OrderDocumentCard';
import {
  DocumentActionSheet,
  DocumentNameField,
  DropZone,
  downloadOrderDocument,
  ActionTabButton,
  TabButton,
  uploadOrderDocument,
  viewOrderDocument,
} from './OrderDocumentParts';
import {
  documentNameOf,
  dropTicketObjectName,
  formatDateTime,
  pickedFile,
  TOO_LARGE_MESSAGE,
  tooLarge,
  type OrderDocument,
  type PickedFile,
} from './OrderDocuments.logic';

type Props = Pick<OrderTabProps, 'data' | 'getOrderRecordsData' | 'loadFullOrder' | 'mainProps' | 'setStateExternal'>;

/**
 * The tab's own copy of the order and its tickets, plus what one upload needs between the pick and
 * the stored result.
 */
interface State {
  /**
   * Undefined until the home's read matches this tab's order; an upload is turned away with a
   * banner while it is.
   */
  data: FullOrder | undefined;
  /**
   * Taken out of the order itself, so it is always set together with `data`.
   */
  vendorDropTickets: OrderDocument[];
  vendorDropTicketData: PickedFile | undefined;
  /**
   * Filled from the picked file and then editable. It is not cleared by an upload or by a pick
   * that ends without a file.
   */
  documentName: string;
  /**
   * The ticket whose action sheet is open; undefined closes the sheet.
   */
  dataForModal: OrderDocument | undefined;
  busy: boolean;
}

/**
 * A missing order, or a field that is not an array, gives an empty list, so the render can map and
 * count it without a check.
 */
const ticketsOf = (order: FullOrder | undefined): OrderDocument[] =>
  Array.isArray(order?.vendorDropTickets) ? (order.vendorDropTickets as OrderDocument[]) : [];

/** The full order when the home has read this order, else nothing yet. */
function fullOrderOf(props: Props): FullOrder | undefined {
  // The check for undefined matters: without it, two records that both lack an id would count as
  // the same order. A home record of `{}` never matches a real id.
  const id = refId(props.data._id);
  return id !== undefined && refId(props.getOrderRecordsData._id) === id ? props.getOrderRecordsData : undefined;
}

/**
 * A pick puts the file into state, an upload sends it for the order held in state, and a stored
 * upload re-reads the order so that the new ticket gets its card. The customer's ticket below
 * works from the `data` prop and does not wait for the full order.
 */
export default class AdminOrderDropTicket extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  /**
   * Order and tickets come from one call, so the first render already lists the tickets when the
   * home has finished its read.
   */
  state: State = (() => {
    const data = fullOrderOf(this.props);
    return {
      data,
      vendorDropTickets: ticketsOf(data),
      vendorDropTicketData: undefined,
      documentName: '',
      dataForModal: undefined,
      busy: false,
    };
  })();

  /**
   * Checked after awaits, because a picker, an upload or a read can finish when the tab is already
   * gone.
   */
  private mounted = false;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  componentDidMount(): void {
    this.mounted = true;
  }

  componentDidUpdate(): void {
    // Opened before the home's read of the order came in: the tab takes the order once it has.
    if (this.state.data) return;
    const data = fullOrderOf(this.props);
    // This causes one more update, which stops at the check above because `data` is then set.
    // Later changes of the prop are not copied; a newer order enters through `refreshData`.
    if (data) this.setState({ data, vendorDropTickets: ticketsOf(data) });
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * A pick that ends without a file drops the earlier one. A new pick also replaces a name the
   * user has typed, and an error is logged while the earlier pick stays.
   */
  pickDocument = async (): Promise<void> => {
    try {
      const result = await documentPicker.pickDocument();
      if (!this.mounted) return;
      if (result.status !== 'picked') {
        this.setState({ vendorDropTicketData: undefined });
        return;
      }
      const picked = pickedFile(result.file);
      this.setState({ vendorDropTicketData: picked, documentName: picked.shortName });
    } catch (error) {
      this.services.backend.log('Picking a document failed', error);
    }
  };

  /**
   * When the read gives no order, the tickets already on screen stay.
   */
  refreshData = async (): Promise<void> => {
    const order = await this.props.loadFullOrder();
    if (order && this.mounted) this.setState({ data: order, vendorDropTickets: ticketsOf(order) });
  };

  /**
   * Without a file, or during a running upload, a press does nothing; a missing order or a file
   * that is too large gets a banner. These checks come before the spinner is turned on, so their
   * early returns have nothing to undo.
   */
  uploadDropTicket = async (run: ActionRun): Promise<void> => {
    // Read once before the awaits, so the whole upload works on one file and one order even if the
    // state changes meanwhile.
    const { vendorDropTicketData: picked, data, busy } = this.state;
    if (!picked || busy) return;
    const { backend } = this.services;
    if (!data) {
      backend.showBanner(FixedTexts.orderStillLoading, 'warning');
      return;
    }
    if (tooLarge(picked)) {
      backend.showBanner(TOO_LARGE_MESSAGE);
      return;
    }
    this.setState({ busy: true });
    await this.props.setStateExternal('spinnerVisible', true);
    const outcome = await uploadOrderDocument(this.services, run, {
      kind: 'dropTicket',
      order: { _id: data._id as string, customerId: data.customerId, vendorId: data.vendorId },
      picked,
      documentName: documentNameOf(this.state.documentName, picked),
      objectName: dropTicketObjectName(data._id as string),
      userData: this.props.mainProps.userData,
    });
    // Any other outcome keeps the file and its name, so the user can press again without a new
    // pick.
    if (outcome === 'stored') {
      if (this.mounted) this.setState({ vendorDropTicketData: undefined });
      await this.refreshData();
    }
    // Runs after both outcomes, and after the refresh when there was one. The spinner belongs to
    // the home and is turned off even if this tab has gone; `busy` is the tab's own and needs the
    // check.
    await this.props.setStateExternal('spinnerVisible', false);
    if (this.mounted) this.setState({ busy: false });
  };

  openModalActionBox = (entry: OrderDocument): void => this.setState({ dataForModal: entry });

  /**
   * `dark` on the upload button follows whether a file is picked, but the rule that stops an
   * upload without one sits in `uploadDropTicket`. A ticket without an id is keyed by its position
   * in the list.
   */
  render(): React.ReactNode {
    const { vendorDropTickets, vendorDropTicketData, documentName, dataForModal } = this.state;
    const s3 = this.props.mainProps.S3_ADDRESS;
    return (
      <ScrollView testID="AdminOrderDropTicket" style={styles.root} contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={styles.title}>
          Vendor Drop Ticket
        </Text>
        <DropZone
          kind="dropTicket"
          picked={vendorDropTicketData}
          listed={vendorDropTickets.length}
          onPress={() => void this.pickDocument()}
        />
        <DocumentNameField
          value={documentName}
          editable={vendorDropTicketData !== undefined}
          onChangeText={(text) => this.setState({ documentName: text })}
        />
        <View style={styles.row}>
          <ActionTabButton
            caption="Upload Document"
            dark={vendorDropTicketData !== undefined}
            onPress={this.uploadDropTicket}
          />
        </View>
        <View style={styles.row}>
          {/* Delivered gallons are recorded by the drivers; this entry is not open yet. */}
          <TabButton caption="Enter Galons Delivered" dark onPress={() => undefined} />
        </View>
        {vendorDropTickets.map((entry, index) => (
          <OrderDocumentCard
            key={entry._id ?? String(index)}
            obj={entry}
            index={index}
            dropTicket
            openModalActionBox={this.openModalActionBox}
            formatDateTime={formatDateTime}
          />
        ))}
        <View style={styles.rule} />
        <View style={styles.ticket}>
          <ClientOrdersDropTicket mainProps={this.props.mainProps} data={this.props.data} fromAdmin />
        </View>
        <DocumentActionSheet
          entry={dataForModal}
          onClose={() => this.setState({ dataForModal: undefined })}
          onView={(entry) => void viewOrderDocument(this.services, s3, entry)}
          onDownload={(entry) => void downloadOrderDocument(this.services, s3, entry, true)}
        />
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  content: { padding: 16, paddingBottom: 40 },
  title: { fontSize: 16, fontWeight: '700', color: palette.navy },
  row: { flexDirection: 'row' },
  rule: { height: 1, backgroundColor: palette.cardBorder, marginVertical: 20 },
  ticket: { minHeight: 200 },
});

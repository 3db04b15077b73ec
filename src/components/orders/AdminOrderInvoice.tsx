// The administrators' Invoice tab: the vendor's bills of the order (upload, view, download) with
// the bill number and amount the totals entry stored, and the order's own invoice below.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { FullOrder } from '@/common/api/fullOrder';
import type { JsonRecord } from '@/common/api/types';
import { Icon } from '@/common/icons/icons';
import { FixedTexts } from '@/common/labels/fixedTexts';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import { palette } from '@/common/styles/palette';
import type { ActionRun } from '@/common/widgets/ActionButton';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';
import { documentPicker } from '@/platform/documentPicker';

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
  billFields,
  formatDateTime,
  invoiceLine,
  invoiceQuery,
  pickedFile,
  TOO_LARGE_MESSAGE,
  tooLarge,
  vendorBillObjectName,
  vendorBillQuery,
  type OrderDocument,
  type PickedFile,
} from './OrderDocuments.logic';

type Props = Pick<
  OrderTabProps,
  'data' | 'getOrderRecordsData' | 'loadFullOrder' | 'mainProps' | 'setStateExternal' | 'navigation'
>;

/**
 * The order, the bills and the invoice are held apart because they arrive from three separate
 * reads, in no fixed order.
 */
interface State {
  /**
   * Undefined until the home's read matches this order, and set back to undefined on return from
   * the totals entry.
   */
  dataOrderRecords: FullOrder | undefined;
  vendorBillData: OrderDocument[];
  /**
   * The reply's whole list is kept, but the render shows its first entry.
   */
  invoiceData: JsonRecord[];
  /**
   * Waits here until the upload is stored; any other outcome leaves it in place.
   */
  vendorDocumentData: PickedFile | undefined;
  /**
   * An empty name stops the upload with a banner. A new pick overwrites it with the file's short
   * name.
   */
  documentName: string;
  dataForModal: OrderDocument | undefined;
  busy: boolean;
}

/**
 * The home's record counts as this order when both ids are present and equal. A record still
 * without an id gives undefined, which keeps uploads waiting.
 */
function fullOrderOf(props: Props): FullOrder | undefined {
  const id = refId(props.data._id);
  return id !== undefined && refId(props.getOrderRecordsData._id) === id ? props.getOrderRecordsData : undefined;
}

/**
 * Bills and invoice are queried by order id as soon as the tab mounts, while the full order comes
 * from the home. A stored upload re-reads the order and the bills; a return from the totals entry
 * re-reads the order, the bills and the invoice.
 */
export default class AdminOrderInvoice extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = {
    dataOrderRecords: fullOrderOf(this.props),
    vendorBillData: [],
    invoiceData: [],
    vendorDocumentData: undefined,
    documentName: '',
    dataForModal: undefined,
    busy: false,
  };

  /**
   * The replies of the queries, the picker and the upload are checked against this before they
   * touch the state.
   */
  private mounted = false;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  /**
   * Taken from the record the tab was opened with, so the two queries need not wait for the full
   * order.
   */
  private get orderId(): string | undefined {
    return refId(this.props.data._id);
  }

  /**
   * The two queries run side by side and fill separate fields, so either may answer first. The
   * home's spinner is turned off at once; the lists simply start empty.
   */
  componentDidMount(): void {
    this.mounted = true;
    void this.props.setStateExternal('spinnerVisible', false);
    void this.loadInvoiceForOrder();
    void this.loadVendorBill();
  }

  /**
   * Takes the order over when the home's read comes in after the mount. It also runs after
   * `onGoBack` clears the order: a matching record of the home is put back at once, and
   * `refreshData` replaces it when its own read arrives.
   */
  componentDidUpdate(): void {
    if (this.state.dataOrderRecords) return;
    const order = fullOrderOf(this.props);
    if (order) this.setState({ dataOrderRecords: order });
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * A failed reply leaves the bills already on screen. Without an order id no request is sent.
   */
  loadVendorBill = async (): Promise<void> => {
    const id = this.orderId;
    if (!id) return;
    const reply = await this.services.backend.queryTable<OrderDocument>(vendorBillQuery(id));
    if (reply.ok && this.mounted) this.setState({ vendorBillData: reply.value.data });
  };

  /**
   * Same rule as for the bills: a failed reply keeps the earlier invoice instead of showing that
   * there is none.
   */
  loadInvoiceForOrder = async (): Promise<void> => {
    const id = this.orderId;
    if (!id) return;
    const reply = await this.services.backend.queryTable<JsonRecord>(invoiceQuery(id));
    if (reply.ok && this.mounted) this.setState({ invoiceData: reply.value.data });
  };

  /**
   * The order is read first, then both lists together. If the order read gives nothing, the old
   * order stays and the lists are still reloaded.
   */
  refreshData = async (): Promise<void> => {
    const order = await this.props.loadFullOrder();
    if (order && this.mounted) this.setState({ dataOrderRecords: order });
    await Promise.all([this.loadVendorBill(), this.loadInvoiceForOrder()]);
  };

  pickDocument = async (): Promise<void> => {
    try {
      const result = await documentPicker.pickDocument();
      if (!this.mounted) return;
      if (result.status !== 'picked') {
        // The name field keeps its text here, so a following upload press passes the name check
        // and ends silently at the missing file.
        this.setState({ vendorDocumentData: undefined });
        return;
      }
      const picked = pickedFile(result.file);
      // File and name are set in one step, so the field shows the name of the file that would be
      // sent.
      this.setState({ vendorDocumentData: picked, documentName: picked.shortName });
    } catch (error) {
      this.services.backend.log('Picking a document failed', error);
    }
  };

  /**
   * The order of the checks decides what the user sees. With neither name nor file, the banner
   * asks for the name; with a name but no file, nothing happens; then come the banners for an
   * order still loading and for a file that is too large.
   */
  uploadVendorBIll = async (run: ActionRun): Promise<void> => {
    const { vendorDocumentData: picked, documentName, dataOrderRecords, busy } = this.state;
    const { backend } = this.services;
    if (busy) return;
    if (documentName === '') {
      backend.showBanner('Enter Document Name');
      return;
    }
    if (!picked) return;
    if (!dataOrderRecords) {
      backend.showBanner(FixedTexts.orderStillLoading, 'warning');
      return;
    }
    if (tooLarge(picked)) {
      backend.showBanner(TOO_LARGE_MESSAGE);
      return;
    }
    // One id serves both the order reference and the object's name, so the stored file and its
    // record belong to the same order.
    const orderId = dataOrderRecords._id as string;
    this.setState({ busy: true });
    // Turned on after the last check that can return early, so each path that turns it on goes on
    // to the line that turns it off.
    await this.props.setStateExternal('spinnerVisible', true);
    const outcome = await uploadOrderDocument(this.services, run, {
      kind: 'vendorBill',
      order: { _id: orderId, customerId: dataOrderRecords.customerId, vendorId: dataOrderRecords.vendorId },
      picked,
      documentName,
      objectName: vendorBillObjectName(orderId),
      userData: this.props.mainProps.userData,
    });
    if (outcome === 'stored') {
      const order = await this.props.loadFullOrder();
      // The function form reads the order as it is at the moment of the update, since awaits lie
      // in between. If the read returned nothing, `??` keeps that order instead of clearing it.
      if (this.mounted)
        this.setState((state) => ({
          vendorDocumentData: undefined,
          dataOrderRecords: order ?? state.dataOrderRecords,
        }));
      // The new bill is not part of the order's state, so its card and the count used for the bill
      // fields come from this query. The spinner stays on until it has answered.
      await this.loadVendorBill();
    }
    // The home's spinner is turned off even when the tab has been left; `busy` is set back only
    // while the tab is mounted.
    await this.props.setStateExternal('spinnerVisible', false);
    if (this.mounted) this.setState({ busy: false });
  };

  /**
   * Totals belong to a bill, so without one the press does nothing; the button's `dark` follows
   * the same count.
   */
  enterTotals = (): void => {
    if (this.state.vendorBillData.length === 0) return;
    this.props.navigation.navigate('ClientOrdersEnterTotals', {
      dataOrderRecords: this.state.dataOrderRecords,
      // Clears the order first and then reads it again, so the bill number and amount typed on the
      // other screen can show here.
      onGoBack: () => {
        this.setState({ dataOrderRecords: undefined });
        void this.refreshData();
      },
    });
  };

  /**
   * The entry in state is what opens the sheet; closing it sets the field back to undefined.
   */
  openModalActionBox = (entry: OrderDocument): void => this.setState({ dataForModal: entry });

  render(): React.ReactNode {
    const { vendorBillData, invoiceData, vendorDocumentData, documentName, dataForModal, dataOrderRecords } =
      this.state;
    // Both texts depend on the number of bills as well as on the order, so they are worked out at
    // each render and not kept in state.
    const { billNumber, totalVendorAmount } = billFields(vendorBillData.length, dataOrderRecords);
    // An empty list gives undefined, and the box then says the order has no invoice yet. That is
    // also what it shows before the query has answered.
    const invoice = invoiceData[0] ? invoiceLine(invoiceData[0]) : undefined;
    const s3 = this.props.mainProps.S3_ADDRESS;
    return (
      <ScrollView testID="AdminOrderInvoice" style={styles.root} contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={styles.title}>
          Vendor Bill
        </Text>
        <DropZone
          kind="vendorBill"
          picked={vendorDocumentData}
          listed={vendorBillData.length}
          onPress={() => void this.pickDocument()}
        />
        <DocumentNameField
          value={documentName}
          editable={vendorDocumentData !== undefined}
          onChangeText={(text) => this.setState({ documentName: text })}
        />
        <View style={styles.row}>
          <ReadOnlyField label="Bill Number" value={billNumber} />
          <ReadOnlyField label="Total Amount" value={totalVendorAmount} />
        </View>
        <View style={styles.row}>
          <ActionTabButton
            caption="Upload Document"
            dark={vendorDocumentData !== undefined}
            onPress={this.uploadVendorBIll}
          />
          <View style={styles.gap} />
          <TabButton caption="Enter totals" dark={vendorBillData.length > 0} onPress={this.enterTotals} />
        </View>
        {vendorBillData.map((entry, index) => (
          <OrderDocumentCard
            key={entry._id ?? String(index)}
            obj={entry}
            index={index}
            openModalActionBox={this.openModalActionBox}
            formatDateTime={formatDateTime}
          />
        ))}
        <View style={styles.rule} />
        <View style={styles.invoiceHead}>
          <Text accessibilityRole="header" style={styles.title}>
            Customer Invoice
          </Text>
          {/* The invoice's own actions are kept on the billing screens. */}
          <View style={styles.squares}>
            <Icon name="print" like={styles.square} />
            <Icon name="envelope" like={styles.square} />
          </View>
        </View>
        <View style={styles.invoiceBox} testID="CustomerInvoiceBox">
          {invoice ? (
            <>
              <Text style={styles.invoiceNumber}>{`Invoice #${invoice.invoiceNumber}`}</Text>
              <Text style={styles.invoiceText}>{invoice.created}</Text>
              <Text style={styles.invoiceState}>{invoice.state}</Text>
            </>
          ) : (
            <>
              <Icon name="document" like={styles.invoiceIcon} />
              <Text style={styles.invoiceText}>Order does not have invoice yet</Text>
            </>
          )}
        </View>
        <View style={styles.row}>
          <TabButton caption="Void" dark={false} onPress={() => undefined} />
          <View style={styles.gap} />
          <TabButton caption="Generate Invoice" dark={false} onPress={() => undefined} />
        </View>
        <DocumentActionSheet
          entry={dataForModal}
          onClose={() => this.setState({ dataForModal: undefined })}
          onView={(entry) => void viewOrderDocument(this.services, s3, entry)}
          onDownload={(entry) => void downloadOrderDocument(this.services, s3, entry, false)}
        />
      </ScrollView>
    );
  }
}

/**
 * Shows a value that is entered elsewhere. The label doubles as the placeholder, so an empty value
 * still says what belongs there, and as the accessibility label that names the field.
 */
function ReadOnlyField(props: { label: string; value: string }): React.ReactElement {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{props.label}</Text>
      <TextField
        plain
        accessibilityLabel={props.label}
        value={props.value}
        placeholder={props.label}
        editable={false}
        style={styles.input}
      />
    </View>
  );
}

/**
 * `square` is 32 high with a border of 1 at top and bottom, which leaves 30 inside; its line
 * height of 30 fills that space and centres the icon. Change the three numbers together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  content: { padding: 16, paddingBottom: 40 },
  title: { fontSize: 16, fontWeight: '700', color: palette.navy },
  row: { flexDirection: 'row', marginTop: 4 },
  gap: { width: 12 },
  field: { flex: 1, marginTop: 12, marginRight: 6 },
  label: { fontSize: 13, color: palette.text, marginBottom: 4 },
  input: {
    height: 40,
    borderWidth: 1,
    borderColor: palette.haze,
    borderRadius: 8,
    paddingHorizontal: 10,
    backgroundColor: palette.disabledFill,
    color: palette.navy,
  },
  rule: { height: 1, backgroundColor: palette.cardBorder, marginVertical: 20 },
  invoiceHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  squares: { flexDirection: 'row' },
  square: {
    width: 32,
    height: 32,
    borderWidth: 1,
    borderColor: palette.haze,
    borderRadius: 6,
    textAlign: 'center',
    lineHeight: 30,
    marginLeft: 8,
    color: palette.mutedLight,
  },
  invoiceBox: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: palette.mutedLight,
    borderRadius: 8,
    padding: 20,
    alignItems: 'center',
    marginTop: 12,
  },
  invoiceIcon: { fontSize: 24, color: palette.mutedLight },
  invoiceNumber: { fontSize: 15, fontWeight: '700', color: palette.navy },
  invoiceText: { fontSize: 13, color: palette.text, marginTop: 4 },
  invoiceState: { fontSize: 13, fontWeight: '700', color: palette.navy, marginTop: 4 },
});

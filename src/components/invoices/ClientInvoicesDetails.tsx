// The invoice document: page 1 with the issuer, dates, billed customer, lines and money summary,
// page 2 with the itemised taxes, and a download of the same invoice as a PDF. A route of its own,
// and the order home's "Invoice" tab. Built afresh from the invoice list by the record's number.
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { readFullOrder } from '@/common/api/fullOrder';
import { downloadInvoice, getInvoiceRecords } from '@/common/api/invoices';
import { withContentKeys } from '@/common/helpers/contentKeys';
import { Icon } from '@/common/icons/icons';
import { FixedTexts } from '@/common/labels/fixedTexts';
import { INVOICE_PDF_MIME, invoiceFileName, type JoinedInvoice } from '@/common/records/invoices';
import type { product } from '@/common/records/orders';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import { OlvaneLogo } from '@/common/screen/OlvaneLogo';
import type { HostRoute, ScreenNavigation, ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { styles as shared } from '@/common/styles/SharedStyles';
import { IconButton } from '@/common/widgets/IconButton';
import { Popup } from '@/common/widgets/Sheet';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';

import {
  assetLookupQuery,
  downloadBody,
  idOf,
  invoiceByNumberQuery,
  invoiceDocument,
  invoiceNumberOf,
  isJoinedInvoice,
  productLookupQuery,
  unitPriceText,
  usd,
  type InvoiceDocument,
  type InvoiceLine,
} from './invoice.logic';
import { ISSUER } from './issuer';

/** The record the document is opened with: an invoice, an order or a quote; only its number is read. */
interface InvoiceSource {
  _id?: string;
  invoiceNumber?: unknown;
  [field: string]: unknown;
}

type ClientInvoicesDetailsProps = ScreenBaseProps & {
  navigation: ScreenNavigation;
  route: ScreenRoute<'ClientInvoicesDetails'> | HostRoute<'ClientOrdersHome'>;
  /** Embedded in the order home: the order shown there (an `InvoiceSource`). */
  data?: unknown;
  getOrderRecordsData?: unknown;
  loadFullOrder?: () => Promise<unknown>;
  dataUserType?: unknown;
};

type Props = ClientInvoicesDetailsProps;

interface State {
  phase: 'loading' | 'none' | 'document';
  invoice?: JoinedInvoice;
  document?: InvoiceDocument;
  /** Product names by product id, licence plates by asset id, as the look-ups answer. */
  names: Record<string, string>;
  plates: Record<string, string>;
  firstPage: boolean;
  /** The screen's own busy flag: the download overlay. */
  downloading: boolean;
}

const PREVIEW_DELAY_MS = 250;

function sourceOf(value: unknown): InvoiceSource | undefined {
  return typeof value === 'object' && value !== null ? (value as InvoiceSource) : undefined;
}

function routeData(route: Props['route']): InvoiceSource | undefined {
  const params: { data?: unknown } | undefined = route?.params;
  return sourceOf(params?.data);
}

export default class ClientInvoicesDetails extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = { phase: 'loading', names: {}, plates: {}, firstPage: true, downloading: false };

  private mounted = false;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private preparing = false;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  componentDidMount(): void {
    this.mounted = true;
    void this.open();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.timers.forEach(clearTimeout);
  }

  private update(change: Partial<State>): void {
    // setState merges a partial record; its own type asks for a Pick of known keys.
    if (this.mounted) this.setState(change as Pick<State, keyof State>);
  }

  private open = async (): Promise<void> => {
    const number = invoiceNumberOf(routeData(this.props.route) ?? sourceOf(this.props.data));
    await this.props.setStateExternal('spinnerVisible', true);
    try {
      await this.loadInvoices(number);
    } finally {
      await this.props.setStateExternal('spinnerVisible', false);
    }
  };

  loadInvoices = async (number: number | undefined): Promise<void> => {
    if (number === undefined) {
      this.update({ phase: 'none' });
      return;
    }
    const { backend } = this.services;
    const query = invoiceByNumberQuery(number, { userData: this.props.mainProps.userData });
    const reply = await getInvoiceRecords(backend, query);
    if (!reply.ok) return;
    const [first] = reply.value.data;
    if (reply.value.count === 0 || !first) {
      this.update({ phase: 'none' });
      return;
    }
    if (!isJoinedInvoice(first)) {
      backend.showNetworkProblem(new Error('The invoice came without its order and customer'));
      return;
    }
    const document = invoiceDocument(first);
    this.update({ phase: 'document', invoice: first, document });
    this.startLookups(first, document.lines);
  };

  /** The order home's way in: read its order in full, then its invoice. Kept for the home's use. */
  loadInvoiceOnOrder = async (): Promise<void> => {
    const orderId = sourceOf(this.props.data)?._id;
    if (!orderId) return;
    const reply = await readFullOrder(this.services.backend, orderId);
    if (!reply.ok) {
      await this.props.setStateExternal('spinnerVisible', false);
      return;
    }
    await this.loadInvoices(invoiceNumberOf(reply.value));
    await this.props.setStateExternalMainProps('orderOverview', reply.value);
  };

  private startLookups(invoice: JoinedInvoice, lines: readonly InvoiceLine[]): void {
    for (const line of lines) {
      if (line.kind !== 'item') continue;
      if (line.productId) void this.lookUpProduct(line);
      void this.lookUpAsset(invoice, line);
    }
  }

  private lookUpProduct = async (line: InvoiceLine): Promise<void> => {
    const reply = await this.services.backend.queryTable<product>(productLookupQuery(line));
    if (!reply.ok) return;
    const found = reply.value.data.find((record) => record._id === line.productId);
    if (this.mounted) {
      this.setState((state) => ({ names: { ...state.names, [line.productId]: found?.name ?? '' } }));
    }
  };

  private lookUpAsset = async (invoice: JoinedInvoice, line: InvoiceLine): Promise<void> => {
    if (!line.assetId) return;
    const query = assetLookupQuery(this.props.mainProps.userData, invoice);
    const reply = await this.services.backend.queryTable<{ _id: string; licencePlate?: string }>(query);
    if (!reply.ok) return;
    const found = reply.value.data.find((record) => record._id === line.assetId);
    if (this.mounted) {
      this.setState((state) => ({ plates: { ...state.plates, [line.assetId]: found?.licencePlate ?? '' } }));
    }
  };

  downloadInvoice = async (): Promise<void> => {
    const { invoice } = this.state;
    if (!invoice || this.state.downloading || this.preparing) return;
    const { backend, platform } = this.services;
    let allowed: boolean;
    // Set at once, so a second press while the system asks starts nothing.
    this.preparing = true;
    try {
      allowed = await platform.download.prepare();
    } catch (error) {
      backend.log('Asking for the download folder failed', error);
      return;
    } finally {
      this.preparing = false;
    }
    if (!allowed) {
      platform.dialog.ask({
        title: FixedTexts.permissionDenied,
        message: 'You need to give storage permission to download the file',
        buttons: [],
      });
      return;
    }
    this.update({ downloading: true });
    let saved;
    try {
      const reply = await downloadInvoice(backend, invoice._id, downloadBody(invoice));
      if (reply.ok) {
        saved = await platform.download.saveFile(invoiceFileName(idOf(invoice.orderId)), reply.value, INVOICE_PDF_MIME);
      }
    } catch (error) {
      backend.showNetworkProblem(error, 'outcome');
    } finally {
      this.update({ downloading: false });
    }
    if (!saved) return;
    const file = saved;
    this.timers.push(
      setTimeout(() => {
        void platform.download
          .openFile(file)
          .then((shown) => {
            if (!shown) backend.showBanner('Invoice downloaded', 'success');
          })
          .catch((error: unknown) => backend.log('The saved invoice could not be shown', error));
      }, PREVIEW_DELAY_MS),
    );
  };

  private openPage(url: string): void {
    this.services.platform.linking.openUrl(url).catch((error: unknown) => {
      this.services.backend.log('Opening the page failed', error);
    });
  }

  render(): React.ReactElement {
    const { phase, document } = this.state;
    if (phase === 'loading') return <View style={styles.root} testID="ClientInvoicesDetails" />;
    if (phase === 'none' || !document) {
      return (
        <View style={[styles.root, styles.centre]} testID="ClientInvoicesDetails">
          <Icon name="invoice" size={64} color={palette.slate400} />
          <Text style={shared.noInvoiceText}>
            This order is still in progress. Invoice will be shown when the order is completed
          </Text>
        </View>
      );
    }
    return (
      <View style={styles.root} testID="ClientInvoicesDetails">
        <ScrollView contentContainerStyle={styles.content}>
          {this.renderHeader(document)}
          {this.state.firstPage ? this.renderPageOne(document) : this.renderPageTwo(document)}
          {this.renderFooter()}
        </ScrollView>
        <Popup visible={this.state.downloading} card={false} style={styles.overlay}>
          <ActivityIndicator size="large" color={palette.accent} />
          <Text style={styles.overlayText}>Loading...</Text>
        </Popup>
      </View>
    );
  }

  private renderHeader(document: InvoiceDocument): React.ReactElement {
    return (
      <View style={styles.header}>
        <OlvaneLogo width={90} height={28} />
        <View style={styles.headerTitle}>
          <Text style={styles.title}>Invoice</Text>
          <Text style={shared.invoiceSmall}>ID 2020-{document.number}</Text>
        </View>
        <IconButton
          accessibilityRole="button"
          accessibilityLabel="Download invoice"
          onPress={this.downloadInvoice}
          style={styles.download}
          name="document"
          size={20}
        />
        <Tappable
          accessibilityRole="button"
          accessibilityLabel="Page 1"
          onPress={() => this.update({ firstPage: true })}
          style={styles.arrow}
        >
          <Text style={styles.arrowText}>‹</Text>
        </Tappable>
        <Tappable
          accessibilityRole="button"
          accessibilityLabel="Page 2"
          onPress={() => this.update({ firstPage: false })}
          style={styles.arrow}
        >
          <Text style={styles.arrowText}>›</Text>
        </Tappable>
      </View>
    );
  }

  private renderPageOne(document: InvoiceDocument): React.ReactElement {
    const { names, plates } = this.state;
    const [name, ...billLines] = document.billTo;
    return (
      <View testID="InvoicePage1">
        <Text style={shared.invoiceMediumGrey}>Issued By</Text>
        <View style={styles.split}>
          <View style={styles.half}>
            <Text style={[shared.invoiceMedium, styles.bold]}>{ISSUER.name}</Text>
            <Text style={shared.invoiceMedium}>{ISSUER.street}</Text>
            <Text style={shared.invoiceMedium}>{ISSUER.city}</Text>
            <Text style={shared.invoiceMedium}>{ISSUER.accountingEmail},</Text>
            <Text style={shared.invoiceMedium}>{ISSUER.phone}</Text>
          </View>
          <View style={styles.half}>
            <Pair caption="Issue Date:" value={document.issueDate} />
            <Pair caption="Delivery Date:" value={document.deliveryDate} />
            <Pair caption="Due Date:" value={document.dueDate} />
          </View>
        </View>

        <Text style={shared.invoiceMediumGrey}>Bill To</Text>
        <View style={styles.split}>
          <View style={styles.half}>
            <Text style={[shared.invoiceMedium, styles.bold]}>{name}</Text>
            {withContentKeys(billLines, (line) => line).map(({ key, row: line }) => (
              <Text key={key} style={shared.invoiceMedium}>
                {line}
              </Text>
            ))}
            <Text style={shared.invoiceMediumGrey}>Ship To</Text>
            <Text style={shared.invoiceMedium}>{document.shipTo[0]}</Text>
            <Text style={shared.invoiceMedium}>{document.shipTo[1]}</Text>
          </View>
          <View style={styles.half}>
            <Pair caption="Paymant Method:" value={document.paymentLabel} />
            <Pair caption="OV PO #:" value={document.orderPoNumber} />
            <Pair caption="Customer Po #:" value={document.customerPo} />
            <Pair caption="Job Name:" value={document.jobName} />
            <Pair caption={'Total Gallons\nDelivered:'} value={document.totalGallons} />
          </View>
        </View>

        <ScrollView horizontal>
          <View>
            <Row cells={['Item', 'Description', 'Asset', 'Quantity', 'Price', 'Total']} columns={LINE_COLUMNS} head />
            {document.lines.map((line) => (
              <Row
                key={line.position}
                testID={`InvoiceLine${line.position}`}
                columns={LINE_COLUMNS}
                cells={[
                  String(line.position),
                  line.kind === 'fee' ? 'Delivery fee' : (names[line.productId] ?? ''),
                  line.kind === 'fee' ? '' : (plates[line.assetId] ?? ''),
                  line.quantity,
                  unitPriceText(line),
                  usd(line.amount),
                ]}
              />
            ))}
          </View>
        </ScrollView>
        {/* The money rows stay in view at any width: only the line table scrolls sideways. */}
        <View testID="InvoiceSummary">
          {document.summary.map((cell) => (
            <View key={cell.caption} style={styles.row}>
              <View style={[styles.stampCell, styles.summaryStamp]}>
                {cell.caption === 'Total:' && document.stamp ? <Stamp kind={document.stamp} /> : null}
              </View>
              <Text style={[shared.invoiceSmall, styles.summaryCaption]}>{cell.caption}</Text>
              <Text
                testID={`InvoiceSummary ${cell.caption}`}
                style={[shared.invoiceSmallDark, styles.summaryValue, cell.caption === 'Total:' && styles.total]}
              >
                {cell.text}
              </Text>
            </View>
          ))}
        </View>
      </View>
    );
  }

  private renderPageTwo(document: InvoiceDocument): React.ReactElement {
    return (
      <ScrollView horizontal testID="InvoicePage2">
        <View>
          <Row cells={['Invoice Taxes', 'Tax Rate', 'Tax Quantityn', 'Tax Amount']} columns={TAX_COLUMNS} head />
          {withContentKeys(document.taxRows, taxRowKey).map(({ key, row }) => (
            <Row key={key} cells={[row.description, row.rate, row.quantity, row.amount]} columns={TAX_COLUMNS} medium />
          ))}
          <Row cells={['', '', 'Total Excise Tax:', document.exciseTax]} columns={TAX_COLUMNS} />
          <Row cells={['', '', 'Total Sales Tax: ', document.salesTax]} columns={TAX_COLUMNS} />
        </View>
      </ScrollView>
    );
  }

  private renderFooter(): React.ReactElement {
    return (
      <View style={styles.footer}>
        <Text style={shared.invoiceSmall}>
          Please contact {ISSUER.phone} or email {ISSUER.receivablesEmail} for any questions on this invoice or if you
          have received it in error. The Olvane Platform Service Fee is reflected in the total price. All taxes are pass
          through from the Olvane Vendors. For Tax Purposes Olvane is integrated with Avalara, on the second page of
          this invoice you will find a complete itemized tax breakdown.
        </Text>
        <View style={styles.split}>
          <View style={styles.half}>
            <Text style={shared.invoiceMediumGrey}>Remit To</Text>
            <Text style={[shared.invoiceMedium, styles.bold]}>{ISSUER.name}</Text>
            <Text style={shared.invoiceMedium}>{ISSUER.street}</Text>
            <Text style={shared.invoiceMedium}>{ISSUER.city}</Text>
          </View>
          <View style={styles.social}>
            {ISSUER.pages.map((page) => (
              <Tappable
                key={page.name}
                accessibilityRole="link"
                accessibilityLabel={page.name}
                onPress={() => this.openPage(page.url)}
                style={styles.socialButton}
              >
                <Text style={styles.socialText}>{page.mark}</Text>
              </Tappable>
            ))}
          </View>
        </View>
      </View>
    );
  }
}

interface Column {
  name: string;
  width: number;
}

const LINE_COLUMNS: readonly Column[] = [
  { name: 'item', width: 30 },
  { name: 'description', width: 180 },
  { name: 'asset', width: 180 },
  { name: 'quantity', width: 60 },
  { name: 'price', width: 80 },
  { name: 'total', width: 80 },
];
const TAX_COLUMNS: readonly Column[] = [
  { name: 'tax', width: 300 },
  { name: 'rate', width: 100 },
  { name: 'quantity', width: 100 },
  { name: 'amount', width: 100 },
];

/** A tax row has no id: it is named by what it shows. */
const taxRowKey = (row: InvoiceDocument['taxRows'][number]) =>
  [row.description, row.rate, row.quantity, row.amount].join('|');

function Pair({ caption, value }: { caption: string; value: string }): React.ReactElement {
  return (
    <View style={styles.pair}>
      <Text style={[shared.invoiceSmall, styles.pairCaption]}>{caption}</Text>
      <Text style={shared.invoiceSmallDark}>{value}</Text>
    </View>
  );
}

interface RowProps {
  /** One text per column, in the columns' order. */
  cells: string[];
  columns: readonly Column[];
  head?: boolean;
  medium?: boolean;
  testID?: string;
}

function Row({ cells, columns, head, medium, testID }: RowProps): React.ReactElement {
  const cellStyle = head ? shared.invoiceSmall : medium ? shared.invoiceMedium : shared.invoiceSmallDark;
  return (
    <View style={[styles.row, head && styles.headRow]} testID={testID}>
      {columns.map((column, k) => (
        <Text key={column.name} style={[cellStyle, { width: column.width }]}>
          {cells[k]}
        </Text>
      ))}
    </View>
  );
}

function Stamp({ kind }: { kind: 'void' | 'paid' }): React.ReactElement {
  const colour = kind === 'void' ? palette.redBright : palette.green;
  return (
    <View style={[styles.stamp, { borderColor: colour }]} accessibilityLabel={kind === 'void' ? 'Void' : 'Paid'}>
      <Text style={[styles.stampText, { color: colour }]}>{kind === 'void' ? 'VOID' : 'PAID'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  content: { padding: 16, paddingBottom: 40 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  headerTitle: { flex: 1, marginLeft: 12 },
  title: { fontSize: 20, fontWeight: '700', color: palette.navy },
  download: {
    borderWidth: 1,
    borderColor: palette.slate200,
    borderRadius: 8,
    padding: 6,
    marginRight: 8,
  },
  arrow: { paddingHorizontal: 8, paddingVertical: 2 },
  arrowText: { fontSize: 24, color: palette.navy },
  split: { flexDirection: 'row', marginTop: 4, marginBottom: 16 },
  half: { flex: 1 },
  bold: { fontWeight: '700' },
  pair: { flexDirection: 'row', marginBottom: 4 },
  pairCaption: { width: 90 },
  row: { flexDirection: 'row', paddingVertical: 6, alignItems: 'center' },
  summaryStamp: { flex: 1 },
  summaryCaption: { width: 130 },
  summaryValue: { minWidth: 90, textAlign: 'right' },
  headRow: { borderBottomWidth: 1, borderBottomColor: palette.slate100 },
  stampCell: { alignItems: 'center' },
  stamp: { borderWidth: 3, borderRadius: 6, paddingHorizontal: 10, transform: [{ rotate: '-12deg' }] },
  stampText: { fontSize: 22, fontWeight: '800', letterSpacing: 2 },
  total: { backgroundColor: palette.black, color: palette.white, paddingHorizontal: 4 },
  footer: { marginTop: 24 },
  social: { flexDirection: 'row', alignItems: 'flex-end' },
  socialButton: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: palette.navy,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  socialText: { color: palette.white, fontWeight: '700' },
  overlay: { alignItems: 'center' },
  overlayText: { color: palette.white, marginTop: 12, fontSize: 16 },
});

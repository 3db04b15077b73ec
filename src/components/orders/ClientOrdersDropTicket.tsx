// The drop ticket of one order as the customer reads it, and its PDF. Shown as the order home's tab,
// inside the administrators' drop-ticket tab (`fromAdmin`) and as a route from the customer
// administration (`fromManage` "Yes", the order in the route's `data`).
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { JsonRecord } from '@/common/api/types';
import { ticketDate } from '@/common/format/storedDays';
import { Icon } from '@/common/icons/icons';
import { FixedTexts } from '@/common/labels/fixedTexts';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { HostRoute, RouteParams, ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { ActionButton } from '@/common/widgets/ActionButton';
import { Text } from '@/common/widgets/Text';
import { pdfWriter } from '@/platform/pdf';

import {
  assetQuery,
  assetText,
  formatTimeRange,
  IN_PROGRESS_TEXT,
  MAKER_NAME,
  nameItems,
  PDF_FILE_NAME,
  productQueries,
  showsTicket,
  ticketOf,
  ticketPdfPage,
  type DropTicket,
} from './ClientOrdersDropTicket.logic';

type Props = Partial<ScreenBaseProps> &
  Pick<ScreenBaseProps, 'mainProps'> & {
    route?: ScreenRoute<'ClientOrdersDropTicket'> | HostRoute<'ClientOrdersHome'>;
    data?: unknown;
    fromAdmin?: unknown;
  };

type State = DropTicket;

const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function openingOf(props: Props): { order: JsonRecord; fromManage: boolean } {
  const params: RouteParams<'ClientOrdersDropTicket'> = isRecord(props.route?.params) ? props.route.params : {};
  const fromManage = params.fromManage === 'Yes';
  const held = fromManage ? params.data : props.data;
  return { order: isRecord(held) ? held : {}, fromManage };
}

export default class ClientOrdersDropTicket extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = (() => {
    const { order, fromManage } = openingOf(this.props);
    return ticketOf(order, fromManage);
  })();

  private mounted = false;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  componentDidMount(): void {
    this.mounted = true;
    void this.loadAssets();
    for (const query of productQueries(this.state.orderItems)) void this.loadProducts(query);
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private addNames(found: Parameters<typeof nameItems>[1]): void {
    if (this.mounted) this.setState((state) => ({ orderItems: nameItems(state.orderItems, found) }));
  }

  loadProducts = async (query: ReturnType<typeof productQueries>[number]): Promise<void> => {
    const reply = await this.services.backend.queryTable<JsonRecord>(query);
    if (reply.ok) this.addNames({ products: reply.value.data });
  };

  loadAssets = async (): Promise<void> => {
    const query = assetQuery(this.state);
    if (!query) return;
    const reply = await this.services.backend.queryTable<JsonRecord>(query);
    if (reply.ok) this.addNames({ assets: reply.value.data });
  };

  createPDF = async (): Promise<void> => {
    const { platform, settings, backend } = this.services;
    try {
      const bytes = await pdfWriter.write(ticketPdfPage(this.state, settings.maker));
      if (!(await platform.download.prepare())) {
        backend.showBanner(FixedTexts.permissionDenied);
        return;
      }
      await platform.download.saveFile(PDF_FILE_NAME, bytes, 'application/pdf');
      platform.banners.show({
        message: 'PDF Downloaded',
        description: 'Your Drop Ticket PDF has been saved.',
        type: 'success',
      });
    } catch (error) {
      backend.log('Writing the drop ticket PDF failed', error);
      platform.banners.show({
        message: 'Error',
        description: 'There was an error generating the PDF.',
        type: 'danger',
      });
    }
  };

  render(): React.ReactNode {
    const ticket = this.state;
    if (!showsTicket(ticket, this.props.fromAdmin === true)) {
      return (
        <View testID="ClientOrdersDropTicket" style={styles.empty}>
          <Icon name="info" like={styles.emptyIcon} />
          <Text style={styles.emptyText}>{IN_PROGRESS_TEXT}</Text>
        </View>
      );
    }
    const { maker } = this.services.settings;
    // Inside the administrators' tab the ticket scrolls with the tab.
    const embedded = this.props.fromAdmin === true;
    const Frame = embedded ? View : ScrollView;
    return (
      <Frame
        testID="ClientOrdersDropTicket"
        style={embedded ? undefined : styles.root}
        {...(embedded ? {} : { contentContainerStyle: styles.content })}
      >
        <View style={styles.card}>
          <View style={styles.header}>
            <View style={styles.logo}>
              <Text style={styles.logoText}>olvane</Text>
            </View>
            <View style={styles.headerText}>
              <Text style={styles.bold}>Drop Ticket</Text>
              <Text style={styles.value}>{`PO#: ${ticket.poNumber}`}</Text>
            </View>
            <ActionButton
              look="bare"
              accessibilityLabel="Export PDF"
              onPress={() => this.createPDF()}
              style={styles.export}
            >
              <Icon name="download" like={styles.exportIcon} />
            </ActionButton>
          </View>
          <Text style={styles.grey}>{MAKER_NAME}</Text>
          <Text style={styles.grey}>{maker.webAddress}</Text>
          <Text style={styles.grey}>{maker.phone}</Text>
          <View style={styles.rule} />
          <Text style={styles.bold}>{ticket.citeName}</Text>
          <Text style={styles.value}>{ticket.citeAddress}</Text>
          <View style={styles.row}>
            <View>
              <Text style={styles.value}>Delivery Date:</Text>
              <Text style={styles.value}>Approx. Arrival Time:</Text>
            </View>
            <View style={styles.right}>
              <Text style={styles.bold}>{ticketDate(ticket.deliveryDate)}</Text>
              <Text style={styles.bold}>{formatTimeRange(ticket.deliveryTime)}</Text>
            </View>
          </View>
          {ticket.orderItems.map((item, k) => (
            <View key={String(item._id)} style={styles.item}>
              <Text style={styles.bold}>{`Product ${k + 1}: ${item.productName ?? ''}`}</Text>
              <View style={styles.row}>
                <Text style={styles.value}>{`Asset ${assetText(item)}`}</Text>
                <Text style={styles.value}>{`Qty ${String(item.quantity ?? '')}`}</Text>
              </View>
            </View>
          ))}
          <View style={styles.rule} />
          <View style={styles.row}>
            <Text style={styles.bold}>Total Gallons Delivered :</Text>
            <Text style={styles.bold}>{String(ticket.deliveredQuantity)}</Text>
          </View>
        </View>
      </Frame>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  content: { padding: 16 },
  card: {
    borderWidth: 1,
    borderColor: palette.cardBorder,
    borderRadius: 8,
    padding: 16,
    backgroundColor: palette.white,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  logo: { width: 40, height: 24, backgroundColor: palette.navy, alignItems: 'center', justifyContent: 'center' },
  logoText: { color: palette.white, fontSize: 8, fontWeight: 'bold' },
  headerText: { flex: 1, marginLeft: 8 },
  export: { borderWidth: 1, borderColor: palette.haze, borderRadius: 6, padding: 6 },
  exportIcon: { fontSize: 16, color: palette.navy },
  grey: { fontSize: 12, color: palette.stone },
  rule: { borderTopWidth: 1, borderStyle: 'dashed', borderColor: palette.mutedLight, marginVertical: 12 },
  bold: { fontSize: 14, fontWeight: 'bold', color: palette.navy },
  value: { fontSize: 14, color: palette.text },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  right: { alignItems: 'flex-end' },
  item: { marginTop: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyIcon: { fontSize: 56, width: 56, height: 64, textAlign: 'center', color: palette.mutedLight },
  emptyText: { fontSize: 14, color: palette.text, textAlign: 'center', marginTop: 12 },
});

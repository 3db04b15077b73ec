// One order for every kind of user: a row of tabs over one content area. The home reads the order
// in full, publishes it to the app and mounts the piece of the selected tab; the pieces edit, and
// call back into the home to read the order again.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { readFullOrder, type FullOrder } from '@/common/api/fullOrder';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation, ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { LEAVE_QUESTION } from '@/common/widgets/TabStrip';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import ClientInvoicesDetails from '@/components/invoices/ClientInvoicesDetails';
import NotesList from '@/components/notes/NotesList';

import AdminOrderDropTicket from './AdminOrderDropTicket';
import AdminOrderInvoice from './AdminOrderInvoice';
import AdminOrderOverview from './AdminOrderOverview';
import AdminOrderProducts from './AdminOrderProducts';
import ClientOrdersDetails from './ClientOrdersDetails';
import ClientOrdersDropTicket from './ClientOrdersDropTicket';
import {
  openedOrder,
  openingStatusLabel,
  orderPieceName,
  orderTabs,
  pieceExtras,
  poText,
  refId,
  type OrderPieceName,
  type OrderTabProps,
  type OrderTab,
  type OrderTabKey,
} from './ClientOrdersHome.logic';
import OrderAvailableVendors from './OrderAvailableVendors';
import OrderDetailsVendorDriverUploadTicket from './OrderDetailsVendorDriverUploadTicket';
import OrderProductsSummary from './OrderProductsSummary';
import RecurringOrdersList from './RecurringOrdersList';

type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  route: ScreenRoute<'ClientOrdersHome'>;
  /** How long the tab row waits after opening; tests shorten it. */
  tabListDelayMs?: number;
};

/** A piece that reads only properties the home hands its tabs. */
function piece<P extends object>(
  component: OrderTabProps extends P ? React.ComponentType<P> : never,
): React.ComponentType<OrderTabProps> {
  // The parameter's type has checked that the tab properties fit P; TypeScript cannot carry that here.
  return component as unknown as React.ComponentType<OrderTabProps>;
}

const PIECES: Record<OrderPieceName, React.ComponentType<OrderTabProps>> = {
  AdminOrderOverview: piece(AdminOrderOverview),
  ClientOrdersDetails: piece(ClientOrdersDetails),
  AdminOrderProducts: piece(AdminOrderProducts),
  OrderProductsSummary: piece(OrderProductsSummary),
  OrderAvailableVendors: piece(OrderAvailableVendors),
  RecurringOrdersList: piece(RecurringOrdersList),
  AdminOrderDropTicket: piece(AdminOrderDropTicket),
  ClientOrdersDropTicket: piece(ClientOrdersDropTicket),
  OrderDetailsVendorDriverUploadTicket: piece(OrderDetailsVendorDriverUploadTicket),
  AdminOrderInvoice: piece(AdminOrderInvoice),
  ClientInvoicesDetails: piece(ClientInvoicesDetails),
  NotesList: piece(NotesList),
};

const TAB_LIST_DELAY_MS = 2000;

interface State {
  location: OrderTabKey;
  buttons: OrderTab[];
  orderStatus: string;
  order: FullOrder;
  /** Grows with every tab change, so the piece of a tab chosen again is mounted anew. */
  mounts: number;
}

export default class ClientOrdersHome extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = { location: 'overview', buttons: [], orderStatus: '', order: {}, mounts: 0 };

  private mounted = false;
  private tabTimer: ReturnType<typeof setTimeout> | undefined;
  /** The tab list is due; until this order has arrived it follows the order as handed in. */
  private tabsDue = false;
  private tabsFromFullOrder = false;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  private get data(): FullOrder {
    return openedOrder(this.props.route.params);
  }

  private get dataUserType(): unknown {
    const params = this.props.route.params;
    return typeof params === 'object' && params !== null ? params.dataUserType : undefined;
  }

  componentDidMount(): void {
    this.mounted = true;
    const { mainProps, setStateExternalMainProps } = this.props;
    void setStateExternalMainProps('footerVisible', false);
    // The header names this order from the start, not the one opened before it.
    void setStateExternalMainProps('poForOrderDetails', poText(this.data.poNumber));
    this.setState({ orderStatus: openingStatusLabel(this.data, mainProps.userData) });
    void this.loadFullOrder();
    this.tabTimer = setTimeout(this.buttonSet, this.props.tabListDelayMs ?? TAB_LIST_DELAY_MS);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    if (this.tabTimer) clearTimeout(this.tabTimer);
    void this.props.setStateExternalMainProps('footerVisible', true);
  }

  /** Whether `order` is the full read of the order this home was opened with. */
  private isThisOrder(order: FullOrder): boolean {
    const id = refId(this.data._id);
    return id !== undefined && refId(order._id) === id;
  }

  loadFullOrder = async (): Promise<FullOrder | undefined> => {
    const id = refId(this.data._id);
    if (!id) return undefined;
    const reply = await readFullOrder(this.services.backend, id);
    if (!reply.ok) {
      await this.props.setStateExternal('spinnerVisible', false);
      return undefined;
    }
    const order = reply.value;
    if (!this.mounted) return order;
    await new Promise<void>((resolve) => this.setState({ order }, resolve));
    await this.props.setStateExternalMainProps('poForOrderDetails', poText(order.poNumber));
    await this.props.setStateExternalMainProps('orderOverview', order);
    if (this.tabsDue && !this.tabsFromFullOrder) this.buttonSet();
    return order;
  };

  /** The tabs this viewer is offered, from this order's own status once its full read is in. */
  buttonSet = (): void => {
    if (!this.mounted) return;
    this.tabsDue = true;
    const loaded = this.isThisOrder(this.state.order);
    this.tabsFromFullOrder = loaded;
    const { userData, userRoles } = this.props.mainProps;
    const buttons = orderTabs(
      { userType: userData?.userType, userRoles: userRoles ?? [] },
      this.data,
      loaded ? this.state.order : this.data,
    );
    this.setState({ buttons });
  };

  chooseTab = (key: OrderTabKey): void => {
    if (key === this.state.location) return;
    if (!this.props.mainProps.goBackNotification) {
      this.selectTab(key);
      return;
    }
    this.services.platform.dialog.ask({
      title: 'Warning',
      message: LEAVE_QUESTION,
      cancelable: true,
      buttons: [
        { text: this.props.mainProps.language.cancel, style: 'cancel' },
        {
          text: 'Yes',
          onPress: () => {
            this.selectTab(key);
            void this.props.setStateExternalMainProps('goBackNotification', false);
          },
        },
      ],
    });
  };

  private selectTab(key: OrderTabKey): void {
    if (this.mounted) this.setState((state) => ({ location: key, mounts: state.mounts + 1 }));
  }

  render(): React.ReactNode {
    const { location, buttons, orderStatus, order, mounts } = this.state;
    const { tabListDelayMs: _delay, ...own } = this.props;
    const pieceName = orderPieceName(location, this.props.mainProps.userData?.userType);
    const Piece = PIECES[pieceName];
    return (
      <View testID="ClientOrdersHome" style={styles.root}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.tabRow}
          contentContainerStyle={styles.tabRowContent}
          accessibilityRole="tablist"
        >
          {buttons.map((tab) => {
            const selected = tab.key === location;
            return (
              <Tappable
                key={tab.key}
                accessibilityRole="tab"
                accessibilityLabel={tab.title}
                // react-native-web reads aria-* only; accessibilityState would not reach the page.
                aria-selected={selected}
                onPress={() => this.chooseTab(tab.key)}
                style={[styles.tab, selected && styles.tabSelected]}
              >
                <Text style={selected ? styles.tabTextSelected : styles.tabText}>{tab.title}</Text>
              </Tappable>
            );
          })}
        </ScrollView>
        <View style={styles.divider} />
        <View style={styles.content}>
          <Piece
            key={`${location}-${mounts}`}
            {...own}
            loadFullOrder={this.loadFullOrder}
            mainProps={this.props.mainProps}
            data={this.data}
            getOrderRecordsData={order}
            dataUserType={this.dataUserType}
            {...pieceExtras(pieceName, orderStatus)}
          />
        </View>
      </View>
    );
  }
}

const ACCENT = palette.accent;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  tabRow: { flexGrow: 0, minHeight: 44 },
  tabRowContent: { paddingHorizontal: 8 },
  tab: { paddingHorizontal: 12, paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: ACCENT },
  tabText: { fontSize: 14, color: palette.mutedLight, fontWeight: 'normal' },
  tabTextSelected: { fontSize: 14, color: palette.navy, fontWeight: 'bold' },
  divider: { height: 1, backgroundColor: palette.cardBorder },
  content: { flex: 1 },
});

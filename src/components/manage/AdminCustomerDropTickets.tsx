// A customer's orders with drop tickets, ten a page; a card opens the order's drop ticket.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { JsonRecord } from '@/common/api/types';
import { ticketDate } from '@/common/format/storedDays';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { IconText } from '@/common/widgets/IconText';
import { PagerBar } from '@/common/widgets/PagerBar';
import { pageFigures, stepSkip, type PageStep } from '@/common/widgets/paging';
import { Tappable } from '@/common/widgets/Tappable';

import { dropTicketQuery, joinedName } from './AdminCustomerDropTickets.logic';

type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  dropTicketData: JsonRecord;
};

interface State {
  dropTickets: JsonRecord[];
  listSkip: number;
  listCount: number;
}

export default class AdminCustomerDropTickets extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = { dropTickets: [], listSkip: 0, listCount: 0 };

  private mounted = false;
  private readonly data = this.props.dropTicketData ?? {};

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  componentDidMount(): void {
    this.mounted = true;
    void this.loadDropTickets(0);
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  loadDropTickets = async (skip: number): Promise<void> => {
    const customerId = this.data._id;
    // Without the customer the read would list every customer's orders.
    if (typeof customerId !== 'string' || customerId === '') return;
    const reply = await this.services.backend.queryTable<JsonRecord>(dropTicketQuery(customerId, skip));
    if (!reply.ok || !this.mounted) return;
    this.setState({ dropTickets: reply.value.data, listCount: reply.value.count, listSkip: skip });
  };

  private determinePage = (step: PageStep): void => {
    const { lastPage } = pageFigures(this.state.listSkip, this.state.listCount);
    const skip = stepSkip(step, this.state.listSkip, lastPage);
    if (skip !== undefined) void this.loadDropTickets(skip);
  };

  private dropTicketDetails = (order: JsonRecord): void => {
    this.props.navigation.navigate('ClientOrdersDropTicket', {
      data: order,
      dataUserType: 'customer',
      fromManage: 'Yes',
    });
  };

  render(): React.ReactElement {
    const { dropTickets, listSkip, listCount } = this.state;
    const { currentPage, pagesCount } = pageFigures(listSkip, listCount);
    return (
      <View style={styles.root} testID="AdminCustomerDropTickets">
        <ScrollView contentContainerStyle={styles.page}>
          {dropTickets.map((order) => (
            <DropTicketRow key={String(order._id)} obj={order} dropTicketDetails={this.dropTicketDetails} />
          ))}
          {dropTickets.length > 0 ? (
            <PagerBar page={currentPage} pages={pagesCount} onStep={this.determinePage} />
          ) : null}
        </ScrollView>
      </View>
    );
  }
}

function DropTicketRow(props: { obj: JsonRecord; dropTicketDetails(order: JsonRecord): void }): React.ReactElement {
  const { obj } = props;
  const po = `PO# ${String(obj.poNumber ?? '')}`;
  const address = [obj.deliveryStreet, obj.deliveryCity, obj.deliveryState]
    .map((part) => (typeof part === 'string' ? part : ''))
    .join(', ');
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={po}
      onPress={() => props.dropTicketDetails(obj)}
      style={styles.card}
    >
      <Text style={styles.po}>{po}</Text>
      <Text style={styles.small}>{`${joinedName(obj.citeId)} Site`}</Text>
      <View style={styles.section}>
        <IconText icon="mapPin" style={styles.line}>
          {address}
        </IconText>
        <IconText icon="calendar" style={styles.line}>
          {ticketDate(obj.deliveryDate)}
        </IconText>
      </View>
      <View style={styles.section}>
        <IconText icon="mapPin" style={styles.small}>
          Vendor
        </IconText>
        <Text style={styles.line}>{joinedName(obj.vendorId)}</Text>
      </View>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  page: { padding: 16, paddingBottom: 40 },
  card: { borderWidth: 1, borderColor: palette.slate200, borderRadius: 10, padding: 12, marginBottom: 10 },
  po: { fontSize: 15, fontWeight: '700', color: palette.navy },
  small: { fontSize: 12, color: palette.slate500 },
  section: { marginTop: 8 },
  line: { fontSize: 13, color: palette.slate700 },
});

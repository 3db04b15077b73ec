// A customer's orders with drop tickets, ten a page; a card opens the order's drop ticket.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonRecord } from '@/common/api/types';
import { ticketDate } from '@/common/format/storedDays';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { IconText } from '@/common/widgets/IconText';
import { ListFrame, type ListRead } from '@/common/widgets/ListFrame';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';

import { dropTicketQuery, joinedName } from './AdminCustomerDropTickets.logic';

type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  dropTicketData: JsonRecord;
};

export default class AdminCustomerDropTickets extends React.Component<Props> {
  static contextType = AppServicesContext;

  private readonly data = this.props.dropTicketData ?? {};

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  private query = ({ skip }: ListRead<unknown>) => {
    const customerId = this.data._id;
    // Without the customer the read would list every customer's orders.
    if (typeof customerId !== 'string' || customerId === '') return undefined;
    return this.services.backend.queryTable<JsonRecord>(dropTicketQuery(customerId, skip));
  };

  private dropTicketDetails = (order: JsonRecord): void => {
    this.props.navigation.navigate('ClientOrdersDropTicket', {
      data: order,
      dataUserType: 'customer',
      fromManage: 'Yes',
    });
  };

  render(): React.ReactElement {
    return (
      <View style={styles.root} testID="AdminCustomerDropTickets">
        <ListFrame<JsonRecord>
          query={this.query}
          contentStyle={styles.page}
          keyOf={(order) => String(order._id)}
          renderRow={(order) => <DropTicketRow obj={order} dropTicketDetails={this.dropTicketDetails} />}
        />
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

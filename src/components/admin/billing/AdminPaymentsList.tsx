// Every payment received on the platform, the most recently changed first.
import React from 'react';
import { View } from 'react-native';

import type { BackendClient } from '@/common/api/BackendClient';
import type { JsonRecord } from '@/common/api/types';
import { withContentKeys } from '@/common/helpers/contentKeys';
import { hideCardNumber, paymentMethod } from '@/common/helpers/StatusHelpers';
import { useAppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import { ListFrame } from '@/common/widgets/ListFrame';
import { Text } from '@/common/widgets/Text';

import { INVOICE_SEARCH_OPTIONS } from './AdminInvoicesList.logic';
import {
  NO_PAYMENT_FILTERS,
  PAYMENT_METHODS,
  paymentChips,
  paymentQuery,
  PAYMENTS_PATH,
  resetPaymentFilters,
  type PaymentFilters,
} from './billing.logic';
import type { FrameQueryState } from '../AdminListFrame.logic';
import { adminListProps, ActionSheet, Card, Divider, FramePick, frameStyles, Row } from '../AdminListFrame.parts';

/**
 * Lists payments through the shared `ListFrame` and draws each as a card. The frame's filters and
 * search go through `paymentQuery` to `fetchPage`, which makes no request when no query comes
 * back. The records of a page then reach `AdminPaymentListItem`, which takes its chips and total
 * from `paymentChips`. Nothing here holds state of its own.
 */
const fetchPage = (backend: BackendClient, state: FrameQueryState<PaymentFilters>) => {
  const query = paymentQuery(state);
  return query ? backend.readList<JsonRecord>(PAYMENTS_PATH, query, { silent: true }) : undefined;
};

/**
 * The search options are the same as the invoice list's, but resetting works differently here:
 * `resetPaymentFilters` supplies the filters, and `resetClearsSearch: false` is set so that a
 * reset leaves the search alone.
 */
export default function AdminPaymentsList(props: ScreenBaseProps): React.ReactElement {
  const { backend } = useAppServices();
  return (
    <ListFrame<JsonRecord, PaymentFilters>
      {...adminListProps(props, backend, {
        testID: 'AdminPaymentsList',
        fetchPage,
        initialFilters: NO_PAYMENT_FILTERS,
        searchOptions: INVOICE_SEARCH_OPTIONS,
        defaultSearchOption: 'invoice',
        searchMaxLength: 5,
        customerPicker: true,
        loadingState: true,
        resetFilters: resetPaymentFilters,
        resetClearsSearch: false,
        // The payment picker writes only `paymentTypeValue`, and its choices are
        // `PAYMENT_METHODS`, not the `PAYMENT_TYPES` of the invoice list.
        renderFilters: (filters, change, pickers) => (
          <>
            <FramePick
              caption="Payment"
              items={PAYMENT_METHODS}
              value={filters.paymentTypeValue}
              onChange={(paymentTypeValue) => change({ paymentTypeValue })}
            />
            {pickers.customerPicker}
          </>
        ),
      })}
      renderRow={(payment, i) => <AdminPaymentListItem {...props} obj={payment} i={i} />}
    />
  );
}

/**
 * Draws one payment from its record alone. The customer and card are read as joined records under
 * `customerId` and `cardId`, and the invoices the payment covers appear as one chip each.
 */
export function AdminPaymentListItem(props: ScreenBaseProps & { obj: JsonRecord; i: number }): React.ReactElement {
  const { obj, formatPrice, dateFormat } = props;
  // The empty record stands in for a null or missing reference, so names come out as '' and the
  // row is still drawn.
  const customer = (obj.customerId ?? {}) as JsonRecord;
  const card = (obj.cardId ?? {}) as JsonRecord;
  // Chips and total come from the same call, so the "Amount" row and the chips rest on one reading
  // of the payment.
  const { chips, total } = paymentChips(obj);
  // Takes unknown because `remainingBalance` is passed straight from the record; a null or
  // undefined result from `formatPrice` shows as $0.00.
  const price = (n: unknown) => `$${formatPrice(n) ?? '0.00'}`;
  // The method is compared strictly with numbers: 1 adds the card number row, 2 the check number
  // row, and other values add neither. The card number goes through `hideCardNumber` before
  // display, and a value that is not a string is replaced by ''.
  return (
    <Card testID="AdminPaymentListItem">
      <View style={frameStyles.head}>
        <View>
          <Text style={frameStyles.title}>{`Payment #${String(obj.paymentNumber ?? '')}`}</Text>
          <Text style={frameStyles.sub}>{obj.createdAt ? dateFormat(obj.createdAt) : ''}</Text>
        </View>
        <ActionSheet buttons={[{ caption: 'Open Invoice Details' }, { caption: 'Open Order Details' }]} />
      </View>
      <Divider />
      <Row label="Customer" value={`${String(customer.firstName ?? '')} ${String(customer.lastName ?? '')}`.trim()} />
      <Row label="Created By" value={String(customer.name ?? '')} />
      <Row label="Payment Method" value={paymentMethod(obj.paymentMethod) ?? ''} />
      {obj.paymentMethod === 1 ? (
        <Row label="Card Number" value={hideCardNumber(typeof card.cardNumber === 'string' ? card.cardNumber : '')} />
      ) : null}
      {obj.paymentMethod === 2 ? <Row label="Check Number" value={String(obj.checkNumber ?? '')} /> : null}
      <View style={frameStyles.chips}>
        {withContentKeys(chips, (chip) => String(chip.invoiceNumber ?? '')).map(({ key, row: chip }) => (
          <View key={key} style={frameStyles.chip}>
            <Text
              style={frameStyles.chipText}
            >{`Inv # ${String(chip.invoiceNumber ?? '')} - Amount: $${formatPrice(chip.amount) ?? ''}`}</Text>
          </View>
        ))}
      </View>
      <Divider />
      <Row label="Paid on Date" value={obj.payedOnDate ? dateFormat(obj.payedOnDate) : '-'} />
      <Row label="Funds Available" value={price(obj.remainingBalance)} />
      <Row label="Amount" value={price(total)} />
    </Card>
  );
}

// One audit over delivered orders: missing vendor bills or drop tickets, cost or tax discrepancies.
import React from 'react';
import { View } from 'react-native';

import type { BackendClient } from '@/common/api/BackendClient';
import type { JsonRecord } from '@/common/api/types';
import { formatStatusForTable, invoiceStatusFormat } from '@/common/helpers/StatusHelpers';
import { useAppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import { ListFrame } from '@/common/widgets/ListFrame';
import { Text } from '@/common/widgets/Text';

import { AUDIT_SEARCH_OPTIONS, auditQuery, emailLines, ORDER_RECORDS_PATH, type AuditKind } from './billing.logic';
import { NO_FRAME_FILTERS, type FrameFilters, type FrameQueryState } from '../AdminListFrame.logic';
import { adminListProps, ActionSheet, Badge, Card, Divider, frameStyles, Row } from '../AdminListFrame.parts';

/**
 * Shows one kind of audit over order records, with `kind` deciding both which orders are asked for
 * and which rows a card shows. `AuditList` builds the query from `kind` and the frame's state
 * through `auditQuery` and leaves paging, search and pickers to `ListFrame`. Each record then goes
 * to `AuditOrderItem` together with the same props, so query and card agree on the audit.
 */
type Props = ScreenBaseProps & { kind: AuditKind };

export default function AuditList(props: Props): React.ReactElement {
  const { backend } = useAppServices();
  const { kind } = props;
  // Memoised on `kind` so the function keeps its identity between renders and changes only when
  // another audit is chosen. The `backend` parameter is the one the frame passes in and hides the
  // outer one.
  const fetchPage = React.useCallback(
    (backend: BackendClient, state: FrameQueryState<FrameFilters>) =>
      backend.readList<JsonRecord>(ORDER_RECORDS_PATH, auditQuery(kind, state), { silent: true }),
    [kind],
  );
  // The test ID includes the kind, which keeps the different audits apart.
  return (
    <ListFrame<JsonRecord, FrameFilters>
      {...adminListProps(props, backend, {
        testID: `AuditList.${kind}`,
        fetchPage,
        initialFilters: NO_FRAME_FILTERS,
        searchOptions: AUDIT_SEARCH_OPTIONS,
        defaultSearchOption: 'po',
        customerPicker: true,
        accManagerPicker: true,
      })}
      renderRow={(order, i) => <AuditOrderItem {...props} obj={order} i={i} />}
    />
  );
}

/** The order card of every audit; the discrepancy audits show their figures. */
export function AuditOrderItem(props: Props & { obj: JsonRecord; i: number }): React.ReactElement {
  // `mainProps` is needed only for the signed-in user's data, which the order badge takes into
  // account.
  const { obj, kind, formatPrice, dateFormat, mainProps } = props;
  // Anything but an array, such as a missing `invoiceId`, counts as no invoices.
  const invoices = Array.isArray(obj.invoiceId) ? (obj.invoiceId as JsonRecord[]) : [];
  // Only the first invoice counts for the order badge, with null when there is none. The user data
  // is passed as a shallow copy.
  const orderBadge = formatStatusForTable(obj.status, obj, { ...mainProps.userData }, invoices[0] ?? null);
  // The order is passed whole, since it already holds its invoices under `invoiceId`.
  const invoiceBadge = invoiceStatusFormat(obj);
  const customer = (obj.customerId ?? {}) as JsonRecord;
  const vendor = (obj.vendorId ?? {}) as JsonRecord;
  const price = (n: unknown) => `$${formatPrice(n) ?? '0.00'}`;
  // Taxes bypass `formatPrice`: a missing or non-numeric value becomes 0 and shows as $0.00, and
  // 12.5 shows as $12.50.
  const tax = (n: unknown) => `$${(Number(n) || 0).toFixed(2)}`;
  // The cost and log discrepancy audits share the two price rows, while the tax audit gets four
  // tax rows. Kinds whose name starts with "missing" print the customer's email as a plain string;
  // the others pass it through `emailLines`. A new kind therefore takes its email format from its
  // name.
  return (
    <Card testID="AuditOrderItem">
      <View style={frameStyles.head}>
        <View style={frameStyles.headLeft}>
          <Text style={frameStyles.title}>{`PO #${String(obj.poNumber ?? '')}`}</Text>
          <Badge {...orderBadge} />
        </View>
        <ActionSheet buttons={[]} />
      </View>
      <View style={frameStyles.headLeft}>
        <Text style={frameStyles.sub}>Invoice status: </Text>
        <Badge {...invoiceBadge} />
      </View>
      <Divider />
      {kind === 'costDiscrepancies' || kind === 'logDiscrepancies' ? (
        <>
          <Row label="Cost" value={price(obj.totalVendorPrice)} />
          <Row label="Purchase Price" value={price(obj.totalPurchaseAmount)} />
          <Divider />
        </>
      ) : null}
      {kind === 'taxDiscrepancies' ? (
        <>
          <Row label="Vendor Sales Tax" value={tax(obj.vendorSalesTaxes)} />
          <Row label="Customer Sales Tax" value={tax(obj.totalSalesTaxes)} />
          <Row label="Vendor Excise Tax" value={tax(obj.vendorExciseTaxes)} />
          <Row label="Customer Excise Tax" value={tax(obj.totalExciseTaxes)} />
          <Divider />
        </>
      ) : null}
      <Row label="Customer" value={String(customer.name ?? '')} />
      <Row
        label="Customer Email"
        value={kind.startsWith('missing') ? String(customer.email ?? '') : emailLines(customer.email)}
      />
      <Divider />
      <Row label="Vendor" value={String(vendor.name ?? '')} />
      <Row label="Vendor Email" value={String(vendor.email ?? '')} />
      <Divider />
      <Row label="Delivery Date" value={obj.deliveryDate ? dateFormat(obj.deliveryDate) : '-'} />
    </Card>
  );
}

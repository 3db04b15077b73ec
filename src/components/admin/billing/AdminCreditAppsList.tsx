// Every customer's credit application, searchable by the customer's name and filtered by status.
import React from 'react';
import { View } from 'react-native';

import type { BackendClient } from '@/common/api/BackendClient';
import type { CallResult, JsonRecord, ListReply } from '@/common/api/types';
import { useAppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import { ListFrame } from '@/common/widgets/ListFrame';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';

import {
  CREDIT_APP_BADGES,
  CREDIT_APP_STATUSES,
  CREDIT_APPS_PATH,
  creditAppsBody,
  creditAppsReply,
  NO_CREDIT_APP_FILTERS,
  type CreditAppFilters,
} from './billing.logic';
import type { FrameQueryState } from '../AdminListFrame.logic';
import {
  adminListProps,
  ActionSheet,
  Badge,
  Card,
  Divider,
  FramePick,
  frameStyles,
  Row,
} from '../AdminListFrame.parts';

async function fetchPage(
  backend: BackendClient,
  state: FrameQueryState<CreditAppFilters>,
): Promise<CallResult<ListReply<JsonRecord>>> {
  // The list is asked for in a body: a read, which a read-only login makes too.
  const reply = await backend.ask<unknown>(CREDIT_APPS_PATH, creditAppsBody(state), {
    silent: true,
    logoutOnUnauthorized: true,
  });
  if (!reply.ok) return reply;
  return { ok: true, value: creditAppsReply(reply.value) };
}

export default function AdminCreditAppsList(props: ScreenBaseProps): React.ReactElement {
  const { backend } = useAppServices();
  return (
    <ListFrame<JsonRecord, CreditAppFilters>
      {...adminListProps(props, backend, {
        testID: 'AdminCreditAppsList',
        fetchPage,
        initialFilters: NO_CREDIT_APP_FILTERS,
        pagerAlways: true,
        resetClearsSearch: false,
        renderFilters: (filters, change) => (
          <>
            <FramePick
              caption="Status"
              items={CREDIT_APP_STATUSES}
              value={filters.statusFilterValue}
              onChange={(statusFilterValue) => change({ statusFilterValue })}
            />
          </>
        ),
        hideCreatedOn: true,
      })}
      renderRow={(app, i) => <CreditAppListItem {...props} obj={app} i={i} />}
    />
  );
}

export function CreditAppListItem(props: ScreenBaseProps & { obj: JsonRecord; i: number }): React.ReactElement {
  const { obj, formatPrice, dateFormat } = props;
  const customer = obj.customer as JsonRecord | undefined;
  const status = typeof obj.status === 'string' ? obj.status : '';
  const badge = CREDIT_APP_BADGES[status];
  const payment = obj.paymentMethod as JsonRecord | undefined;
  const date = (value: unknown) => (value ? dateFormat(value) : '-');
  return (
    <Tappable accessibilityRole="button" style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}>
      <Card testID="CreditAppListItem">
        <View style={frameStyles.head}>
          <Text style={frameStyles.title}>
            {customer ? (
              <>
                <Text style={frameStyles.sub}>Customer: </Text>
                {String(customer.name ?? '')}
              </>
            ) : (
              'Customer name not found!'
            )}
          </Text>
          {badge ? <Badge label={status} {...badge} /> : null}
          <ActionSheet buttons={[]} />
        </View>
        <Divider />
        <Row label="Credit Limit Requested" value={`$${formatPrice(obj.requestedCreditLimit) ?? '0.00'}`} />
        <Row label="Credit Limit Approved" value={`$${formatPrice(obj.approvedAmount) ?? '0.00'}`} />
        <Row label="Date Submitted " value={payment ? ` ${date(payment.signedDate)}` : ''} />
        <Row label="Date Approved/Declined" value={date(obj.adminActionDate)} />
      </Card>
    </Tappable>
  );
}

// The mails the platform sent about orders, newest first, searched by PO number.
import React from 'react';
import { View } from 'react-native';

import type { BackendClient } from '@/common/api/BackendClient';
import type { JsonRecord } from '@/common/api/types';
import { withContentKeys } from '@/common/helpers/contentKeys';
import { useAppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import { ListFrame } from '@/common/widgets/ListFrame';
import { Text } from '@/common/widgets/Text';

import { MAIL_KINDS, mailBadge, NO_MAIL_FILTERS, recipientChips, sentMailQuery, type MailFilters } from './logs.logic';
import type { FrameQueryState } from '../AdminListFrame.logic';
import { adminListProps, Badge, Card, FramePick, frameStyles, Row } from '../AdminListFrame.parts';

const fetchPage = (backend: BackendClient, state: FrameQueryState<MailFilters>) =>
  backend.queryTable<JsonRecord>({ ...sentMailQuery(state), table: 'sentmailslog' }, { silent: true });

export default function SentEmailsLog(props: ScreenBaseProps): React.ReactElement {
  const { backend } = useAppServices();
  return (
    <ListFrame<JsonRecord, MailFilters>
      {...adminListProps(props, backend, {
        testID: 'SentEmailsLog',
        fetchPage,
        initialFilters: NO_MAIL_FILTERS,
        searchPlaceholder: 'PO Number...',
        searchIcon: false,
        sheetTitle: 'Filters',
        createdOnCaption: 'Created On',
        resetLoads: false,
        resetClearsSearch: false,
        dedupe: true,
        renderFilters: (filters, change) => (
          <>
            <FramePick
              caption="Add Filters"
              items={MAIL_KINDS}
              value={filters.filterPickerValue}
              onChange={(filterPickerValue) => change({ filterPickerValue })}
            />
          </>
        ),
      })}
      renderRow={(mail, i) => <SentEmailLogItem {...props} obj={mail} i={i} />}
    />
  );
}

export function SentEmailLogItem(props: ScreenBaseProps & { obj: JsonRecord; i: number }): React.ReactElement {
  const { obj, dateFormat } = props;
  const badge = mailBadge(obj.mailSubject);
  return (
    <Card testID="SentEmailLogItem">
      <Text style={frameStyles.title}>{`PO#: ${String(obj.poNumber ?? '')}`}</Text>
      <Row label="Email Subject" value={badge ? <Badge {...badge} /> : '-'} />
      <Row label="Date" value={obj.createdAt ? dateFormat(obj.createdAt) : '-'} />
      <Text style={frameStyles.sub}>Emails</Text>
      <View style={frameStyles.chips}>
        {withContentKeys(recipientChips(obj.sentTo), (address) => address).map(({ key, row: address }) => (
          <View key={key} style={frameStyles.chip}>
            <Text style={frameStyles.chipText}>{address}</Text>
          </View>
        ))}
      </View>
    </Card>
  );
}

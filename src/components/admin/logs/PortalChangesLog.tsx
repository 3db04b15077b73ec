// The records users created or deleted in the portal, oldest first, searched by the user.
import React from 'react';

import type { BackendClient } from '@/common/api/BackendClient';
import type { JsonRecord } from '@/common/api/types';
import { useAppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import { ListFrame } from '@/common/widgets/ListFrame';
import { Text } from '@/common/widgets/Text';

import {
  ACTION_TYPES,
  CHANGE_TYPES,
  NO_PORTAL_FILTERS,
  PORTAL_USERS_PATH,
  portalChangesQuery,
  USER_TYPES,
  userTypeBadge,
  type PortalFilters,
} from './logs.logic';
import type { FrameQueryState } from '../AdminListFrame.logic';
import { adminListProps, Badge, Card, Divider, FramePick, frameStyles, Row } from '../AdminListFrame.parts';

export const SEARCH_DELAY_MS = 1000;

const fetchPage = (backend: BackendClient, state: FrameQueryState<PortalFilters>) => {
  const { query, byUser } = portalChangesQuery(state);
  return byUser
    ? backend.readList<JsonRecord>(PORTAL_USERS_PATH, query, { silent: true })
    : backend.queryTable<JsonRecord>({ ...query, table: 'portallogs' }, { silent: true });
};

const resetPortalFilters = (filters: PortalFilters): PortalFilters => ({
  ...filters,
  ...NO_PORTAL_FILTERS,
  dateInputFrom: undefined,
  dateInputTo: undefined,
});

export default function PortalChangesLog(props: ScreenBaseProps & { searchDelayMs?: number }): React.ReactElement {
  const { backend } = useAppServices();
  return (
    <ListFrame<JsonRecord, PortalFilters>
      {...adminListProps(props, backend, {
        testID: 'PortalChangesLog',
        fetchPage,
        initialFilters: NO_PORTAL_FILTERS,
        searchPlaceholder: 'Name or email...',
        searchIcon: false,
        searchDelayMs: props.searchDelayMs ?? SEARCH_DELAY_MS,
        sheetTitle: 'Filters',
        createdOnCaption: 'Created On',
        resetFilters: resetPortalFilters,
        resetLoads: false,
        resetClearsSearch: false,
        dedupe: true,
        renderFilters: (filters, change) => (
          <>
            <FramePick
              caption="User Type"
              items={USER_TYPES}
              value={filters.userTypeValue}
              onChange={(userTypeValue) => change({ userTypeValue })}
            />
            <FramePick
              caption="Change Type"
              items={CHANGE_TYPES}
              value={filters.changeTypeValue}
              onChange={(changeTypeValue) => change({ changeTypeValue })}
            />
          </>
        ),
      })}
      renderRow={(change, i) => <PortalChangeLogItem {...props} obj={change} i={i} />}
    />
  );
}

function PortalChangeLogItem(props: ScreenBaseProps & { obj: JsonRecord; i: number }): React.ReactElement {
  const { obj, dateFormat } = props;
  const user = (obj.userId ?? {}) as JsonRecord;
  const by = (obj.updatedBy ?? {}) as JsonRecord;
  const badge = userTypeBadge(obj.userType);
  const name = `${String(user.firstName ?? '')} ${String(user.lastName ?? '')}`.trim();
  return (
    <Card testID="PortalChangeLogItem">
      <Text style={frameStyles.title}>{name || '-'}</Text>
      <Text style={frameStyles.sub}>{String(obj.company ?? '')}</Text>
      <Row label="User Type" value={badge ? <Badge {...badge} /> : ''} />
      <Row label="Change Type" value={CHANGE_TYPES.find((c) => c.value === obj.changeType)?.label ?? ''} />
      <Row label="Action Type" value={ACTION_TYPES[Number(obj.actionType)] ?? ''} />
      <Row label="Updated By" value={String(by.email ?? '')} />
      <Divider />
      <Row label="Date" value={obj.updatedAt ? dateFormat(obj.updatedAt) : '-'} />
    </Card>
  );
}

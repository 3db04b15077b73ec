/*
 * Renders a list frame fed by adminListProps, and a whole log screen, and checks which requests go
 * out and which answers reach the display. The harness builds a backend over a memory platform,
 * with a fetch mock that answers with an empty page. The first test hands the frame its own
 * fetchPage and settles the promises by hand, so answers can arrive out of order. The second runs
 * under fake timers and counts the calls the fetch mock receives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BackendClient } from '@/common/api/BackendClient';
import type { CallResult, ListReply } from '@/common/api/types';
import { Labels } from '@/common/labels/Labels';
import { AppServicesContext, type AppServices } from '@/common/screen/AppServices';
import { ListFrame } from '@/common/widgets/ListFrame';
import { Text } from '@/common/widgets/Text';
import { createMemoryPlatform } from '@/platform/memory';
import { fakeScreenProps } from '@/test/screenProps';

import { NO_FRAME_FILTERS, type FrameFilters, type FrameQueryState } from './AdminListFrame.logic';
import { adminListProps } from './AdminListFrame.parts';
import PortalChangesLog from './logs/PortalChangesLog';

type Row = { _id: string; name: string };
type Reply = CallResult<ListReply<Row>>;

/**
 * One backend goes into both the context services and the screen props, so its requests end in the
 * same fetchMock. The services object holds only backend and platform, hence the cast.
 */
function harness() {
  const platform = createMemoryPlatform();
  const fetchMock = jest.fn(async () => new Response('{"data":[],"count":0}'));
  const backend = new BackendClient({
    session: () => ({ serverName: 'http://local.test/ngintercept/', token: 't' }),
    banners: platform.banners,
    labels: Labels,
    onUnauthorized: jest.fn(),
    fetch: fetchMock as unknown as typeof fetch,
  });
  const services = { backend, platform } as unknown as AppServices;
  const { props } = fakeScreenProps(backend, { SERVER_NAME: 'http://local.test/ngintercept/', S3_ADDRESS: '' });
  const wrap = (element: React.ReactElement) => (
    <AppServicesContext.Provider value={services}>{element}</AppServicesContext.Provider>
  );
  return { platform, props, wrap, fetchMock, backend };
}

/**
 * `count` is the total over all pages and defaults to the names given; rows(['first'], 23) is one
 * row out of 23.
 */
const rows = (names: string[], count = names.length): Reply => ({
  ok: true,
  value: { data: names.map((name) => ({ _id: name, name })), count },
});

describe('the list frame', () => {
  it('shows only the newest load: an older answer or failure arriving last is dropped', async () => {
    const { props, wrap, platform, backend } = harness();
    // Resolvers in request order: 0 is the first load, 1 the Next page press, 2 the submitted
    // search.
    const pending: ((reply: Reply) => void)[] = [];
    const fetchPage = jest.fn(
      (_backend: BackendClient, _state: FrameQueryState<FrameFilters>) =>
        new Promise<Reply>((resolve) => pending.push(resolve)),
    );
    render(
      wrap(
        <ListFrame<Row, FrameFilters>
          {...adminListProps(props, backend, { testID: 'List', fetchPage, initialFilters: NO_FRAME_FILTERS })}
          renderRow={(row) => <Text>{row.name}</Text>}
        />,
      ),
    );
    await act(async () => pending[0](rows(['first'], 23)));
    fireEvent.press(screen.getByLabelText('Next page'));
    fireEvent(screen.getByLabelText('Search ...'), 'submitEditing');
    expect(fetchPage.mock.calls.map(([, state]) => state.skip)).toEqual([0, 10, 0]);
    await act(async () => pending[2](rows(['newest'], 23)));
    await act(async () => pending[1]({ ok: false, message: 'late', network: true }));
    expect(screen.getByText('newest')).toBeTruthy();
    // 23 records at ten a page make 3 pages, and the search went back to skip 0.
    expect(screen.getByText('Page 1 of 3')).toBeTruthy();
    expect(platform.banners.history()).toEqual([]);
  });

  it('runs the portal search once, a second after the last keystroke, and drops it on unmount', async () => {
    jest.useFakeTimers();
    try {
      const { props, wrap, fetchMock } = harness();
      const view = render(wrap(<PortalChangesLog {...props} />));
      await act(async () => {});
      expect(fetchMock).toHaveBeenCalledTimes(1);
      for (const text of ['c', 'ca', 'car', 'carl'])
        fireEvent.changeText(screen.getByLabelText('Name or email...'), text);
      // One millisecond short of the delay nothing may be sent; the next one completes it.
      await act(async () => jest.advanceTimersByTime(999));
      expect(fetchMock).toHaveBeenCalledTimes(1);
      await act(async () => jest.advanceTimersByTime(1));
      expect(fetchMock).toHaveBeenCalledTimes(2);
      const address = String((fetchMock.mock.calls[1] as unknown[])[0]);
      expect(address).toContain('/api/v1/portallogs/getusers?0=');
      expect(decodeURIComponent(address)).toContain('"$regex":".*carl.*"');
      // Starts a fresh wait that the unmount has to cancel, or the 2000 ms below would let it
      // fire.
      fireEvent.changeText(screen.getByLabelText('Name or email...'), 'carla');
      view.unmount();
      await act(async () => jest.advanceTimersByTime(2000));
      expect(fetchMock).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });
});

// What the list frame owns, one table per behaviour, across the modes where the behaviour applies.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { FlatList, TextInput } from 'react-native';

import type { BackendClient } from '@/common/api/BackendClient';
import type { CallResult, ListReply } from '@/common/api/types';
import { AppServicesContext, type AppServices } from '@/common/screen/AppServices';

import { ListFrame, type FilterSlot, type ListMode, type ListRead, type PagedFrameProps } from './ListFrame';
import { Tappable } from './Tappable';
import { Text } from './Text';

type Row = { id: number; name: string };
type Filters = { even?: boolean };
type Reply = CallResult<ListReply<Row>>;

const rows = (n: number, from = 1): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `Row ${from + i}` }));
const ok = (data: Row[], count = data.length): Reply => ({ ok: true, value: { data, count } });
const names = (list: Row[]) => list.map((row) => row.name);
const shown = () => screen.queryAllByText(/^Row \d+$/).map((node) => node.props.children);
const page = (text: string) => screen.queryByText(text);
const drawRow = (row: Row) => <Text>{row.name}</Text>;

/** A back end of `all`: a page per read, or every match for a list that pages in memory. */
function served(mode: ListMode, all: Row[]) {
  return jest.fn(async (read: ListRead<Filters>): Promise<Reply> => {
    const found = all.filter(
      (row) => row.name.includes(read.search.trim()) && (!read.filters.even || row.id % 2 === 0),
    );
    return mode === 'memory' ? ok(found) : ok(found.slice(read.skip, read.skip + read.limit), found.length);
  });
}

/** A query whose answers the test gives, in any order. */
function held() {
  const calls: { read: ListRead<Filters>; answer(reply: Reply): void }[] = [];
  const query = jest.fn(
    (read: ListRead<Filters>) => new Promise<Reply>((resolve) => calls.push({ read, answer: resolve })),
  );
  return { query, calls };
}

const searchField = (slot: { value: string; change(text: string): void; submit(): void }) => (
  <TextInput
    accessibilityLabel="Search"
    value={slot.value}
    onChangeText={slot.change}
    onSubmitEditing={() => slot.submit()}
  />
);

const filterButtons = (slot: FilterSlot<Filters>) => (
  <>
    <Text>{`${slot.visible ? 'open' : 'closed'}, ${slot.settled ? 'settled' : 'waiting'}, even ${String(slot.filters.even === true)}`}</Text>
    <Tappable accessibilityRole="button" accessibilityLabel="Even" onPress={() => slot.change({ even: true })}>
      <Text>Even</Text>
    </Tappable>
    <Tappable accessibilityRole="button" accessibilityLabel="Apply" onPress={slot.apply}>
      <Text>Apply</Text>
    </Tappable>
    <Tappable
      accessibilityRole="button"
      accessibilityLabel="Reset and load"
      onPress={() => slot.reset({}, { clearSearch: true, load: true })}
    >
      <Text>Reset and load</Text>
    </Tappable>
    <Tappable
      accessibilityRole="button"
      accessibilityLabel="Reset only"
      onPress={() => slot.reset({}, { clearSearch: false, load: false })}
    >
      <Text>Reset only</Text>
    </Tappable>
  </>
);

type Common = Omit<PagedFrameProps<Row, Filters>, 'mode' | 'keyOf' | 'renderRow' | 'searchDelayMs'> & {
  frame?: React.Ref<ListFrame<Row, Filters>>;
  keyOf?(row: Row): string;
  renderRow?(row: Row): React.ReactNode;
};

/** The same list in each mode, five rows a page; the load-more list has no search field to draw. */
function list(mode: ListMode, props: Common): React.ReactElement {
  const { frame, renderRow = drawRow, keyOf = (row: Row) => String(row.id), ...rest } = props;
  const base = { keyOf, renderRow, pageSize: 5, ...rest };
  if (mode === 'more') {
    const { query, onAnswer, onBusy, reportFailures, loadOnMount, filterSheet, initialFilters } = base;
    const more = { query, onAnswer, onBusy, reportFailures, loadOnMount, filterSheet, initialFilters };
    return (
      <ListFrame<Row, Filters>
        ref={frame}
        mode="more"
        keyOf={base.keyOf}
        renderRow={renderRow}
        pageSize={5}
        {...more}
      />
    );
  }
  if (mode === 'memory') {
    return (
      <ListFrame<Row, Filters>
        ref={frame}
        mode="memory"
        search={searchField}
        matches={(row, search) => row.name.includes(search.trim())}
        {...base}
      />
    );
  }
  return <ListFrame<Row, Filters> ref={frame} search={searchField} {...base} />;
}

/** The banner's side of the request layer: a silent read hands it the newest read's outcome. */
function stubBackend() {
  return { settleRead: jest.fn() };
}

function withBackend(backend: ReturnType<typeof stubBackend>, element: React.ReactElement): React.ReactElement {
  const services = { backend: backend as unknown as BackendClient } as AppServices;
  return <AppServicesContext.Provider value={services}>{element}</AppServicesContext.Provider>;
}

const MODES: ListMode[] = ['paged', 'more', 'memory'];
const PAGER_MODES: ListMode[] = ['paged', 'memory'];

describe('ListFrame: the newest answer wins', () => {
  it.each(MODES.flatMap((mode) => [[mode, 'rows'] as const, [mode, 'a failure'] as const]))(
    'in a %s list, an overtaken read answering %s later changes nothing',
    async (mode, older) => {
      const { query, calls } = held();
      const backend = stubBackend();
      const answers: boolean[] = [];
      const frame = React.createRef<ListFrame<Row, Filters>>();
      render(
        withBackend(backend, list(mode, { frame, query, reportFailures: true, onAnswer: (r) => answers.push(r.ok) })),
      );
      act(() => void frame.current?.reload(0));
      expect(calls).toHaveLength(2);
      await act(async () => calls[1].answer(ok(rows(2, 11))));
      await act(async () =>
        calls[0].answer(older === 'rows' ? ok(rows(3)) : { ok: false, message: 'down', network: true }),
      );
      expect(shown()).toEqual(['Row 11', 'Row 12']);
      expect(answers).toEqual([true]);
      expect(backend.settleRead.mock.calls).toEqual([[ok(rows(2, 11))]]);
    },
  );

  it.each(MODES)('a %s list closed while its read is out shows nothing of it and lowers the spinner', async (mode) => {
    const { query, calls } = held();
    const busy: boolean[] = [];
    const onAnswer = jest.fn();
    const view = render(list(mode, { query, onBusy: (b) => busy.push(b), onAnswer }));
    view.unmount();
    await act(async () => calls[0].answer(ok(rows(2))));
    expect(busy).toEqual([true, false]);
    expect(onAnswer).not.toHaveBeenCalled();
  });
});

describe('ListFrame: rows keyed by their record', () => {
  // A row that remembers the record it was first drawn for: keyed by place, a reorder shows the mismatch.
  function Remembering({ row }: { row: Row }): React.ReactElement {
    const [first] = React.useState(row.name);
    return <Text>{`${row.name} first drawn as ${first}`}</Text>;
  }

  it.each(MODES)('a %s list draws each row in its own ListRow, keyed by keyOf(row) alone', async (mode) => {
    const replies = [ok(rows(3)), ok(rows(3).reverse())];
    const query = jest.fn(async () => replies.shift() as Reply);
    const keyOf = jest.fn((row: Row) => String(row.id));
    const frame = React.createRef<ListFrame<Row, Filters>>();
    render(list(mode, { frame, query, keyOf, renderRow: (row) => <Remembering row={row} /> }));
    expect(await screen.findByText('Row 1 first drawn as Row 1')).toBeTruthy();
    await act(() => frame.current?.reload(0) ?? Promise.resolve());
    const texts = screen.queryAllByText(/first drawn as/).map((node) => node.props.children);
    expect(texts).toEqual(['Row 3 first drawn as Row 3', 'Row 2 first drawn as Row 2', 'Row 1 first drawn as Row 1']);
    expect(screen.getAllByTestId('ListRow')).toHaveLength(3);
    expect(new Set(keyOf.mock.results.map((result) => result.value))).toEqual(new Set(['1', '2', '3']));
  });
});

describe('ListFrame: reload', () => {
  it.each([
    // [mode, skip asked, skips read, rows shown, pager]
    ['paged', 10, [0, 10], ['Row 11', 'Row 12'], 'Page 3 of 3'],
    ['memory', 10, [0, 10], ['Row 11', 'Row 12'], 'Page 3 of 3'],
    ['more', 10, [0, 0], names(rows(5)), null],
  ] as const)('a %s list reloaded at skip %i reads %j and shows %j', async (mode, skip, reads, rowsShown, pager) => {
    const query = served(mode, rows(12));
    const frame = React.createRef<ListFrame<Row, Filters>>();
    render(list(mode, { frame, query }));
    await waitFor(() => expect(shown()).toHaveLength(5));
    await act(() => frame.current?.reload(skip) ?? Promise.resolve());
    expect(query.mock.calls.map(([read]) => read.skip)).toEqual(reads);
    expect(shown()).toEqual(rowsShown);
    if (pager) expect(page(pager)).toBeTruthy();
    expect(frame.current?.rows.map((row) => row.name)).toEqual(rowsShown);
  });

  it.each(
    PAGER_MODES.flatMap(
      (mode) =>
        [
          // [mode, case, options, rows while the read is out, spinner]
          [mode, 'a plain reload', {}, 5, [true, false]],
          [mode, 'a quiet reload', { quiet: true }, 5, []],
          [mode, 'a reload that clears', { clear: true }, 0, [true, false]],
        ] as const,
    ),
  )('a %s list, %s: %i rows while it reads', async (mode, _case, options, during, spinner) => {
    const { query, calls } = held();
    const busy: boolean[] = [];
    const frame = React.createRef<ListFrame<Row, Filters>>();
    render(list(mode, { frame, query, onBusy: (b) => busy.push(b) }));
    await act(async () => calls[0].answer(ok(rows(5), 12)));
    busy.length = 0;
    act(() => void frame.current?.reload(undefined, options));
    expect(shown()).toHaveLength(during);
    await act(async () => calls[1].answer(ok(rows(5), 12)));
    expect(shown()).toHaveLength(5);
    expect(busy).toEqual(spinner);
  });

  it.each(MODES)('a %s list told not to load on mount reads first when the screen reloads it', async (mode) => {
    const query = served(mode, rows(3));
    const frame = React.createRef<ListFrame<Row, Filters>>();
    render(list(mode, { frame, query, loadOnMount: false }));
    await act(async () => {});
    expect(query).not.toHaveBeenCalled();
    await act(() => frame.current?.reload(0) ?? Promise.resolve());
    expect(shown()).toEqual(names(rows(3)));
  });
});

describe('ListFrame: search', () => {
  const typeIn = (text: string) => fireEvent.changeText(screen.getByLabelText('Search'), text);
  const submit = () => fireEvent(screen.getByLabelText('Search'), 'submitEditing');

  it.each([
    // [mode, case, props, reads after typing, reads after submitting]
    ['paged', 'a submitted search', {}, [0, 5], [0, 5, 0]],
    ['memory', 'a search as typed, in memory', {}, [0], [0, 0]],
  ] as const)(
    '%s list, %s, starts on the first page of what it finds',
    async (mode, _case, props, typed, submitted) => {
      const query = served(mode, rows(12));
      render(list(mode, { query, ...props }));
      await waitFor(() => expect(shown()).toHaveLength(5));
      fireEvent.press(screen.getByLabelText('Next page'));
      await waitFor(() => expect(page('Page 2 of 3')).toBeTruthy());
      typeIn('Row 1');
      expect(query.mock.calls.map(([read]) => read.skip)).toEqual(typed);
      submit();
      await waitFor(() => expect(page('Page 1 of 1')).toBeTruthy());
      expect(shown()).toEqual(['Row 1', 'Row 10', 'Row 11', 'Row 12']);
      expect(query.mock.calls.map(([read]) => read.skip)).toEqual(submitted);
    },
  );

  it('a list that searches after a pause reads once for several keystrokes', async () => {
    const query = served('paged', rows(12));
    render(
      <ListFrame<Row, Filters>
        query={query}
        searchDelayMs={20}
        search={searchField}
        keyOf={(row) => String(row.id)}
        renderRow={drawRow}
      />,
    );
    await waitFor(() => expect(shown()).toHaveLength(10));
    typeIn('Row');
    typeIn('Row 1');
    expect(query).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(shown()).toEqual(['Row 1', 'Row 10', 'Row 11', 'Row 12']));
    expect(query.mock.calls.map(([read]) => read.search)).toEqual(['', 'Row 1']);
  });

  it.each([
    // [case, props, search a pager step reads]
    ['the submitted search by default', {}, ''],
    ['the search as typed when told', { searchAsTyped: true }, 'Row'],
  ])('a pager step takes %s', async (_case, props, search) => {
    const query = served('paged', rows(12));
    render(list('paged', { query, ...props }));
    await waitFor(() => expect(shown()).toHaveLength(5));
    typeIn('Row');
    fireEvent.press(screen.getByLabelText('Next page'));
    await waitFor(() => expect(query).toHaveBeenCalledTimes(2));
    expect(query.mock.calls[1][0]).toMatchObject({ skip: 5, search });
  });

  it.each([
    // [case, props, rows while the search is read]
    ['keeps the rows until its answer', {}, 5],
    ['empties them at once, when told', { clearOnSearch: true }, 0],
  ])('a submitted search %s', async (_case, props, during) => {
    const { query, calls } = held();
    render(list('paged', { query, ...props }));
    await act(async () => calls[0].answer(ok(rows(5), 12)));
    typeIn('Row 1');
    submit();
    expect(shown()).toHaveLength(during);
    await act(async () => calls[1].answer(ok(rows(1))));
    expect(shown()).toEqual(['Row 1']);
  });

  it('an answer that holds every match of a search shows as one page, and the pager does nothing', async () => {
    const query = jest.fn(async (read: ListRead<Filters>) => (read.search ? ok(rows(7), 7) : ok(rows(5), 12)));
    render(list('paged', { query, searchShowsOnePage: true }));
    expect(await screen.findByText('Page 1 of 3')).toBeTruthy();
    typeIn('Row');
    submit();
    expect(await screen.findByText('Page 1 of 1')).toBeTruthy();
    expect(shown()).toHaveLength(7);
    fireEvent.press(screen.getByLabelText('Next page'));
    expect(query).toHaveBeenCalledTimes(2);
  });
});

describe('ListFrame: filters', () => {
  const tap = async (label: string) => {
    fireEvent.press(screen.getByLabelText(label));
    await act(async () => {});
  };

  it.each(MODES)('a %s list reads the first page of what its filters find, and resets them', async (mode) => {
    const query = served(mode, rows(12));
    render(list(mode, { query, filterSheet: filterButtons }));
    await waitFor(() => expect(screen.getByText('closed, settled, even false')).toBeTruthy());
    await tap('Even');
    expect(query).toHaveBeenCalledTimes(1);
    await tap('Apply');
    expect(query.mock.calls[1][0]).toMatchObject({ skip: 0, filters: { even: true } });
    expect(shown()).toEqual(['Row 2', 'Row 4', 'Row 6', 'Row 8', 'Row 10']);

    await tap('Reset only');
    expect(screen.getByText('closed, settled, even false')).toBeTruthy();
    expect(query).toHaveBeenCalledTimes(2);
    await tap('Even');
    await tap('Reset and load');
    expect(query.mock.calls[2][0]).toMatchObject({ skip: 0, search: '', filters: {} });
    expect(shown()).toEqual(names(rows(5)));
  });

  it.each([
    // [case, reset, search read after the reset]
    ['a reset that clears the search', { clearSearch: true, load: true }, ''],
    ['a reset that keeps it', { clearSearch: false, load: true }, 'Row 1'],
  ] as const)('%s reads with the search %j', async (_case, options, search) => {
    const query = served('paged', rows(12));
    render(
      list('paged', {
        query,
        filterSheet: (slot) => (
          <Tappable accessibilityRole="button" accessibilityLabel="Reset" onPress={() => slot.reset({}, options)}>
            <Text>Reset</Text>
          </Tappable>
        ),
      }),
    );
    await waitFor(() => expect(shown()).toHaveLength(5));
    fireEvent.changeText(screen.getByLabelText('Search'), 'Row 1');
    fireEvent(screen.getByLabelText('Search'), 'submitEditing');
    await waitFor(() => expect(shown()).toHaveLength(4));
    await tap('Reset');
    expect(query.mock.calls[2][0].search).toBe(search);
    expect(screen.getByLabelText('Search').props.value).toBe(search);
  });

  it('the sheet opens from the search slot, says when the first read has settled, and closes on apply', async () => {
    const { query, calls } = held();
    render(
      list('paged', {
        query,
        filterSheet: filterButtons,
        search: (slot) => (
          <Tappable accessibilityRole="button" accessibilityLabel="Filters" onPress={slot.openFilters}>
            <Text>Filters</Text>
          </Tappable>
        ),
      }),
    );
    expect(screen.getByText('closed, waiting, even false')).toBeTruthy();
    await act(async () => calls[0].answer({ ok: false, message: 'down' }));
    expect(screen.getByText('closed, settled, even false')).toBeTruthy();
    await tap('Filters');
    expect(screen.getByText('open, settled, even false')).toBeTruthy();
    await tap('Apply');
    expect(screen.getByText('closed, settled, even false')).toBeTruthy();
  });
});

describe('ListFrame: the empty text and what shows before the first answer', () => {
  it.each(
    PAGER_MODES.flatMap(
      (mode) =>
        [
          // [mode, case, props, before the answer, after it]
          [mode, 'the empty text', { emptyText: 'Nothing here' }, [], ['Nothing here', 'Page 1 of 0']],
          [
            mode,
            'the empty text from the start',
            { emptyText: 'Nothing here', emptyBeforeAnswer: true },
            ['Nothing here'],
            ['Nothing here'],
          ],
          [mode, 'a loading text', { untilAnswer: { text: 'Loading...' } }, ['Loading...'], ['Page 1 of 0']],
        ] as const,
    ),
  )('a %s list shows %s', async (mode, _case, props, before, after) => {
    const { query, calls } = held();
    render(list(mode, { query, pagerAlways: true, ...props }));
    for (const text of before) expect(screen.getByText(text)).toBeTruthy();
    if (!(before as readonly string[]).includes('Nothing here')) expect(screen.queryByText('Nothing here')).toBeNull();
    await act(async () => calls[0].answer(ok([])));
    for (const text of after) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it.each([
    // [case, props, before the answer]
    ['draws nothing at all', { untilAnswer: 'nothing' }, null],
    ['says page 0', { noPageUntilAnswer: true }, 'Page 0 of 0'],
  ] as const)('until its first answer, a list told so %s', async (_case, props, before) => {
    const { query, calls } = held();
    render(list('paged', { query, pagerAlways: true, ...props }));
    if (before) expect(screen.getByText(before)).toBeTruthy();
    else expect(screen.queryByLabelText('Search')).toBeNull();
    await act(async () => calls[0].answer(ok(rows(5), 12)));
    expect(screen.getByText('Page 1 of 3')).toBeTruthy();
    expect(screen.getByLabelText('Search')).toBeTruthy();
  });

  it.each(PAGER_MODES)('a %s list whose query finds nothing to ask empties its rows at once', async (mode) => {
    const replies: (Promise<Reply> | undefined)[] = [Promise.resolve(ok(rows(3))), undefined];
    const query = jest.fn(() => replies.shift());
    const busy: boolean[] = [];
    const frame = React.createRef<ListFrame<Row, Filters>>();
    render(list(mode, { frame, query, emptyText: 'Pick a site', onBusy: (b) => busy.push(b) }));
    await waitFor(() => expect(shown()).toHaveLength(3));
    act(() => void frame.current?.reload(0));
    expect(shown()).toEqual([]);
    expect(screen.getByText('Pick a site')).toBeTruthy();
    expect(busy).toEqual([true, false]);
  });

  it('a header drawn from the rows shows only over rows', async () => {
    const replies = [ok(rows(2)), ok([])];
    const query = jest.fn(async () => replies.shift() as Reply);
    const frame = React.createRef<ListFrame<Row, Filters>>();
    render(
      list('paged', {
        frame,
        query,
        header: (shownRows: Row[]) => (shownRows.length === 0 ? null : <Text>{`${shownRows.length} listed`}</Text>),
      }),
    );
    expect(await screen.findByText('2 listed')).toBeTruthy();
    await act(() => frame.current?.reload(0) ?? Promise.resolve());
    expect(screen.queryByText(/listed/)).toBeNull();
  });
});

describe('ListFrame: the rows an answer shows', () => {
  it('draws the rows that shownRows leaves of an answer, and pages over the answer count', async () => {
    const query = jest.fn(async () => ok([...rows(3), ...rows(2)], 12));
    const seen = new Set<number>();
    const once = (list: Row[]) => list.filter((row) => !seen.has(row.id) && seen.add(row.id));
    render(list('paged', { query, shownRows: once }));
    await waitFor(() => expect(shown()).toEqual(names(rows(3))));
    expect(page('Page 1 of 3')).toBeTruthy();
  });
});

describe('ListFrame: pager steps', () => {
  it.each([
    // [case, props, rows while the step is read, pager while it is read]
    ['a plain list keeps the rows and the page until the answer', {}, 5, 'Page 1 of 3'],
    ['a list that clears empties the rows at once', { clearOnStep: true }, 0, 'Page 1 of 3'],
    ['a list whose pager moves at once shows the page asked for', { pageMovesAtOnce: true }, 5, 'Page 2 of 3'],
  ])('%s', async (_case, props, during, pager) => {
    const { query, calls } = held();
    render(list('paged', { query, pagerAlways: true, ...props }));
    await act(async () => calls[0].answer(ok(rows(5), 12)));
    fireEvent.press(screen.getByLabelText('Next page'));
    expect(shown()).toHaveLength(during);
    expect(page(pager)).toBeTruthy();
    await act(async () => calls[1].answer(ok(rows(5, 6), 12)));
    expect(page('Page 2 of 3')).toBeTruthy();
    expect(shown()).toEqual(names(rows(5, 6)));
  });

  it.each([
    // [case, props, reads after two quick taps]
    ['a second tap while no rows show is lost, when told', { clearOnStep: true, stepsNeedRows: true }, 2],
    ['a second tap reads again otherwise', { clearOnStep: true }, 3],
  ])('%s', async (_case, props, reads) => {
    const { query, calls } = held();
    render(list('paged', { query, pagerAlways: true, ...props }));
    await act(async () => calls[0].answer(ok(rows(5), 12)));
    fireEvent.press(screen.getByLabelText('Next page'));
    fireEvent.press(screen.getByLabelText('Next page'));
    expect(query).toHaveBeenCalledTimes(reads);
  });

  it('a list paged in memory steps without a read', async () => {
    const query = served('memory', rows(12));
    render(list('memory', { query }));
    await waitFor(() => expect(shown()).toHaveLength(5));
    fireEvent.press(screen.getByLabelText('Last page'));
    expect(shown()).toEqual(['Row 11', 'Row 12']);
    expect(page('Page 3 of 3')).toBeTruthy();
    expect(query).toHaveBeenCalledTimes(1);
  });
});

describe('ListFrame: load more', () => {
  const scrollToEnd = () => act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());

  it('adds the next page under the rows, asks for the same page again after a failure, and stops past the count', async () => {
    const replies: Reply[] = [ok(rows(5), 12), { ok: false, message: 'down' }, ok(rows(5, 6), 12), ok(rows(2, 11), 12)];
    const { query, calls } = held();
    render(list('more', { query }));
    await act(async () => calls[0].answer(replies[0]));
    scrollToEnd();
    expect(screen.getByTestId('ListFrame.more')).toBeTruthy();
    scrollToEnd();
    expect(query).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].answer(replies[1]));
    expect(screen.queryByTestId('ListFrame.more')).toBeNull();
    expect(shown()).toEqual(names(rows(5)));

    scrollToEnd();
    await act(async () => calls[2].answer(replies[2]));
    scrollToEnd();
    await act(async () => calls[3].answer(replies[3]));
    expect(query.mock.calls.map(([read]) => read.skip)).toEqual([0, 5, 5, 10]);
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(12);
    // One read past the last page finds nothing more; then the list stops asking.
    scrollToEnd();
    await act(async () => calls[4].answer(ok([], 12)));
    scrollToEnd();
    expect(query.mock.calls.map(([read]) => read.skip)).toEqual([0, 5, 5, 10, 15]);
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(12);
  });
});

describe('ListFrame: a silent read reports its own outcome', () => {
  it.each(
    MODES.flatMap(
      (mode) =>
        [
          [mode, 'no answer', { ok: false, message: 'no line', network: true }],
          [mode, 'a refusal', { ok: false, message: 'refused' }],
          [mode, 'rows', ok(rows(1))],
        ] as const,
    ),
  )('a %s list answered %s hands that answer to the banners', async (mode, _case, reply) => {
    const backend = stubBackend();
    const query = jest.fn(async () => reply as Reply);
    render(withBackend(backend, list(mode, { query, reportFailures: true })));
    await act(async () => {});
    expect(backend.settleRead.mock.calls).toEqual([[reply]]);
  });

  it('a list that is not silent leaves the banners alone', async () => {
    const backend = stubBackend();
    render(withBackend(backend, list('paged', { query: async () => ({ ok: false, message: 'refused' }) })));
    await act(async () => {});
    expect(backend.settleRead).not.toHaveBeenCalled();
  });
});

// The mode decides which props a list may take; these lines fail the typecheck if it stops doing so.
export function refusedByTheType(query: () => undefined): React.ReactElement[] {
  const keyOf = (row: Row) => String(row.id);
  return [
    // @ts-expect-error a list paged in memory has no pager step of its own to clear
    <ListFrame<Row> key="1" mode="memory" clearOnStep query={query} keyOf={keyOf} renderRow={drawRow} />,
    // @ts-expect-error a load-more list has no pager
    <ListFrame<Row> key="2" mode="more" pagerAlways query={query} keyOf={keyOf} renderRow={drawRow} />,
    // @ts-expect-error only a list paged in memory narrows its rows itself
    <ListFrame<Row> key="3" matches={() => true} query={query} keyOf={keyOf} renderRow={drawRow} />,
    // @ts-expect-error only a load-more list has a title
    <ListFrame<Row> key="4" title="Rows" query={query} keyOf={keyOf} renderRow={drawRow} />,
  ];
}

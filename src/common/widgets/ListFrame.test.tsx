/*
 * Checks how a ListFrame pages, searches, reloads and recovers, by rendering it with mocked
 * queries and reading the screen. Queries answer from generated rows, and assertions compare the
 * pager text, the visible row names and the recorded calls. Paging is driven either by pressing
 * the pager's labelled buttons or through a ref's reload, whose argument is a row offset and not a
 * page number. The expected pages hold ten rows, so offset 20 is page 3. Mocked replies are used
 * up in call order, so an extra read would shift every later reply.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';

import type { CallResult, ListReply } from '@/common/api/types';

import { ListFrame, type ListRead } from './ListFrame';
import { Text } from './Text';

type Row = { id: number; name: string };

/**
 * Ids and names count from 1 while offsets count from 0, so the row at offset 20 is Row 21.
 */
const rows = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `Row ${i + 1}` }));
/**
 * The trailing comma in the type parameter is needed in a .tsx file, where a bare <T> would be
 * parsed as a JSX tag.
 */
const ok = <T,>(value: T): CallResult<T> => ({ ok: true, value });
/**
 * The anchored pattern keeps out the pager, the search text and the cover. Using queryAll gives an
 * empty array when no row is drawn, where getAll would throw.
 */
const shown = () => screen.queryAllByText(/^Row \d+$/).map((node) => node.props.children);

const drawRow = (row: Row) => <Text>{row.name}</Text>;

describe('ListFrame, pages in memory', () => {
  it('pages one read itself and narrows it as typed, without asking again', async () => {
    // The reply is a bare array with no count, so read has to supply both parts from it.
    const query = jest.fn(() => Promise.resolve(ok(rows(23))));
    render(
      <ListFrame<Row, Record<string, never>, Row[]>
        query={query}
        read={(all) => ({ data: all, count: all.length })}
        pagesInMemory
        matches={(row, search) => row.name.includes(search.trim())}
        pagerAlways
        keyOf={(row) => String(row.id)}
        renderRow={drawRow}
        search={(slot) => <TextInput accessibilityLabel="Search" value={slot.value} onChangeText={slot.change} />}
      />,
    );
    expect(await screen.findByText('Page 1 of 3')).toBeTruthy();
    expect(shown()).toEqual(rows(10).map((row) => row.name));

    fireEvent.press(screen.getByLabelText('Last page'));
    expect(screen.getByText('Page 3 of 3')).toBeTruthy();
    // 23 rows make pages of 10, 10 and 3, so the last one starts at Row 21.
    expect(shown()).toEqual(['Row 21', 'Row 22', 'Row 23']);

    // A search starts on the first page of what it finds.
    fireEvent.changeText(screen.getByLabelText('Search'), 'Row 2');
    expect(screen.getByText('Page 1 of 1')).toBeTruthy();
    // The match is by substring: Row 2 and Row 20 to Row 23 contain the typed text, while Row 12
    // does not.
    expect(shown()).toEqual(['Row 2', 'Row 20', 'Row 21', 'Row 22', 'Row 23']);
    // A press on the last page must change nothing.
    fireEvent.press(screen.getByLabelText('Next page'));
    expect(screen.getByText('Page 1 of 1')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Search'), 'none');
    expect(screen.getByText('Page 1 of 0')).toBeTruthy();
    // Paging and both searches worked on the rows of the first read.
    expect(query).toHaveBeenCalledTimes(1);
  });
});

describe('ListFrame, a reply that is not a list reply', () => {
  it('takes rows and count through read; a reply read refuses is a failure that keeps the rows', async () => {
    // The second reply is ok but has no items, so read returns undefined for it. Its total of 0
    // must not reach the pager, which stays at the 2 pages that 13 rows make.
    const replies: CallResult<{ items?: Row[]; total: number }>[] = [
      ok({ items: rows(3), total: 13 }),
      ok({ total: 0 }),
    ];
    const answers: boolean[] = [];
    const frame = React.createRef<ListFrame<Row, Record<string, never>, { items?: Row[]; total: number }>>();
    render(
      <ListFrame<Row, Record<string, never>, { items?: Row[]; total: number }>
        ref={frame}
        query={() => Promise.resolve(replies.shift() as CallResult<{ items?: Row[]; total: number }>)}
        read={(reply) => (reply.items ? { data: reply.items, count: reply.total } : undefined)}
        onAnswer={(reply) => answers.push(reply.ok)}
        keyOf={(row) => String(row.id)}
        renderRow={drawRow}
      />,
    );
    expect(await screen.findByText('Page 1 of 2')).toBeTruthy();
    // The fallback gives act a promise even when the ref is null, as the optional chain would
    // otherwise yield undefined.
    await act(() => frame.current?.reload(10) ?? Promise.resolve());
    expect(screen.getByText('Page 1 of 2')).toBeTruthy();
    expect(shown()).toEqual(['Row 1', 'Row 2', 'Row 3']);
    // The callback gets the reply as the query gave it, so the one that read refused still counts
    // as ok.
    expect(answers).toEqual([true, true]);
  });
});

describe('ListFrame, an emptied page', () => {
  const server = (total: number) =>
    jest.fn(({ skip }: ListRead<Record<string, never>>): Promise<CallResult<ListReply<Row>>> => {
      // An offset past the end gives no rows but the true count: with 12 rows, skip 30 returns an
      // empty page and count 12, which is enough to work out that the last page starts at 10.
      const all = rows(total);
      return Promise.resolve(ok({ data: all.slice(skip, skip + 10), count: all.length }));
    });

  // With 21 rows, offset 20 still holds Row 21 and one read is enough. With 12 rows, the second
  // read goes straight from 30 to 10 without trying 20.
  it.each([
    // [rows left, page asked, page shown, reads]
    [21, 20, 'Page 3 of 3', [20]],
    [20, 20, 'Page 2 of 2', [20, 10]],
    [12, 30, 'Page 2 of 2', [30, 10]],
  ])('with %i rows left, a reload at skip %i shows %s', async (total, skip, page, reads) => {
    const query = server(total);
    const frame = React.createRef<ListFrame<Row>>();
    render(
      <ListFrame<Row>
        ref={frame}
        loadOnMount={false}
        query={query}
        refillEmptyPage
        keyOf={(row) => String(row.id)}
        renderRow={drawRow}
      />,
    );
    await act(() => frame.current?.reload(skip) ?? Promise.resolve());
    expect(screen.getByText(page)).toBeTruthy();
    // Loading on mount is off, so the recorded offsets come from the reload alone.
    expect(query.mock.calls.map(([read]) => read.skip)).toEqual(reads);
  });

  it('leaves an empty list on its first page, and a list without the option on the page asked', async () => {
    const none = server(0);
    const frame = React.createRef<ListFrame<Row>>();
    const view = render(
      <ListFrame<Row>
        ref={frame}
        loadOnMount={false}
        query={none}
        refillEmptyPage
        pagerAlways
        keyOf={(row) => String(row.id)}
        renderRow={drawRow}
      />,
    );
    await act(() => frame.current?.reload(0) ?? Promise.resolve());
    expect(screen.getByText('Page 1 of 0')).toBeTruthy();
    // With a count of 0 there is no earlier page to fall back to, so a second read must not
    // follow.
    expect(none).toHaveBeenCalledTimes(1);

    const plain = server(20);
    // Rendering the same component in the same place keeps the instance and its ref, now with
    // another query and without refillEmptyPage.
    view.rerender(
      <ListFrame<Row>
        ref={frame}
        loadOnMount={false}
        query={plain}
        pagerAlways
        keyOf={(row) => String(row.id)}
        renderRow={drawRow}
      />,
    );
    await act(() => frame.current?.reload(20) ?? Promise.resolve());
    // Offset 20 is page 3 although 20 rows fill only two, and the page stays there without a
    // second read.
    expect(screen.getByText('Page 3 of 2')).toBeTruthy();
    expect(plain).toHaveBeenCalledTimes(1);
  });
});

describe('ListFrame, covered and drawn elsewhere', () => {
  it('reads under a cover and draws the same rows through rowsView, the search above them', async () => {
    const query = jest.fn(() => Promise.resolve(ok({ data: rows(2), count: 2 })));
    // Sharing one object keeps the query and callbacks identical across the renders, so only cover
    // and rowsView change.
    const props = {
      query,
      keyOf: (row: Row) => String(row.id),
      renderRow: drawRow,
      search: () => <Text>Search here</Text>,
    };
    const view = render(<ListFrame<Row> {...props} cover={<Text>Pick one first</Text>} />);
    expect(await screen.findByText('Pick one first')).toBeTruthy();
    // The cover hides rows and search but does not hold back the read.
    expect(query).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual([]);
    expect(screen.queryByText('Search here')).toBeNull();

    view.rerender(<ListFrame<Row> {...props} rowsView={(list) => <Text>{`${list.length} markers`}</Text>} />);
    // These two rows come from the read made under the cover.
    expect(screen.getByText('2 markers')).toBeTruthy();
    expect(screen.getByText('Search here')).toBeTruthy();
    expect(screen.queryByText('Page 1 of 1')).toBeNull();

    view.rerender(<ListFrame<Row> {...props} />);
    expect(shown()).toEqual(['Row 1', 'Row 2']);
    expect(screen.getByText('Page 1 of 1')).toBeTruthy();
    expect(query).toHaveBeenCalledTimes(1);
  });

  it('moves the pager at once on a reload that asks for it', async () => {
    // The third query call replaces this placeholder with its promise's resolver, so the test
    // decides when that read ends.
    let answer: (reply: CallResult<ListReply<Row>>) => void = () => undefined;
    const query = jest
      .fn<Promise<CallResult<ListReply<Row>>>, [ListRead<Record<string, never>>]>()
      .mockResolvedValueOnce(ok({ data: rows(10), count: 30 }))
      .mockResolvedValueOnce(ok({ data: rows(10), count: 30 }))
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const frame = React.createRef<ListFrame<Row>>();
    render(<ListFrame<Row> ref={frame} query={query} keyOf={(row) => String(row.id)} renderRow={drawRow} />);
    expect(await screen.findByText('Page 1 of 3')).toBeTruthy();
    // Moving to page 3 first makes the later jump to page 1 visible.
    await act(() => frame.current?.reload(20) ?? Promise.resolve());
    expect(screen.getByText('Page 3 of 3')).toBeTruthy();

    let pending: Promise<void> | undefined;
    // The promise is kept, not awaited, because it waits on a reply that is sent only further
    // down.
    act(() => {
      pending = frame.current?.reload(0, { pageAtOnce: true });
    });
    expect(screen.getByText('Page 1 of 3')).toBeTruthy();
    await act(async () => {
      answer({ ok: false, message: 'down' });
      await pending;
    });
    // The reload fails, yet the pager stays on the page it moved to and does not return to page 3.
    expect(screen.getByText('Page 1 of 3')).toBeTruthy();
  });
});

describe('ListFrame, a failed pager step', () => {
  it.each([
    ['a list that empties its rows for a step', { clearOnStep: true }],
    ['a list whose pager also moves at once', { clearOnStep: true, pageMovesAtOnce: true }],
  ])('%s shows the page it left again, so the same step can be tried again', async (_case, options) => {
    // For example, page(10) builds 20 rows and drops the first ten, leaving Row 11 to Row 20.
    const page = (from: number) => rows(from + 10).slice(from);
    const query = jest
      .fn<Promise<CallResult<ListReply<Row>>>, [ListRead<Record<string, never>>]>()
      .mockResolvedValueOnce(ok({ data: page(0), count: 30 }))
      .mockResolvedValueOnce(ok({ data: page(10), count: 30 }))
      .mockResolvedValueOnce({ ok: false, message: 'down', network: true })
      .mockResolvedValueOnce(ok({ data: page(20), count: 30 }));
    render(<ListFrame<Row> {...options} query={query} keyOf={(row) => String(row.id)} renderRow={drawRow} />);
    expect(await screen.findByText('Page 1 of 3')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Next page'));
    expect(await screen.findByText('Page 2 of 3')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Next page'));
    // The failed step brings no new text to wait for, so an empty async act lets the rejected
    // reply settle and its updates render.
    await act(async () => {});
    expect(query).toHaveBeenCalledTimes(3);
    expect(screen.getByText('Page 2 of 3')).toBeTruthy();
    // The rows of page 2 are back even though clearOnStep empties them for a step.
    expect(shown()).toEqual(page(10).map((row) => row.name));

    fireEvent.press(screen.getByLabelText('Next page'));
    expect(await screen.findByText('Page 3 of 3')).toBeTruthy();
    // Offset 20 appears twice: the failed step and its retry ask for the same page, which needs
    // the pager to be back on page 2.
    expect(query.mock.calls.map(([read]) => read.skip)).toEqual([0, 10, 20, 20]);
    expect(shown()).toEqual(page(20).map((row) => row.name));
  });
});

/*
 * Mounts `ListStates` over real TanStack queries, so that load, reload, paging and failure pass
 * through the hooks and the list together. Each request notes its page number in `asked` and takes
 * its reply from `answers`; both are set afresh before each test. A test changes an entry of
 * `answers`, fires the list's own event or presses "Reintentar", then checks the texts on screen
 * and the pages asked for. The second group reads a single query and filters its rows while
 * drawing.
 */
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiError } from '@/core';

import { renderWithProviders } from '../testing/render';
import { ListStates } from './list-states';
import { useInfiniteList } from './use-infinite-list';
import { useLoadView } from './use-load-view';

interface Page {
  rows: string[];
  /**
   * Absent on the last page: the query then has no further page to ask for.
   */
  next?: number;
}

const serverDown = new ApiError('server', 'El servidor no responde.', 503);
const rowsOf = (page: Page) => page.rows;

/** The answer to each page request, by page number; a function answers once it is called. */
let answers: Record<number, () => Promise<Page>>;
/**
 * Page numbers in the order requested: [1, 1] is a load and its reload, [1, 2] a load and one
 * further page.
 */
let asked: number[];

/**
 * Gives a function, so that the promise is made when the query asks. For `failure` this matters
 * more: a rejection made earlier would have nobody handling it yet.
 */
const answer = (rows: string[], next?: number) => () => Promise.resolve({ rows, next });
const failure = () => Promise.reject(serverDown);

function PagedRows() {
  const read = useInfiniteQuery({
    queryKey: ['rows'],
    queryFn: ({ pageParam }) => {
      // Noted before the reply, so that requests held open or failing count too.
      asked.push(pageParam);
      // Looked up at the time of the request: an entry replaced after the first draw serves the
      // next read.
      return answers[pageParam]();
    },
    initialPageParam: 1,
    getNextPageParam: (page: Page) => page.next,
    retry: false,
  });
  const list = useInfiniteList(read, rowsOf);
  return (
    <ListStates
      load={list.load}
      paging={list}
      emptyText="Sin filas."
      keyExtractor={(row) => row}
      renderItem={({ item }) => <Text>{item}</Text>}
      testID="rows"
    />
  );
}

const list = () => screen.getByTestId('rows');
const pull = () => act(async () => fireEvent(list(), 'refresh'));
const scrollToEnd = () => act(async () => fireEvent(list(), 'onEndReached'));

beforeEach(() => {
  asked = [];
  answers = { 1: answer(['Fila 1'], 2), 2: answer(['Fila 2']) };
});

describe('ListStates over a paged read', () => {
  it('shows a failed first load with "Reintentar", kept while it reads again, then the rows', async () => {
    // Set only once the query asks, since the promise is made then; calling it earlier would fail.
    let release!: (page: Page) => void;
    answers[1] = failure;
    renderWithProviders(<PagedRows />);
    expect(await screen.findByText('El servidor no responde.')).toBeOnTheScreen();

    answers[1] = () => new Promise((resolve) => (release = resolve));
    fireEvent.press(screen.getByText('Reintentar'));
    // The second read has begun and is held open, so the two checks below see the screen during
    // the retry.
    await waitFor(() => expect(asked).toEqual([1, 1]));
    expect(screen.getByText('El servidor no responde.')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-loading')).toBeNull();

    await act(async () => release({ rows: ['Fila 1'] }));
    expect(screen.getByText('Fila 1')).toBeOnTheScreen();
    expect(screen.queryByText('Reintentar')).toBeNull();
  });

  // Each case brings only the way to fail; the body then expects the same outcome from both.
  it.each<[string, () => Promise<void>]>([
    [
      'a failed reload',
      async () => {
        answers[1] = failure;
        await pull();
      },
    ],
    [
      'a failed further page',
      async () => {
        answers[2] = failure;
        await scrollToEnd();
      },
    ],
  ])('keeps the rows as they were after %s', async (_case, fail) => {
    renderWithProviders(<PagedRows />);
    await screen.findByText('Fila 1');
    await fail();
    await waitFor(() => expect(asked).toHaveLength(2));
    // The request is counted before its rejection arrives. This empty turn lets the rejection
    // reach the screen, or the checks for absent texts could pass too early.
    await act(async () => undefined);
    expect(screen.getByText('Fila 1')).toBeOnTheScreen();
    expect(screen.queryByText('El servidor no responde.')).toBeNull();
    expect(screen.queryByText('Reintentar')).toBeNull();
  });

  it('shows the failure of a reload in place of an empty list', async () => {
    answers[1] = answer([]);
    renderWithProviders(<PagedRows />);
    expect(await screen.findByText('Sin filas.')).toBeOnTheScreen();
    // The query keeps its empty answer when the reload fails, so no row is listed and the failure
    // takes the place of the empty line.
    answers[1] = failure;
    await pull();
    expect(await screen.findByText('Reintentar')).toBeOnTheScreen();
    expect(screen.queryByText('Sin filas.')).toBeNull();
  });

  it('asks for one page at a time, with a spinner at the foot, and none after the last', async () => {
    let release!: (page: Page) => void;
    answers[2] = () => new Promise((resolve) => (release = resolve));
    renderWithProviders(<PagedRows />);
    await screen.findByText('Fila 1');
    await scrollToEnd();
    // Page 2 is still held open here, so this second scroll must add no request.
    await scrollToEnd();
    expect(asked).toEqual([1, 2]);
    expect(await screen.findByRole('progressbar')).toBeOnTheScreen();

    await act(async () => release({ rows: ['Fila 2'] }));
    expect(await screen.findByText('Fila 2')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await scrollToEnd();
    expect(asked).toEqual([1, 2]);
  });

  it('asks for no further page while a reload runs', async () => {
    let release!: (page: Page) => void;
    renderWithProviders(<PagedRows />);
    await screen.findByText('Fila 1');
    answers[1] = () => new Promise((resolve) => (release = resolve));
    await pull();
    await scrollToEnd();
    expect(asked).toEqual([1, 1]);
    // Ends the held read inside `act`, so that its update is drawn before the test finishes.
    await act(async () => release({ rows: ['Fila 1'], next: 2 }));
  });
});

describe('ListStates over a single read filtered on the phone', () => {
  function FilteredRows({ search }: { search: string }) {
    const read = useQuery({
      queryKey: ['filtered'],
      queryFn: () => answers[1](),
      retry: false,
    });
    const load = useLoadView(read);
    // Filtering replaces the rows but leaves the load's error fields alone, so emptiness is judged
    // on what is listed, not on what was read.
    const rows = load.data?.rows.filter((row) => row.includes(search));
    return (
      <ListStates
        load={{ ...load, data: rows }}
        emptyText="Ninguna fila coincide."
        keyExtractor={(row) => row}
        renderItem={({ item }) => <Text>{item}</Text>}
        testID="rows"
      />
    );
  }

  it('after a failed reload lists the rows kept, and tells the failure where none is listed', async () => {
    const view = renderWithProviders(<FilteredRows search="" />);
    await screen.findByText('Fila 1');
    answers[1] = failure;
    await pull();
    // The rows stay as they were, so nothing on screen tells that the read has failed; the query's
    // own state does.
    await waitFor(() => expect(view.queryClient.getQueryState(['filtered'])?.status).toBe('error'));
    expect(screen.getByText('Fila 1')).toBeOnTheScreen();

    // No new read takes place: "Fila 1" does not contain "otra", so the list becomes empty and the
    // failure already held comes into view.
    view.rerender(<FilteredRows search="otra" />);
    expect(screen.getByText('El servidor no responde.')).toBeOnTheScreen();
    expect(screen.getByText('Reintentar')).toBeOnTheScreen();
  });
});

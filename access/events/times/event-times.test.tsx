/*
 * Draws the trip times report against a faked server and checks what the user sees together with
 * the queries that reached that server. Each test signs in as a logistics administrator, installs
 * an answer function and renders through `showTimes`, then reads the recorded fetch calls back
 * with `timesQueries`. The clock stands at a fixed date, so the periods and the export's file name
 * are known in advance. Notices are gathered in `notices`, which is emptied before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GROUP } from '@/core';
import { DeviceRefusal } from '@/platform/device-refusal';
import { fileExport } from '@/platform/file-export';
import { sessionRecord } from '@/shell/frame/testing/session-fixture';
import { restoreSession } from '@/shell/frame/testing/signed-in';
import { onNotify } from '@/shell/notices';
import { installFakeFetch, json, type FakeAnswer } from '@/shell/testing/fake-fetch';
import { renderWithProviders } from '@/shell/testing/render';
import { paperTheme } from '@/shell/theme';

import { page, trip } from '../testing/event-fixtures';
import { EventTimes } from './event-times';

// Replaces the share or download of a file. The bare `jest.fn()` returns undefined, which the
// export awaits as a success until a test makes it reject.
jest.mock('@/platform/file-export', () => ({ fileExport: { exportText: jest.fn() } }));

/**
 * Compared with the end of the path, so the export's address, which ends in "export/", is not
 * counted as a report read.
 */
const TIMES = 'logistics/events/times/';
/**
 * The order matters: the cards draw their steps in the order of these columns, not in that of a
 * trip's own steps.
 */
const COLUMNS = [
  { key: 'wait', name: 'Espera' },
  { key: 'load', name: 'Carga' },
  { key: 'exit', name: 'Salida' },
];

/**
 * The report's page is a plain page of results with the columns added beside them.
 */
const timesPage = (results = [trip('FL-000001')]) => ({ ...page(results), columns: COLUMNS });

/** The query of every report read, in order. */
function timesQueries(): Record<string, string>[] {
  return (globalThis.fetch as jest.Mock).mock.calls
    .map(([url]) => new URL(String(url)))
    .filter((url) => url.pathname.endsWith(TIMES))
    .map((url) => Object.fromEntries(url.searchParams));
}

let notices: string[] = [];
/**
 * Does nothing until `beforeEach` puts the real unsubscriber here, so `afterEach` can call it in
 * every case.
 */
let stopListening: () => void = () => undefined;

beforeEach(() => {
  notices = [];
  stopListening = onNotify((message) => notices.push(message));
  // Months count from zero, so this is 5 March 2025 at 10:00 local time. `setImmediate` stays
  // real, so work queued with it still runs under the faked timers.
  jest.useFakeTimers({ now: new Date(2025, 2, 5, 10, 0), doNotFake: ['setImmediate'] });
});

afterEach(() => {
  stopListening();
  jest.useRealTimers();
});

/**
 * `answer` runs for each request, so a test can change its reply between two reads by reassigning
 * a variable that the function closes over.
 */
async function showTimes(answer: (path: string) => FakeAnswer) {
  await restoreSession(sessionRecord([GROUP.LOGISTICS_ADMIN]));
  const server = installFakeFetch(answer);
  renderWithProviders(<EventTimes />);
  return server;
}

/**
 * Works only while the label is the sole child of its Text; a second child would make `children`
 * an array.
 */
const periodLabel = () => screen.getByTestId('period-label').props.children as string;

describe('EventTimes', () => {
  it('moves by weeks from Wednesday 5 March 2025, then by months, and asks for each period', async () => {
    await showTimes(() => json(200, timesPage()));
    await screen.findByText('Juan Pérez');
    expect(periodLabel()).toBe('3 Mar – 9 Mar 2025');
    fireEvent.press(screen.getByLabelText('Anterior'));
    // The anchor goes back a week into February, which is why the switch to "Mes" next shows
    // February and not March.
    expect(periodLabel()).toBe('24 Feb – 2 Mar 2025');
    fireEvent.press(screen.getByRole('radio', { name: 'Mes' }));
    expect(periodLabel()).toBe('Febrero De 2025');
    fireEvent.press(screen.getByLabelText('Siguiente'));
    expect(periodLabel()).toBe('Marzo De 2025');
    fireEvent.press(screen.getByRole('radio', { name: 'Día' }));
    // The step from February to March left the anchor on the 1st, so "Día" shows Saturday 1 March
    // rather than the 5th.
    expect(periodLabel()).toBe('Sábado, 1 De Marzo De 2025');

    // One read for each of the five periods shown; a sixth would mean that a change of period
    // asked twice.
    await waitFor(() => expect(timesQueries()).toHaveLength(5));
    expect(timesQueries().map(({ date_from, date_to }) => [date_from, date_to])).toEqual([
      ['2025-03-03', '2025-03-09'],
      ['2025-02-24', '2025-03-02'],
      ['2025-02-01', '2025-02-28'],
      ['2025-03-01', '2025-03-31'],
      ['2025-03-01', '2025-03-01'],
    ]);
  });

  it('draws every column, a missing step as a dimmed "—", and the total', async () => {
    await showTimes(() =>
      json(
        200,
        timesPage([
          trip('FL-000002', {
            status: 'in_progress',
            steps: { wait: { seconds: 1800 } },
            total_seconds: null,
          }),
        ]),
      ),
    );
    expect(await screen.findByText('Total')).toBeOnTheScreen();
    // Once on the filter chip and once on the trip's own status chip.
    expect(screen.getAllByText('En curso')).toHaveLength(2);
    // 1800 seconds are 30 minutes, drawn as hours and minutes.
    expect(screen.getByText('0:30')).toBeOnTheScreen();
    const exit = screen.getByTestId('step-exit');
    expect(exit).toHaveTextContent('Salida—');
    // The first dash belongs to "Carga", which this trip lacks as well; the missing total draws a
    // dash too, but comes last.
    expect(screen.getAllByText('—')[0]).toHaveStyle({ color: paperTheme('light').colors.outline });
    expect(screen.getByText('Total')).toBeOnTheScreen();
  });

  it('sends the trimmed driver search and the status, and leaves both out when empty', async () => {
    await showTimes(() => json(200, timesPage()));
    await screen.findByText('Juan Pérez');
    fireEvent.changeText(screen.getByTestId('times-search'), '  juan ');
    // The status chips come before the trip cards.
    fireEvent.press(screen.getAllByText('Terminado')[0]);
    // The search and the status change one after the other and may cause a read each, so only the
    // latest query has to hold both.
    await waitFor(() =>
      expect(timesQueries().at(-1)).toMatchObject({ search: 'juan', status: 'finished' }),
    );
    expect(timesQueries()[0]).not.toHaveProperty('search');
    expect(timesQueries()[0]).not.toHaveProperty('status');
  });

  it('shows a failed read with "Reintentar", not the empty text', async () => {
    // Read by the answer function at each request, so the reassignment below turns the retry into
    // a success.
    let answer = json(500, { detail: 'Error interno.' });
    await showTimes(() => answer);
    expect(await screen.findByText('Error interno.')).toBeOnTheScreen();
    expect(screen.queryByText('No hay viajes en este periodo.')).toBeNull();
    answer = json(200, timesPage([]));
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('No hay viajes en este periodo.')).toBeOnTheScreen();
  });

  it("keeps the trips shown when a reload fails, with the client's notice only", async () => {
    let answer = json(200, timesPage());
    await showTimes(() => answer);
    await screen.findByText('Juan Pérez');
    answer = json(500, { detail: 'Error interno.' });
    fireEvent.press(screen.getByLabelText('Recargar'));
    // Exactly one notice: the failed reload is told by the client and not a second time by the
    // screen.
    await waitFor(() => expect(notices).toEqual(['Error interno.']));
    expect(screen.getByText('Juan Pérez')).toBeOnTheScreen();
    expect(screen.queryByText('Reintentar')).toBeNull();
  });

  it('exports the shown period and filters as a CSV file, and tells when the device cannot', async () => {
    // The byte order mark and the CRLF line ends have to reach the exported file unchanged.
    const csv = '\uFEFFViaje,Chofer\r\nFL-000001,Juan Pérez\r\n';
    await showTimes((path) =>
      path === 'logistics/events/times/export/'
        ? { status: 200, text: csv }
        : json(200, timesPage()),
    );
    await screen.findByText('Juan Pérez');
    fireEvent.press(screen.getByText('Exportar'));
    await waitFor(() => expect(fileExport.exportText).toHaveBeenCalledTimes(1));
    expect(fileExport.exportText).toHaveBeenCalledWith({
      fileName: 'tiempos-2025-03-03-2025-03-09.csv',
      mimeType: 'text/csv',
      text: csv,
    });
    const exportUrl = (globalThis.fetch as jest.Mock).mock.calls
      .map(([url]) => String(url))
      .find((url) => url.includes('/export/'));
    // The closing `$` proves that no page number, page size or empty filter follows the dates.
    expect(exportUrl).toMatch(/export\/\?date_from=2025-03-03&date_to=2025-03-09$/);

    // The first export is done: its spinner has gone (the button stays on, holding the focus).
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // Only the next call rejects; the call count goes on from the first export, hence 2 below.
    jest
      .mocked(fileExport.exportText)
      .mockRejectedValueOnce(new DeviceRefusal('Este dispositivo no permite compartir archivos.'));
    fireEvent.press(screen.getByText('Exportar'));
    await waitFor(() => expect(fileExport.exportText).toHaveBeenCalledTimes(2));
    // The refusal's own text is shown, not the export's general failure text.
    await waitFor(() =>
      expect(notices).toEqual(['Este dispositivo no permite compartir archivos.']),
    );
  });
});

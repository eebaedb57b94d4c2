import { markPagesRead } from './read-marks';
import type { NotificationRecord } from './types';

const READ_AT = '2026-12-23T18:00:00.000Z';

function record(id: number, read_at?: string | null): NotificationRecord {
  return { id, kind: 'announcement', title: `Aviso ${id}`, body: '', created_at: '', read_at };
}

describe('markPagesRead', () => {
  it('marks every unread record of every page and keeps the marks already there', () => {
    const pages = [
      { results: [record(1, null), record(2, '2026-12-20T09:00:00.000Z')], next_before: '2' },
      { results: [record(3)], next_before: null },
    ];
    expect(markPagesRead(pages, READ_AT)).toEqual([
      { results: [record(1, READ_AT), record(2, '2026-12-20T09:00:00.000Z')], next_before: '2' },
      { results: [record(3, READ_AT)], next_before: null },
    ]);
    expect(pages[0].results[0].read_at).toBeNull();
  });

  it('gives no pages for no pages', () => {
    expect(markPagesRead([], READ_AT)).toEqual([]);
  });
});

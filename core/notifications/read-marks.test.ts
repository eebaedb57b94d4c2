/*
 * Covers the two functions that set read_at on loaded pages, one for all records and one for a
 * single id. Both build new pages and leave existing marks alone, so the tests look at the result
 * and, in one case, at the input too.
 */
import { markPagesRead, markRecordRead } from './read-marks';
import type { NotificationRecord } from './types';

const READ_AT = '2026-12-23T18:00:00.000Z';

/**
 * Leaving out the second argument makes read_at undefined, so the tests can use both unread forms,
 * null and absent.
 */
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
    // Guards against marking in place: the pages passed in must still be unread afterwards.
    expect(pages[0].results[0].read_at).toBeNull();
  });

  it('gives no pages for no pages', () => {
    expect(markPagesRead([], READ_AT)).toEqual([]);
  });
});

describe('markRecordRead', () => {
  it('marks every unread record of the id, on any page, and nothing else', () => {
    const pages = [
      { results: [record(4, null), record(3, null)], next_before: '3' },
      // The same record twice, as a page that shifted between loads can give it.
      { results: [record(3), record(2, null)], next_before: null },
    ];
    // Record 3 becomes read on both pages, because the search does not stop at the first match.
    expect(markRecordRead(pages, 3, READ_AT)).toEqual([
      { results: [record(4, null), record(3, READ_AT)], next_before: '3' },
      { results: [record(3, READ_AT), record(2, null)], next_before: null },
    ]);
  });

  it('keeps the mark of a record already read', () => {
    const pages = [{ results: [record(1, '2026-12-20T09:00:00.000Z')], next_before: null }];
    expect(markRecordRead(pages, 1, READ_AT)).toEqual(pages);
  });
});

/*
 * Tests the board cache by counting calls to the build function, and the status-change moment that
 * bounds an entry's life. Moments are offsets from a fixed NOW, so results do not depend on the
 * clock.
 */
import type { Ranked } from './board';
import { createBoardCache } from './board-cache';
import { statusChangeAfter } from './driver-status';

const NOW = new Date('2026-03-02T15:00:00.000Z');
const later = (ms: number) => new Date(NOW.getTime() + ms);
const HOUR = 3600000;

describe('createBoardCache', () => {
  function counted(validUntil = Infinity) {
    let builds = 0;
    const build = () => {
      builds += 1;
      return { rows: [] as Ranked[], validUntil };
    };
    return { build, builds: () => builds };
  }

  it.each<[string, string | null, Date, number]>([
    ['the same mark, before the rows expire', 'a', later(HOUR - 1), 1],
    ['another mark', 'b', NOW, 2],
    ['the moment the rows expire', 'a', later(HOUR), 2],
    ['no mark at all', null, NOW, 2],
  ])('builds the rows again only for %s', (_case, mark, at, builds) => {
    const cache = createBoardCache();
    const counter = counted(later(HOUR).getTime());
    // A null mark stores nothing, so the second call must build again; the other cases first store
    // an entry under 'a'.
    cache.rows('board', mark === null ? null : 'a', NOW, counter.build);
    cache.rows('board', mark, at, counter.build);
    expect(counter.builds()).toBe(builds);
  });

  it('keeps at most the entries it is told, dropping the one built longest ago', () => {
    const cache = createBoardCache(2);
    const counter = counted();
    // The first three keys build (3), the repeated "tres" and "dos" are hits, and the last "uno"
    // makes 4.
    for (const key of ['uno', 'dos', 'tres', 'tres', 'dos', 'uno']) {
      cache.rows(key, 'a', NOW, counter.build);
    }
    // "uno" went when "tres" came, and is built again at the end.
    expect(counter.builds()).toBe(4);
  });
});

// An end 2 h before NOW plus 12 h in transit gives NOW + 10 h; an end exactly 12 h before gives
// NOW itself, which is not later, hence null.
describe('statusChangeAfter', () => {
  it.each<[string, Parameters<typeof statusChangeAfter>[0], number | null]>([
    ['a driver without events', { hasEvents: false, latestFlow: null }, null],
    ['a driver on site', { hasEvents: true, latestFlow: { ended_at: null } }, null],
    [
      'a driver in transit',
      { hasEvents: true, latestFlow: { ended_at: later(-2 * HOUR).toISOString() } },
      later(10 * HOUR).getTime(),
    ],
    [
      'a driver free since long ago',
      { hasEvents: true, latestFlow: { ended_at: later(-12 * HOUR).toISOString() } },
      null,
    ],
  ])('for %s', (_case, facts, expected) => {
    expect(statusChangeAfter(facts, NOW)).toBe(expected);
  });
});

/*
 * Checks which rows survive a search over two texts per row, from blank input to no match at all.
 */
import { filterBySearch } from './search';

interface Row {
  name: string;
  note?: string | null;
}

/**
 * One row each with a note, a null note and no note; searching 'null' finds nothing because a
 * missing text is compared as an empty one.
 */
const ROWS: Row[] = [
  { name: 'Ana Ruiz', note: 'Transportes del Norte' },
  { name: 'Beto Lara', note: null },
  { name: 'Ciro Paz' },
];
const textsOf = (row: Row) => [row.name, row.note];

describe('filterBySearch', () => {
  it.each<[string, string, string[]]>([
    ['an empty search shows every row', '', ['Ana Ruiz', 'Beto Lara', 'Ciro Paz']],
    ['a search of spaces shows every row', '   ', ['Ana Ruiz', 'Beto Lara', 'Ciro Paz']],
    ['spaces around it and capitals are ignored', '  DEL NORTE ', ['Ana Ruiz']],
    ['any of the texts may hold it', 'la', ['Beto Lara']],
    ['a missing text matches nothing', 'null', []],
    ['no row holds it', 'zeta', []],
  ])('%s', (_case, search, names) => {
    expect(filterBySearch(ROWS, search, textsOf).map((row) => row.name)).toEqual(names);
  });
});

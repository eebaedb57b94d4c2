/*
 * Feeds small row lists to summarizeStock and checks the lines that come out: rows with the same
 * item and unit ids merge into one, quantities are read leniently, and the result is ordered by
 * item name and then unit code.
 */
import { summarizeStock, type StockSnapshotRow } from './stock-summary';

function row(
  item_id: number,
  item_name: string,
  unit_id: number,
  unit_code: string,
  quantity: unknown,
): StockSnapshotRow {
  return { item_id, item_code: `I${item_id}`, item_name, unit_id, unit_code, quantity };
}

describe('summarizeStock', () => {
  it('adds up the rows of one item and unit, reading numeric texts and odd values', () => {
    // Four rows share one key, so they give one line: 5 + 2.5 + 0 + 0 = 7.5, as 'abc' and null
    // count as 0.
    const lines = summarizeStock([
      row(1, 'Limón', 9, 'CAJ', 5),
      row(1, 'Limón', 9, 'CAJ', '2.5'),
      row(1, 'Limón', 9, 'CAJ', 'abc'),
      row(1, 'Limón', 9, 'CAJ', null),
    ]);
    expect(lines).toEqual([
      {
        item_id: 1,
        item_code: 'I1',
        item_name: 'Limón',
        unit_id: 9,
        unit_code: 'CAJ',
        quantity: 7.5,
      },
    ]);
  });

  it('gives one line per unit of an item, ordered by unit code', () => {
    // The units differ, so the rows stay apart; the names tie, and CAJ comes before KG although
    // its row came second.
    const lines = summarizeStock([row(1, 'Limón', 9, 'KG', 3), row(1, 'Limón', 8, 'CAJ', 2)]);
    expect(lines.map((line) => [line.unit_code, line.quantity])).toEqual([
      ['CAJ', 2],
      ['KG', 3],
    ]);
  });

  it('orders by item name with Spanish collation and keeps first appearance for equal keys', () => {
    const lines = summarizeStock([
      row(1, 'Naranja', 9, 'CAJ', 1),
      row(2, 'ñame', 9, 'CAJ', 1),
      row(3, 'Aguacate', 9, 'CAJ', 1),
      row(4, 'Ñame', 9, 'CAJ', 1),
      row(5, 'aguacate', 9, 'CAJ', 1),
      row(6, 'Aguacate', 9, 'CAJ', 1),
    ]);
    // Lower case precedes upper case when only case differs, so 5 leads 3 and 6, which are equal
    // and keep their given order; ñ sorts as a letter after n, which puts 2 and 4 behind Naranja.
    expect(lines.map((line) => line.item_id)).toEqual([5, 3, 6, 1, 2, 4]);
  });

  it('gives no lines for no rows', () => {
    expect(summarizeStock([])).toEqual([]);
  });
});

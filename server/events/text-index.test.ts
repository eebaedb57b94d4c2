import { createTextIndex } from './text-index';

describe('createTextIndex', () => {
  // Ids out of order, and a text changed (taken out, put in again), as a board's writes do.
  const index = createTextIndex();
  index.add(3, 'ana lopez\ncrg-01');
  index.add(1, 'zoe 10');
  index.add(7, 'lopez norte');
  index.add(2, 'chofer carga');
  index.remove(2, 'chofer carga');
  index.add(2, 'chofer lopez');

  it.each<[string, number[]]>([
    ['lo', [2, 3, 7]],
    ['pez', [2, 3, 7]],
    ['lopez', [2, 3, 7]],
    ['crg-01', [3]],
    ['carga', []],
    ['zz', []],
    // "lop" and "ope" are held, "pen" and "eno" by no text.
    ['lopeno', []],
  ])('finds the texts that may hold "%s"', (word, ids) => {
    expect(index.mayHold(word)).toEqual(ids);
  });

  it('may give more than hold a long word, never fewer', () => {
    // The first text holds every three-letter piece of "lopez", in another order.
    const mixed = createTextIndex();
    mixed.add(1, 'pez lop ope');
    mixed.add(2, 'lopez');
    expect(mixed.mayHold('lopez')).toEqual([1, 2]);
  });
});

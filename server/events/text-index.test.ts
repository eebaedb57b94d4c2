import { createTextIndex } from './text-index';

describe('createTextIndex', () => {
  // Ids out of order, a text changed and a driver gone, as a board's writes do.
  const index = createTextIndex();
  index.put(3, 'ana lopez\ncrg-01');
  index.put(1, 'zoe 10');
  index.put(7, 'lopez norte');
  index.put(2, 'chofer carga');
  index.put(9, 'lopez');
  index.put(2, 'chofer lopez');
  index.put(2, 'chofer lopez');
  index.keepOnly(new Set([1, 2, 3, 7, 8]));
  index.put(8, 'otro');
  index.drop(8);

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
    mixed.put(1, 'pez lop ope');
    mixed.put(2, 'lopez');
    expect(mixed.mayHold('lopez')).toEqual([1, 2]);
  });
});

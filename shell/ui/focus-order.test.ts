/*
 * Checks the two pure functions behind keyboard focus in an overlay: the wrapping step from one
 * stop to the next, and the choice of branches to set aside around the kept parts.
 */
import { nextFocusIndex, outsideOf, type TreeNode } from './focus-order';

describe('nextFocusIndex', () => {
  // Columns are count, index, backwards and the expected index. Going back from 0 of 3 gives (0 +
  // 2) % 3 = 2; an index out of range, such as 5 of 2, counts as no place yet.
  it.each<[string, number, number, boolean, number]>([
    ['forward from the middle', 3, 1, false, 2],
    ['forward from the last wraps to the first', 3, 2, false, 0],
    ['back from the first wraps to the last', 3, 0, true, 2],
    ['back from the middle', 3, 1, true, 0],
    ['forward from outside starts at the first', 3, -1, false, 0],
    ['back from outside starts at the last', 3, -1, true, 2],
    ['a lost place starts again', 2, 5, false, 0],
    ['one stop stays on itself', 1, 0, false, 0],
    ['no stops', 0, -1, false, -1],
  ])('%s', (_case, count, index, backwards, expected) => {
    expect(nextFocusIndex(count, index, backwards)).toBe(expected);
  });
});

class Node implements TreeNode<Node> {
  readonly children: Node[];
  constructor(
    readonly name: string,
    ...children: Node[]
  ) {
    this.children = children;
  }
  /**
   * A node contains itself, as in the DOM.
   */
  contains(other: Node): boolean {
    return other === this || this.children.some((child) => child.contains(other));
  }
}

describe('outsideOf', () => {
  // body > [root > [page > [header, tiles], notices], portals > [menu, dialog]]
  const header = new Node('header');
  const tiles = new Node('tiles');
  const page = new Node('page', header, tiles);
  const notices = new Node('notices');
  const root = new Node('root', page, notices);
  const menu = new Node('menu');
  const dialog = new Node('dialog');
  const portals = new Node('portals', menu, dialog);
  const body = new Node('body', root, portals);
  const names = (nodes: Node[]) => nodes.map((node) => node.name);

  // Keeping dialog and notices opens up root and portals, which each hold one of them, and leaves
  // page and menu; with nothing kept no branch is entered, so both stay whole.
  it.each<[string, Node[], string[]]>([
    ['sets aside whole branches beside the overlay', [dialog], ['root', 'menu']],
    ['descends only into the branches that hold a kept part', [dialog, notices], ['page', 'menu']],
    ['keeps a part deep inside the page', [dialog, tiles], ['header', 'notices', 'menu']],
    ['keeps a menu opened beside the dialog', [dialog, menu], ['root']],
    ['sets aside everything when nothing is kept', [], ['root', 'portals']],
  ])('%s', (_case, kept, expected) => {
    // The order is compared too: results follow the tree, not the order of `kept`.
    expect(names(outsideOf(body, kept))).toEqual(expected);
  });
});

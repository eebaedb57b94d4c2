import type { KeyPress } from './space-key';

/** The choices a set of arrow-key handling walks: radios (chosen as reached) or menu items. */
export type ArrowRole = 'radio' | 'menuitem';

/**
 * The place that a key moves to among `count` choices from `index` (-1: none has the focus),
 * as the WAI-ARIA radio group and menu move: the arrows step and wrap round, Home and End go to
 * the ends. Null for any other key.
 */
export function arrowIndex(key: string, index: number, count: number): number | null {
  if (count <= 0) return null;
  switch (key) {
    case 'ArrowDown':
    case 'ArrowRight':
      return index < 0 ? 0 : (index + 1) % count;
    case 'ArrowUp':
    case 'ArrowLeft':
      return index < 0 ? count - 1 : (index + count - 1) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/** The parts of a browser key event and its element that moving the focus needs. */
interface GroupKeyEvent extends KeyPress {
  currentTarget: unknown;
}

interface FocusableElement {
  focus(): void;
  click(): void;
  getAttribute(name: string): string | null;
}

interface ChoiceContainer {
  querySelectorAll(selector: string): ArrayLike<FocusableElement>;
  ownerDocument: { activeElement: unknown };
}

/**
 * The key handler of a group's container that moves the focus among its choices of the role
 * with the arrows, Home and End (Tab still visits each); a radio reached is chosen, as the
 * pattern asks, unless choosing acts at once (a chooser that closes on a choice): there the
 * arrows only move, and Space or Enter chooses. Only the browser sends key events; the phone's
 * reader has its own gestures.
 */
export function moveWithArrows(role: ArrowRole, { choose = role === 'radio' } = {}) {
  return (event: GroupKeyEvent) => {
    const container = event.currentTarget as ChoiceContainer | null;
    if (!container?.querySelectorAll) return;
    const choices = Array.from(container.querySelectorAll(`[role="${role}"]`)).filter(
      (choice) => choice.getAttribute('aria-disabled') !== 'true',
    );
    const index = choices.indexOf(container.ownerDocument.activeElement as FocusableElement);
    const next = arrowIndex(event.key, index, choices.length);
    if (next === null) return;
    // The page would scroll.
    event.preventDefault();
    const target = choices[next];
    target.focus();
    if (choose && target.getAttribute('aria-checked') !== 'true') target.click();
  };
}

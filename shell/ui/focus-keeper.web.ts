import { useEffect } from 'react';

/** Whether the element can still hold the focus: in the page, drawn, enabled and not set aside. */
function canHoldFocus(element: HTMLElement): boolean {
  return (
    element.isConnected &&
    element.getClientRects().length > 0 &&
    !element.hasAttribute('disabled') &&
    element.closest('[inert]') === null
  );
}

const isDrawn = (element: HTMLElement) =>
  element.getClientRects().length > 0 && element.closest('[inert]') === null;

/**
 * Where the focus goes once its control has gone: the open dialog that held it (named by its
 * title), else the heading of the screen shown, which tells where the member is.
 */
function fallbackTarget(): HTMLElement | null {
  const dialogs = Array.from(document.querySelectorAll<HTMLElement>('[aria-modal="true"]'));
  const dialog = dialogs.filter(isDrawn).pop();
  if (dialog) return dialog;
  const headings = Array.from(
    document.querySelectorAll<HTMLElement>('[role="heading"][aria-level="1"]'),
  );
  return headings.filter(isDrawn).pop() ?? null;
}

/**
 * In the browser: when the control that had the focus goes (a row deleted, a button that
 * disappears or turns off once its write is done, the opener of a dialog that has gone), the
 * focus would fall to the page and the keyboard start again at its top. It goes to the dialog
 * or the screen's heading instead. A click on the page's ground leaves its control in place and
 * is not caught.
 */
export function useFocusKeeper(): void {
  useEffect(() => {
    let last: HTMLElement | null = null;
    let pending = 0;
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) last = event.target;
    };
    const check = () => {
      pending = 0;
      const active = document.activeElement;
      if (active && active !== document.body) return;
      if (!last || canHoldFocus(last)) return;
      last = null;
      const target = fallbackTarget();
      if (!target) return;
      if (target.tabIndex < 0 && !target.hasAttribute('tabindex')) target.tabIndex = -1;
      target.focus();
    };
    const observer = new MutationObserver(() => {
      if (!pending) pending = requestAnimationFrame(check);
    });
    document.addEventListener('focusin', onFocusIn);
    observer.observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      // A screen left behind is hidden by its style or class: its focused control goes with it.
      attributeFilter: ['disabled', 'aria-disabled', 'tabindex', 'inert', 'style', 'class'],
    });
    return () => {
      document.removeEventListener('focusin', onFocusIn);
      observer.disconnect();
      if (pending) cancelAnimationFrame(pending);
    };
  }, []);
}

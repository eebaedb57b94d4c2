import { useEffect, useEffectEvent, useState } from 'react';

import { nextFocusIndex, outsideOf } from './focus-order';
import type { UseModalFocus } from './modal-focus-contract';

const TAB_STOPS = 'a[href], button, input, select, textarea, [tabindex]';

/** The open overlays, the newest last: only the newest answers the keys. */
const openLayers: HTMLElement[] = [];

// On the web a React Native view is its element.
const elementOf = (view: unknown): HTMLElement | null =>
  view instanceof HTMLElement ? view : null;

function tabStops(content: HTMLElement): HTMLElement[] {
  return Array.from(content.querySelectorAll<HTMLElement>(TAB_STOPS)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      element.getClientRects().length > 0,
  );
}

function focusFirst(content: HTMLElement): void {
  (tabStops(content)[0] ?? content).focus();
}

/**
 * Whether an overlay was drawn above this one in the same host, such as a menu opened from the
 * dialog: that one answers the keys, so that Escape closes the menu alone.
 */
const drawnAbove = (layer: HTMLElement) => layer.parentElement?.nextElementSibling != null;

/** Keeps Tab inside the content. */
function moveFocus(event: KeyboardEvent, layer: HTMLElement, content: HTMLElement): void {
  const active = document.activeElement;
  const inside = active instanceof HTMLElement && content.contains(active);
  if (!inside && active !== document.body && !(active && layer.contains(active))) return;
  event.preventDefault();
  const stops = tabStops(content);
  const index = inside ? stops.indexOf(active) : -1;
  (stops[nextFocusIndex(stops.length, index, event.shiftKey)] ?? content).focus();
}

/** Sets aside the page behind the layer; live regions stay, so that notices are still read. */
function setAsideAllBut(layer: HTMLElement): () => void {
  const kept = [layer, ...Array.from(document.querySelectorAll<HTMLElement>('[aria-live]'))];
  const setAside = outsideOf<Element>(document.body, kept).filter(
    (element) => !element.hasAttribute('inert'),
  );
  setAside.forEach((element) => element.setAttribute('inert', ''));
  return () => setAside.forEach((element) => element.removeAttribute('inert'));
}

/**
 * In the browser: the focus moves into the content, Tab and Shift+Tab go round inside it, the
 * page behind leaves the tab order and the screen reader, Escape closes, and on close the focus
 * goes back to what had it before.
 */
export const useModalFocus = (({ layerRef, contentRef, onEscape }) => {
  // Taken while drawing, before a field inside takes the focus for itself.
  const [opener] = useState(() => document.activeElement);
  const escape = useEffectEvent(() => onEscape?.());
  useEffect(() => {
    const layer = elementOf(layerRef.current);
    const content = elementOf(contentRef.current);
    if (!layer || !content) return;
    const restorePage = setAsideAllBut(layer);
    openLayers.push(layer);
    if (!content.contains(document.activeElement)) focusFirst(content);

    const onKey = (event: KeyboardEvent) => {
      if (openLayers[openLayers.length - 1] !== layer || drawnAbove(layer)) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        escape();
      } else if (event.key === 'Tab') moveFocus(event, layer, content);
    };
    // Taken on the way down: a text field stops its keys from reaching the document.
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      openLayers.splice(openLayers.indexOf(layer), 1);
      restorePage();
      // An opener that has gone, or hides in a screen left behind, takes nothing back.
      if (opener instanceof HTMLElement && opener.getClientRects().length > 0) opener.focus();
    };
  }, [layerRef, contentRef, opener]);
}) satisfies UseModalFocus;

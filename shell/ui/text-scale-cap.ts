/**
 * Android's font scale, capped for a text whose layout cannot follow it all the way (the reason
 * stays beside each use). The browser build has no font scale; it marks the cap on the element
 * (`data-text-scale-cap`), which the end-to-end text-scale survey applies as the phone would.
 */
export function textScaleCap(multiplier: number): { maxFontSizeMultiplier: number } {
  const props = {
    maxFontSizeMultiplier: multiplier,
    dataSet: { textScaleCap: String(multiplier) },
  };
  // `dataSet` is React Native for the web's; the phone ignores it.
  return props as { maxFontSizeMultiplier: number };
}

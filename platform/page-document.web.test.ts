/*
 * Checks the web page adapter on the test environment's own document. The tests share that
 * document and reset nothing, so what one sets is still there for the next.
 */
import { pageDocument } from './page-document.web';

describe('pageDocument (web)', () => {
  it('sets the title of the page', () => {
    pageDocument.setTitle('Captura del día · Ravelto Staff');
    expect(document.title).toBe('Captura del día · Ravelto Staff');
  });

  it('adds the focus ring rule once and follows the colour given', () => {
    pageDocument.setFocusColor('rgb(103, 80, 164)');
    // The second call finds the style element by its id and changes just the variable, which the
    // existing rule reads.
    pageDocument.setFocusColor('rgb(208, 188, 255)');
    const rules = document.head.querySelectorAll('style#focus-ring');
    expect(rules).toHaveLength(1);
    expect(rules[0].textContent).toContain('outline: 2px solid var(--focus-ring)');
    expect(document.documentElement.style.getPropertyValue('--focus-ring')).toBe(
      'rgb(208, 188, 255)',
    );
  });

  it('gives the origin the page was loaded from', () => {
    expect(pageDocument.origin()).toBe(window.location.origin);
    expect(pageDocument.origin()).toMatch(/^http:\/\/localhost/);
  });
});

/*
 * Runs webAddress over a table of texts, each paired with its exact result: the trimmed address
 * when http or https is followed by a host, otherwise null.
 */
import { webAddress } from './web-address';

describe('webAddress', () => {
  // Outer blanks are trimmed, but a blank or a third slash right after "//" leaves no host
  // character to match, so those rows give null.
  it.each<[string, string | null]>([
    ['https://ravelto.example/descargas/app.apk', 'https://ravelto.example/descargas/app.apk'],
    ['HTTP://ravelto.example', 'HTTP://ravelto.example'],
    ['  https://ravelto.example/a?b=1 \n', 'https://ravelto.example/a?b=1'],
    ['', null],
    ['/descargas/app.apk', null],
    ['ravelto.example/app.apk', null],
    ['javascript:alert(1)', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['tel:5551234567', null],
    ['ftp://ravelto.example/app.apk', null],
    ['https://', null],
    ['https:///app.apk', null],
    ['https:// ravelto.example', null],
  ])('%j gives %j', (text, expected) => {
    expect(webAddress(text)).toBe(expected);
  });
});

/*
 * Checks the bus that carries notices from notify to the registered listeners. Its listener set
 * belongs to the module and outlives a test, so each test unregisters what it added.
 */
import { notify, onNotify } from './notices';

describe('notice bus', () => {
  it('calls every listener once, in order, with the default kind "error"', () => {
    const calls: string[] = [];
    const first = (message: string, kind: string) => calls.push(`first ${message} ${kind}`);
    const offFirst = onNotify(first);
    // The same function twice is kept once by the set, hence a single 'first' line per notice
    // below.
    const offFirstAgain = onNotify(first);
    const offSecond = onNotify((message, kind) => calls.push(`second ${message} ${kind}`));

    notify('Hola');
    notify('Listo', 'info');

    expect(calls).toEqual([
      'first Hola error',
      'second Hola error',
      'first Listo info',
      'second Listo info',
    ]);
    // The second removal of the same listener finds nothing to delete and does no harm.
    [offFirst, offFirstAgain, offSecond].forEach((off) => off());
  });

  it('drops a notice without listeners and stops calling a listener once unregistered', () => {
    expect(() => notify('Nadie escucha')).not.toThrow();
    const listener = jest.fn();
    const off = onNotify(listener);
    off();
    notify('Tarde');
    expect(listener).not.toHaveBeenCalled();
  });

  it('lets a listener that registers another one affect only later notices', () => {
    const late = jest.fn();
    let offLate = () => {};
    const offFirst = onNotify(() => {
      offLate = onNotify(late);
    });
    // Without the copy made in notify, the running loop would also reach the listener just added.
    notify('uno');
    expect(late).not.toHaveBeenCalled();
    offFirst();
    notify('dos');
    expect(late).toHaveBeenCalledWith('dos', 'error');
    offLate();
  });
});

/*
 * Checks the order in which queued dialogs are shown, how they close, and when listeners hear of
 * it. Each test makes its own queue, so ids start at 1 and no listener carries over from another
 * test.
 */
import { createDialogQueue, type DialogRequest } from './dialog-queue';

const request = (title: string): DialogRequest => ({
  kind: 'alert',
  title,
  buttons: [],
  cancelable: false,
});

describe('the dialog queue', () => {
  it('shows the dialogs one after another, oldest first', () => {
    const queue = createDialogQueue();
    expect(queue.current()).toBeNull();
    queue.open(request('Uno'));
    queue.open(request('Dos'));
    const first = queue.current();
    expect(first).toMatchObject({ title: 'Uno' });

    expect(queue.close(first!.id)).toBe(true);
    expect(queue.current()).toMatchObject({ title: 'Dos' });
    queue.close(queue.current()!.id);
    expect(queue.current()).toBeNull();
  });

  it('closes a dialog once: a second press finds it gone', () => {
    const queue = createDialogQueue();
    queue.open(request('Uno'));
    const { id } = queue.current()!;
    expect(queue.close(id)).toBe(true);
    expect(queue.close(id)).toBe(false);
  });

  it('keeps the shown dialog when a waiting one is closed', () => {
    const queue = createDialogQueue();
    queue.open(request('Uno'));
    queue.open(request('Dos'));
    const shown = queue.current();
    // Ids go up by one with each open, so with Uno shown as 1, the waiting Dos is 2.
    expect(queue.close(shown!.id + 1)).toBe(true);
    expect(queue.current()).toBe(shown);
    queue.close(shown!.id);
    expect(queue.current()).toBeNull();
  });

  it('tells its listeners only when the shown dialog changes, until they unsubscribe', () => {
    const queue = createDialogQueue();
    const listener = jest.fn();
    const unsubscribe = queue.subscribe(listener);
    queue.open(request('Uno'));
    queue.open(request('Dos'));
    // Opening Dos only lengthens the queue behind Uno: the shown dialog stays, so there is no
    // second call.
    expect(listener).toHaveBeenCalledTimes(1);
    queue.close(queue.current()!.id);
    expect(listener).toHaveBeenCalledTimes(2);

    unsubscribe();
    // This empties the queue, a change that a listener still subscribed would be told of.
    queue.close(queue.current()!.id);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

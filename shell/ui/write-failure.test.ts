import { ApiError, fromResponse } from '@/core';
import { DeviceRefusal } from '@/platform/device-refusal';
import { onNotify } from '@/shell/notices';

import { notifyWriteFailure } from './write-failure';

describe('notifyWriteFailure', () => {
  it.each<[string, unknown, string[]]>([
    // The client shows no notice of a refusal of the data: this one is the only one.
    [
      'a refusal of the data',
      fromResponse(400, { detail: 'Revisa los datos.' }),
      ['Revisa los datos.'],
    ],
    // The client has shown these already, with the same message.
    ['a refusal of access', fromResponse(403, { detail: 'Sin permiso.' }), []],
    ['a lost connection', new ApiError('network', 'Sin conexión.'), []],
    ['an ended session', fromResponse(401, {}), []],
    ['a fault that is not an error value', new TypeError('x is undefined'), ['No se pudo.']],
    // A device's refusal is written for the member, and only this rule tells it.
    [
      'a refusal of the device',
      new DeviceRefusal('Este dispositivo no permite compartir archivos.'),
      ['Este dispositivo no permite compartir archivos.'],
    ],
  ])('tells the right notice for %s', (_case, failure, told) => {
    const messages: string[] = [];
    const stop = onNotify((message) => messages.push(message));
    try {
      notifyWriteFailure(failure, 'No se pudo.');
    } finally {
      stop();
    }
    expect(messages).toEqual(told);
  });
});

import type { DeviceDetails } from '@/platform/types';

import type { LoginLocation } from './login-location';

// A type rather than an interface, so that it passes as the client's plain credentials record.
export type LoginBody = {
  username: string;
  password: string;
  client: 'mobile';
  device_uuid: string;
  device_name: string;
  brand: string;
  model: string;
  os_version: string;
  app_version: string;
  location: LoginLocation | null;
};

/** Cut to a number of UTF-16 code units, as the server's columns count them. */
const cut = (text: string | null, limit: number) => (text ?? '').slice(0, limit);

export function buildLoginBody(input: {
  username: string;
  password: string;
  deviceUuid: string;
  device: DeviceDetails;
  appVersion: string;
  location: LoginLocation | null;
}): LoginBody {
  const { device } = input;
  return {
    username: input.username.trim(),
    password: input.password,
    client: 'mobile',
    device_uuid: input.deviceUuid,
    device_name: cut(device.deviceName, 120),
    brand: cut(device.brand, 60),
    model: cut(device.modelName, 60),
    os_version: cut(`${device.osName || 'android'} ${device.osVersion ?? ''}`.trim(), 40),
    app_version: cut(input.appVersion, 20),
    location: input.location,
  };
}

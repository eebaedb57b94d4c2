/*
 * Gathers the device's name, model and system from expo-device into a new object at each call.
 */
import * as Device from 'expo-device';

import type { DeviceInfoAdapter } from './types';

export const deviceInfo = {
  details: () => ({
    deviceName: Device.deviceName,
    brand: Device.brand,
    modelName: Device.modelName,
    osName: Device.osName,
    osVersion: Device.osVersion,
    isDevice: Device.isDevice,
  }),
} satisfies DeviceInfoAdapter;

/**
 * A device facility that cannot do what was asked (no share sheet, say). Its message is written
 * for the member, unlike the message of a fault, which is meant for developers.
 */
export class DeviceRefusal extends Error {}

/** The phone's camera decodes QR codes itself: nothing to load. */
export function prepareQrDecoder(): void {}

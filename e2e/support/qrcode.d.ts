// The part of the `qrcode` package that the fake camera draws with.
declare module 'qrcode' {
  export interface QrModules {
    size: number;
    get(row: number, column: number): number | boolean;
  }
  export function create(
    text: string,
    options?: { errorCorrectionLevel?: string },
  ): {
    modules: QrModules;
  };
}

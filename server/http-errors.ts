import { isDateText } from './work-date';

/** Field name → texts, the `errors` member of a 400 answer. */
export type FieldErrors = Record<string, string[]>;

export const MESSAGES = {
  validation: 'Revisa los datos ingresados.',
  notAuthenticated: 'Las credenciales de autenticación no se proveyeron.',
  invalidToken: 'Tu sesión ya no es válida. Inicia sesión de nuevo.',
  badCredentials: 'Usuario o contraseña incorrectos.',
  forbidden: 'No tienes permisos para realizar esta acción.',
  badApiKey: 'Falta la clave de acceso (x-api-key) o no es válida.',
  notFound: 'No se encontró el recurso solicitado.',
  badDate: 'Usa una fecha AAAA-MM-DD válida.',
  badUrl: 'La dirección de la solicitud no es válida.',
  badJson: 'El cuerpo de la solicitud no es JSON válido.',
  bodyNotObject: 'El cuerpo de la solicitud debe ser un objeto JSON.',
  unsupportedMedia: 'El cuerpo de la solicitud debe enviarse como application/json.',
  foreignOrigin: 'Las rutas de prueba solo aceptan solicitudes del propio servidor.',
  foreignHost: 'Las rutas de prueba solo responden al nombre del propio servidor.',
  bodyTooLarge: 'El cuerpo de la solicitud es demasiado grande.',
  tooDeep: 'El cuerpo de la solicitud tiene demasiados niveles anidados.',
  requestTimeout: 'La solicitud tardó demasiado en llegar completa.',
  headersTooLarge: 'Las cabeceras de la solicitud son demasiado grandes.',
  malformedRequest: 'La solicitud no es una solicitud HTTP válida.',
  tooManySignIns: 'Demasiados intentos. Espera unos minutos e inténtalo de nuevo.',
  tooManyReports: 'Demasiados reportes de error seguidos. Espera un momento.',
  server: 'Ocurrió un error en el servidor. Inténtalo más tarde.',
  badWriteKey: 'La clave de la solicitud (Idempotency-Key) no es válida.',
  writeKeyReused: 'Esta clave de solicitud ya se usó para otra solicitud.',
  writeRunning: 'Esta solicitud ya se está procesando. Espera su respuesta.',
} as const;

/** An error answer with its status, JSON body and headers; the error handler sends it as it is. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly body: Record<string, unknown>,
    readonly headers: Record<string, string> = {},
  ) {
    super(typeof body.detail === 'string' ? body.detail : `HTTP ${statusCode}`);
    this.name = 'HttpError';
  }
}

export const unauthorized = (detail: string) => new HttpError(401, { detail });
export const forbidden = (detail: string = MESSAGES.forbidden) => new HttpError(403, { detail });
export const notFound = (detail: string = MESSAGES.notFound) => new HttpError(404, { detail });
/** 409: the request is sound but the state of what it names refuses it. */
export const conflict = (detail: string) => new HttpError(409, { detail });
export const validationFailed = (errors: FieldErrors) =>
  new HttpError(400, { detail: MESSAGES.validation, errors });
/** 429, with the seconds to wait in Retry-After. */
export const tooManyRequests = (detail: string, waitMs: number) =>
  new HttpError(429, { detail }, { 'Retry-After': String(Math.max(1, Math.ceil(waitMs / 1000))) });

/** 400 about one field, whose text is also the message the member sees. */
export const fieldRefused = (field: string, text: string) =>
  new HttpError(400, { detail: text, errors: { [field]: [text] } });
/** 400 naming the field unless the text is a real date written YYYY-MM-DD. */
export function requireDate(text: string, field: string): void {
  if (!isDateText(text)) throw fieldRefused(field, MESSAGES.badDate);
}

import { isPlainObject } from '../shared/plain-object';
import type { ApiErrorKind } from './types';

export const DEFAULT_ERROR_MESSAGES: Readonly<Record<ApiErrorKind, string>> = {
  network: 'Sin conexión. Revisa tu internet e inténtalo de nuevo.',
  timeout: 'El servidor tardó demasiado en responder.',
  unauthorized: 'Tu sesión expiró. Inicia sesión de nuevo.',
  forbidden: 'No tienes permisos para realizar esta acción.',
  validation: 'Revisa los datos ingresados.',
  not_found: 'No se encontró el recurso solicitado.',
  server: 'Ocurrió un error en el servidor. Inténtalo más tarde.',
  unknown: 'Ocurrió un error inesperado.',
};

export type FieldErrors = Record<string, string[]>;

/** The one error value of every server exchange; `message` is shown to the member as it is. */
export class ApiError extends Error {
  override readonly name = 'ApiError';
  /** Only for developers of a local deployment; no screen shows it. */
  debugMessage?: string;

  constructor(
    readonly kind: ApiErrorKind,
    message: string,
    readonly status: number | null = null,
    readonly fieldErrors: FieldErrors = {},
    readonly code: string | null = null,
    readonly suggestion: string | null = null,
  ) {
    super(message);
    // Transpiled subclasses of Error lose their prototype without this.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export function networkError(): ApiError {
  return new ApiError('network', DEFAULT_ERROR_MESSAGES.network);
}

export function timeoutError(): ApiError {
  return new ApiError('timeout', DEFAULT_ERROR_MESSAGES.timeout);
}

/** An answer that came but cannot be used. */
export function unknownError(status: number | null = null): ApiError {
  return new ApiError('unknown', DEFAULT_ERROR_MESSAGES.unknown, status);
}

export function errorKindOfStatus(status: number): ApiErrorKind {
  if (status === 401) return 'unauthorized';
  if (status === 403) return 'forbidden';
  if (status === 404) return 'not_found';
  if (status >= 500) return 'server';
  if (status === 400) return 'validation';
  return 'unknown';
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/** A list gives each element as text; null or nothing gives none; anything else one text. */
function textsOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(textOf);
  if (value === null || value === undefined) return [];
  return [textOf(value)];
}

/** A message made only of blanks would show nothing, so it keeps the default. */
function joinedOr(texts: string[], fallback: string): string {
  const joined = texts.join(' ');
  return joined.trim() === '' ? fallback : joined;
}

function debugMessageOf(message: string, fieldErrors: Map<string, string[]>): string {
  const items = [...fieldErrors].map(([field, texts]) => `${field}: ${texts.join(', ')}`);
  return `${message} [${items.join(' | ')}]`;
}

/** The error for a failed HTTP answer; never fails, whatever the body holds. */
export function fromResponse(status: number, body: unknown, withDebug = false): ApiError {
  const kind = errorKindOfStatus(status);
  let message = DEFAULT_ERROR_MESSAGES[kind];
  let code: string | null = null;
  let suggestion: string | null = null;
  // A Map keeps keys such as "__proto__" as plain field names.
  const fieldErrors = new Map<string, string[]>();

  if (isPlainObject(body)) {
    for (const [key, value] of Object.entries(body)) {
      if (key === 'detail') {
        message = joinedOr(textsOf(value), message);
      } else if (key === 'code' && typeof value === 'string') {
        code = value;
      } else if (key === 'suggestion' && typeof value === 'string') {
        suggestion = value;
      } else if (key === 'errors' && typeof value === 'object' && value !== null) {
        for (const [field, texts] of Object.entries(value)) fieldErrors.set(field, textsOf(texts));
      } else {
        fieldErrors.set(key, textsOf(value));
      }
    }
  } else if (Array.isArray(body) && body.length > 0) {
    message = joinedOr(textsOf(body), message);
  }

  const error = new ApiError(
    kind,
    suggestion === null ? message : `${message} ${suggestion}`,
    status,
    Object.fromEntries(fieldErrors),
    code,
    suggestion,
  );
  if (withDebug && fieldErrors.size > 0) error.debugMessage = debugMessageOf(message, fieldErrors);
  return error;
}

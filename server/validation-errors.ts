import { MESSAGES, type FieldErrors } from './http-errors';

/** The parts of an Ajv error that the texts are made from. */
export interface SchemaError {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
}

// Ajv stops at nothing with allErrors on, so the answer keeps only a bounded number of texts.
const MAX_ERRORS = 50;

const TYPE_NAMES: Record<string, string> = {
  string: 'un texto',
  number: 'un número',
  integer: 'un número entero',
  boolean: 'verdadero o falso',
  object: 'un objeto',
  array: 'una lista',
  null: 'nulo',
};

function typeText(type: unknown): string {
  const names = (Array.isArray(type) ? type : [type]).map(
    (name) => TYPE_NAMES[String(name)] ?? String(name),
  );
  return `Debe ser ${names.join(' o ')}.`;
}

/** The Spanish text for one failed schema rule. */
function schemaErrorText(error: SchemaError): string {
  const { params } = error;
  switch (error.keyword) {
    case 'required':
      return 'Este campo es obligatorio.';
    case 'minLength':
      return params.limit === 1
        ? 'Este campo no puede estar en blanco.'
        : `Asegúrate de que este campo tenga al menos ${params.limit} caracteres.`;
    case 'maxLength':
      return `Asegúrate de que este campo no tenga más de ${params.limit} caracteres.`;
    case 'type':
      return typeText(params.type);
    case 'minimum':
      return `Asegúrate de que este valor sea mayor o igual a ${params.limit}.`;
    case 'maximum':
      return `Asegúrate de que este valor sea menor o igual a ${params.limit}.`;
    case 'enum':
      return `Elige una opción válida: ${(params.allowedValues as unknown[]).join(', ')}.`;
    case 'maxItems':
      return `Asegúrate de que la lista no tenga más de ${params.limit} elementos.`;
    case 'format':
    case 'pattern':
      return 'El formato no es válido.';
    default:
      return 'Valor inválido.';
  }
}

/** "/location/latitude" → "location.latitude"; a missing property is named inside its object. */
function schemaErrorField(error: SchemaError): string {
  const path = error.instancePath
    .split('/')
    .slice(1)
    .map((part) => part.replace(/~1/g, '/').replace(/~0/g, '~'));
  if (error.keyword === 'required') path.push(String(error.params.missingProperty));
  return path.join('.');
}

/**
 * Field errors of a request that failed its schema. Errors about the body as a whole (no field)
 * go to `detail` instead, so the client shows them as the message.
 */
export function schemaErrorsToAnswer(errors: readonly SchemaError[]): Record<string, unknown> {
  const fields: FieldErrors = {};
  let detail: string = MESSAGES.validation;
  for (const error of errors.slice(0, MAX_ERRORS)) {
    const field = schemaErrorField(error);
    if (field === '') {
      detail = error.keyword === 'type' ? MESSAGES.bodyNotObject : schemaErrorText(error);
      continue;
    }
    const text = schemaErrorText(error);
    const texts = (fields[field] ??= []);
    if (!texts.includes(text)) texts.push(text);
  }
  return Object.keys(fields).length > 0 ? { detail, errors: fields } : { detail };
}

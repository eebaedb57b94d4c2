import type { FastifyRequest } from 'fastify';

// The schemas check bodies as they are, without turning one type into another, so the texts of
// a query string and a path are read here into the numbers and booleans their schemas ask for.
// Only plain decimal numbers are read: "Infinity", "1e400" or " 5" stay texts, which the
// schema then refuses naming the field.

const DECIMAL = /^-?\d+(\.\d+)?([eE][+-]?\d+)?$/;

type Schema = { properties?: Record<string, { type?: string | string[] }> } | undefined;

function typesOf(type: string | string[] | undefined): readonly string[] {
  if (type === undefined) return [];
  return Array.isArray(type) ? type : [type];
}

/** A text read as its schema's type; the text itself when it is not one. */
export function readQueryText(text: string, type: string | string[] | undefined): unknown {
  const types = typesOf(type);
  if ((types.includes('integer') || types.includes('number')) && DECIMAL.test(text)) {
    const value = Number(text);
    if (Number.isFinite(value)) return value;
  }
  if (types.includes('boolean') && (text === 'true' || text === 'false')) return text === 'true';
  return text;
}

function readTexts(values: unknown, schema: Schema): void {
  if (!schema?.properties || typeof values !== 'object' || values === null) return;
  const record = values as Record<string, unknown>;
  for (const [name, property] of Object.entries(schema.properties)) {
    const value = record[name];
    if (typeof value === 'string') record[name] = readQueryText(value, property.type);
  }
}

/** preValidation hook: the query and path texts read by their route's schemas. */
export async function readRequestTexts(request: FastifyRequest) {
  const schema = request.routeOptions.schema as
    { querystring?: Schema; params?: Schema } | undefined;
  readTexts(request.query, schema?.querystring);
  readTexts(request.params, schema?.params);
}

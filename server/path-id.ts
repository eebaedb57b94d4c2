import { notFound } from './http-errors';

/** The id that a path names; a path whose id is not a positive whole number names nothing. */
export function pathId(text: string): number {
  if (!/^[1-9]\d{0,15}$/.test(text)) throw notFound();
  const id = Number(text);
  if (!Number.isSafeInteger(id)) throw notFound();
  return id;
}

import { unknownError } from '../client/api-error';

/** A list read must answer a list: anything else fails, so a screen keeps its earlier rows. */
export function listAnswer<T>(answer: unknown): T[] {
  if (!Array.isArray(answer)) throw unknownError();
  return answer as T[];
}

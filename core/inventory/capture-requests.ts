// The server exchanges of the daily capture. All are silent: the capture screen shows their
// failures itself.
import { ApiError } from '../client/api-error';
import { API_ROUTES } from '../client/routes';
import type { HttpClient } from '../client/types';
import { isCaptureSheet, isDayCapture } from './capture-answers';
import { previousCaptureDate } from './capture-dates';
import type {
  CapturePayload,
  CaptureSheet,
  DayCapture,
  InventoryId,
  SubmitCaptureAnswer,
} from './capture-model';

/**
 * The sheet of a capture date. It is asked for with the day before, whose closing stock is
 * the start of the capture date; an invalid date fails before anything is sent.
 */
export async function getCaptureSheet(
  http: HttpClient,
  date: string,
  warehouseId: InventoryId,
): Promise<CaptureSheet> {
  const stockDate = previousCaptureDate(date);
  const answer = await http.get<unknown>(API_ROUTES.inventory.captureSheet, {
    query: { id_warehouse: warehouseId, stock_date: stockDate },
    silent: true,
  });
  if (!isCaptureSheet(answer)) throw new Error('Hoja de captura mal formada');
  return answer;
}

/** The capture stored for the date, or null when there is none yet (the server answers 404). */
export async function getDayCapture(
  http: HttpClient,
  date: string,
  warehouseId: InventoryId,
): Promise<DayCapture | null> {
  let answer: unknown;
  try {
    answer = await http.get<unknown>(API_ROUTES.inventory.dayCapture, {
      query: { stock_date: date, id_warehouse: warehouseId },
      silent: true,
    });
  } catch (error) {
    if (error instanceof ApiError && error.status === 404) return null;
    throw error;
  }
  if (!isDayCapture(answer)) throw new Error('Captura del día mal formada');
  return answer;
}

export function submitCapture(
  http: HttpClient,
  payload: CapturePayload,
): Promise<SubmitCaptureAnswer> {
  return http.post<SubmitCaptureAnswer>(API_ROUTES.inventory.submitCapture, payload, {
    silent: true,
  });
}

// A capture typed but not yet sent, kept on the device so that closing the app, a reload or a
// dead battery loses nothing. A draft belongs to one member, date and warehouse, and is only
// good while the sheet and the stored capture it was typed over stay as they were.
import { isPlainObject } from '../shared/plain-object';
import type {
  CaptureSheet,
  CaptureValues,
  DayCapture,
  InitialOverrides,
  InventoryId,
  ItemTexts,
} from './capture-model';
import { emptyCaptureValues } from './capture-model';

export interface CaptureDraft {
  values: CaptureValues;
  overrides: InitialOverrides;
  correcting: boolean;
  adjustments: boolean;
}

export interface CaptureDraftScope {
  memberId: InventoryId;
  date: string;
  warehouseId: InventoryId;
}

const DRAFT_VERSION = 1;

/** Only letters, digits and hyphens reach a file name, whatever an identifier holds. */
const safePart = (value: InventoryId) => String(value).replace(/[^A-Za-z0-9-]/g, '_');

/** One file per member, date and warehouse, so that no draft is ever offered to another member. */
export function captureDraftFileName({ memberId, date, warehouseId }: CaptureDraftScope): string {
  return `capture-draft-${safePart(memberId)}-${safePart(date)}-${safePart(warehouseId)}.json`;
}

/**
 * What a draft was typed over: the sheet's unit, items and start-of-day quantities, and the
 * stored capture of the day. A draft whose basis differs would be restored onto other figures.
 */
export function captureDraftBasis(sheet: CaptureSheet, dayCapture: DayCapture | null): string {
  return JSON.stringify({
    unit: sheet.id_unit,
    items: sheet.items.map((item) => [item.id, item.initial_qty]),
    stored: dayCapture?.items_stock ?? null,
  });
}

export function serializeCaptureDraft(
  scope: CaptureDraftScope,
  basis: string,
  draft: CaptureDraft,
): string {
  return JSON.stringify({ version: DRAFT_VERSION, ...scope, basis, ...draft });
}

/** The texts of a stored map; anything that is not a text is left out. */
function readTexts(value: unknown): ItemTexts {
  if (!isPlainObject(value)) return {};
  return Object.fromEntries(
    Object.entries(value).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
}

function readValues(value: unknown): CaptureValues {
  const stored = isPlainObject(value) ? value : {};
  const values = emptyCaptureValues();
  for (const key of Object.keys(values) as (keyof CaptureValues)[]) {
    values[key] = readTexts(stored[key]);
  }
  return values;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The draft of a stored text, or null when the text is unreadable, of another version, of
 * another member, date or warehouse, or typed over another basis.
 */
export function parseCaptureDraft(
  text: string | null,
  scope: CaptureDraftScope,
  basis: string,
): CaptureDraft | null {
  if (text === null) return null;
  const stored = parseJson(text);
  if (!isPlainObject(stored) || stored.version !== DRAFT_VERSION || stored.basis !== basis) {
    return null;
  }
  const sameScope =
    String(stored.memberId) === String(scope.memberId) &&
    stored.date === scope.date &&
    String(stored.warehouseId) === String(scope.warehouseId);
  if (!sameScope) return null;
  return {
    values: readValues(stored.values),
    overrides: readTexts(stored.overrides),
    correcting: stored.correcting === true,
    adjustments: stored.adjustments === true,
  };
}

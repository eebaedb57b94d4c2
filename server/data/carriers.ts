/*
 * Reads the active carriers, as a list to choose from or as a check of one id.
 */
import type { Carrier } from '@/core/admin';

import type { Db } from '../db/connection';

/** The carriers a driver may be given, by name. */
export function activeCarriers(db: Db): Carrier[] {
  return db
    .prepare<[], Carrier>(
      'SELECT id, company_name FROM carriers WHERE is_active = 1 ORDER BY company_name, id',
    )
    .all();
}

/**
 * An unknown carrier and an inactive one both give false.
 */
export function isActiveCarrier(db: Db, carrierId: number): boolean {
  return Boolean(
    db
      .prepare<[number], { id: number }>('SELECT id FROM carriers WHERE id = ? AND is_active = 1')
      .get(carrierId),
  );
}

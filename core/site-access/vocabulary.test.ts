/*
 * Pins the Spanish texts and the order of the label tables for events and visitors, together with
 * the offered validity hours. Each table is turned into a list of pairs and compared with a
 * literal list, so a renamed, added, removed or moved entry fails its own case.
 */
import {
  EVENT_SCOPE_LABEL,
  EVENT_STATUS_LABEL,
  EVENT_TIME_STATUS_LABEL,
  TIME_PERIOD_LABEL,
} from './event-labels';
import {
  VISITOR_SCAN_RESULT_LABEL,
  VISITOR_STATUS_LABEL,
  VISITOR_VALIDITY_PRESETS,
} from './visitor-labels';

// Screens list these tables in their own order, so order counts as much as the texts.
describe('the shown vocabulary of site access', () => {
  it.each<[string, Record<string, string>, [string, string][]]>([
    [
      'invitation states',
      VISITOR_STATUS_LABEL,
      [
        ['active', 'Vigente'],
        ['pending', 'Pendiente'],
        ['expired', 'Vencida'],
        ['revoked', 'Cancelada'],
      ],
    ],
    [
      'visitor scan results',
      VISITOR_SCAN_RESULT_LABEL,
      [
        ['authorized', 'Autorizado'],
        ['expired', 'Invitación vencida'],
        ['revoked', 'Invitación cancelada'],
        ['not_started', 'Invitación aún no vigente'],
      ],
    ],
    [
      'driver statuses',
      EVENT_STATUS_LABEL,
      [
        ['in_transit', 'En tránsito'],
        ['on_site', 'En sitio'],
        ['free', 'En espera'],
        ['no_events', 'Sin eventos'],
      ],
    ],
    [
      'board scopes',
      EVENT_SCOPE_LABEL,
      [
        ['with_events', 'Con eventos'],
        ['without_events', 'Sin eventos'],
        ['all', 'Todos'],
      ],
    ],
    [
      'trip statuses',
      EVENT_TIME_STATUS_LABEL,
      [
        ['finished', 'Terminado'],
        ['in_progress', 'En curso'],
      ],
    ],
    [
      'period kinds',
      TIME_PERIOD_LABEL,
      [
        ['day', 'Día'],
        ['week', 'Semana'],
        ['month', 'Mes'],
        ['year', 'Año'],
      ],
    ],
  ])('names the %s in order', (_, table, entries) => {
    // Comparing the objects themselves would ignore key order. Object.entries gives these string
    // keys in the order they were written, and the array comparison then goes position by
    // position: swapping 'active' and 'pending' fails although both texts are still right.
    expect(Object.entries(table)).toEqual(entries);
  });

  it('offers validities of 1, 2, 4 and 8 hours, in this order', () => {
    // The array is compared by position too, so [2, 1, 4, 8] would fail.
    expect(VISITOR_VALIDITY_PRESETS).toEqual([1, 2, 4, 8]);
  });
});

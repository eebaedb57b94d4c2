/*
 * Pins the menu of screens an announcement can lead to, then feeds its routes through
 * notificationTarget, so that the menu cannot offer a route the filter for notification data would
 * refuse.
 */
import { ANNOUNCEMENT_SCREENS } from './constants';
import { notificationTarget } from './destinations';

describe('ANNOUNCEMENT_SCREENS', () => {
  it('offers the twelve destinations in order, each under its label, the first without one', () => {
    expect(ANNOUNCEMENT_SCREENS.map(({ label, value }) => [label, value])).toEqual([
      ['Solo mostrar el mensaje', ''],
      ['Bandeja de notificaciones', '/notifications'],
      ['Captura del día', '/inventory_capture'],
      ['Supervisión de inventario', '/inventory_review'],
      ['Existencias generales', '/stock_overview'],
      ['Resumen semanal', '/weekly_summary'],
      ['Eventos', '/events'],
      ['Escanear QR', '/scan_qr'],
      ['Invitaciones', '/visitor_invitations'],
      ['Choferes', '/drivers'],
      ['Anfitriones', '/admin_hosts'],
      ['Perfil', '/profile'],
    ]);
  });

  it('names only destinations that a notification may lead to', () => {
    // The first entry is skipped because its value is empty, and notificationTarget answers null
    // for an empty text.
    for (const { value } of ANNOUNCEMENT_SCREENS.slice(1)) {
      expect(notificationTarget({ url: value })).toBe(value);
    }
  });
});

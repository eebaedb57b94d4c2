export const NOTIFICATIONS_PAGE_SIZE = 30;

export interface AnnouncementScreen {
  label: string;
  /** An in-app route; empty for an announcement that only shows its message. */
  value: string;
}

/** The destinations a composer of announcements may offer, in the order it offers them. */
export const ANNOUNCEMENT_SCREENS: readonly AnnouncementScreen[] = [
  { label: 'Solo mostrar el mensaje', value: '' },
  { label: 'Bandeja de notificaciones', value: '/notifications' },
  { label: 'Captura del día', value: '/inventory_capture' },
  { label: 'Supervisión de inventario', value: '/inventory_review' },
  { label: 'Existencias generales', value: '/stock_overview' },
  { label: 'Resumen semanal', value: '/weekly_summary' },
  { label: 'Eventos', value: '/events' },
  { label: 'Escanear QR', value: '/scan_qr' },
  { label: 'Invitaciones', value: '/visitor_invitations' },
  { label: 'Choferes', value: '/drivers' },
  { label: 'Anfitriones', value: '/admin_hosts' },
  { label: 'Perfil', value: '/profile' },
];

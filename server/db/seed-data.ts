// The demo data of a local server. Every row has a natural key (user name, code, name or
// seed key), which is what makes seeding again find the rows instead of doubling them.

export const GROUP_NAMES = [
  'Administrador',
  'Administrador Logística',
  'Punto de control',
  'Chofer',
  'Supervisor Inventario',
  'Capturador Inventario',
  'Supervisor Logística',
  'Empleado',
  'Visitante',
  'Anfitrión',
  'Administrador de accesos',
] as const;

export type GroupName = (typeof GROUP_NAMES)[number];

export const PERMISSIONS = [{ code: 'notifications.send_announcement', name: 'Enviar avisos' }];

export interface SeedAccount {
  username: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  isSuperuser?: boolean;
  groups: GroupName[];
  permissions?: string[];
  /** Warehouse codes; the first one is the member's default warehouse. */
  warehouses?: string[];
  /** Checkpoint codes; the first one is the member's default checkpoint. */
  checkpoints?: string[];
}

export const ACCOUNTS: SeedAccount[] = [
  {
    username: 'admin',
    firstName: 'Ana',
    lastName: 'Torres Villa',
    email: 'ana.torres@ravelto.local',
    phone: '+52 55 1000 0001',
    isSuperuser: true,
    groups: [],
    warehouses: ['CEN', 'NTE', 'SAT', 'HIS'],
  },
  {
    username: 'administrador',
    firstName: 'Bruno',
    lastName: 'Salas Mena',
    email: 'bruno.salas@ravelto.local',
    phone: '+52 55 1000 0002',
    groups: ['Administrador'],
    permissions: ['notifications.send_announcement'],
    warehouses: ['CEN', 'NTE', 'SAT', 'HIS'],
  },
  {
    username: 'admin.logistica',
    firstName: 'Carla',
    lastName: 'Ibarra Ruiz',
    email: 'carla.ibarra@ravelto.local',
    phone: '+52 55 1000 0003',
    groups: ['Administrador Logística'],
    checkpoints: ['AND-02'],
  },
  {
    username: 'checkpoint',
    firstName: 'Diego',
    lastName: 'Fuentes Lara',
    email: 'diego.fuentes@ravelto.local',
    phone: '+52 55 1000 0004',
    groups: ['Punto de control'],
    checkpoints: ['CN-01', 'AND-02', 'CS-03'],
  },
  {
    username: 'chofer',
    firstName: 'Ernesto',
    lastName: 'Gómez Paz',
    email: 'ernesto.gomez@ravelto.local',
    phone: '+52 55 1000 0005',
    groups: ['Chofer'],
  },
  {
    username: 'supervisor.inventario',
    firstName: 'Fernanda',
    lastName: 'Núñez Rivas',
    email: 'fernanda.nunez@ravelto.local',
    phone: '+52 55 1000 0006',
    groups: ['Supervisor Inventario'],
    warehouses: ['NTE', 'CEN', 'SAT'],
  },
  {
    username: 'capturador',
    firstName: 'Gerardo',
    lastName: 'Ortiz Cano',
    email: 'gerardo.ortiz@ravelto.local',
    phone: '+52 55 1000 0007',
    groups: ['Capturador Inventario'],
    warehouses: ['CEN'],
  },
  {
    username: 'supervisor.logistica',
    firstName: 'Helena',
    lastName: 'Paredes Sol',
    email: 'helena.paredes@ravelto.local',
    phone: '+52 55 1000 0008',
    groups: ['Supervisor Logística'],
  },
  {
    username: 'empleado',
    firstName: 'Iván',
    lastName: 'Quiroga Leal',
    email: 'ivan.quiroga@ravelto.local',
    phone: '+52 55 1000 0009',
    groups: ['Empleado'],
  },
  {
    username: 'visitante',
    firstName: 'Julia',
    lastName: 'Reyes Alba',
    email: '',
    phone: '',
    groups: ['Visitante'],
  },
  {
    username: 'anfitrion',
    firstName: 'Karen',
    lastName: 'Soto Medina',
    email: 'karen.soto@ravelto.local',
    phone: '+52 55 1000 0011',
    groups: ['Anfitrión'],
  },
  {
    username: 'admin.accesos',
    firstName: 'Luis',
    lastName: 'Treviño Olmos',
    email: 'luis.trevino@ravelto.local',
    phone: '+52 55 1000 0012',
    groups: ['Administrador de accesos'],
  },
  {
    username: 'checkpoint.admin',
    firstName: 'Mariana',
    lastName: 'Uribe Castro',
    email: 'mariana.uribe@ravelto.local',
    phone: '+52 55 1000 0013',
    groups: ['Punto de control', 'Administrador de accesos'],
    checkpoints: ['CN-01'],
  },
  // Two more drivers, so the event board has more than one row.
  {
    username: 'chofer.hernandez',
    firstName: 'Néstor',
    lastName: 'Hernández Vega',
    email: '',
    phone: '+52 81 2000 0001',
    groups: ['Chofer'],
  },
  {
    username: 'chofer.garcia',
    firstName: 'Olga',
    lastName: 'García Ponce',
    email: '',
    phone: '+52 81 2000 0002',
    groups: ['Chofer'],
  },
  // Two more hosts: one that an access administrator manages, one that only a superuser does.
  {
    username: 'anfitrion.ramos',
    firstName: 'Pablo',
    lastName: 'Ramos Iturbe',
    email: 'pablo.ramos@ravelto.local',
    phone: '+52 55 1000 0014',
    groups: ['Anfitrión'],
  },
  {
    username: 'anfitrion.admin',
    firstName: 'Quetzalli',
    lastName: 'Vargas Orozco',
    email: 'quetzalli.vargas@ravelto.local',
    phone: '+52 55 1000 0015',
    groups: ['Anfitrión', 'Administrador'],
  },
];

export const LOCATIONS = ['Zona Centro', 'Zona Norte'];

export const WAREHOUSES = [
  { code: 'CEN', name: 'Almacén Central', location: 'Zona Centro', isActive: true, orderPos: 1 },
  { code: 'NTE', name: 'Almacén Norte', location: 'Zona Norte', isActive: true, orderPos: 2 },
  // No position: sorts after the positioned ones.
  { code: 'SAT', name: 'Almacén Satélite', location: 'Zona Centro', isActive: true, orderPos: 0 },
  { code: 'HIS', name: 'Almacén Histórico', location: 'Zona Norte', isActive: false, orderPos: 3 },
];

export const UNITS = [{ code: 'CAJ', name: 'Cajas' }];

export const ITEMS = [
  { code: 'AVO-VER', name: 'Aguacate verde', unit: 'CAJ', isActive: true, orderPos: 1 },
  { code: 'AVO-MAD', name: 'Aguacate maduro', unit: 'CAJ', isActive: true, orderPos: 2 },
  { code: 'LIM-PER', name: 'Limón persa', unit: 'CAJ', isActive: true, orderPos: 3 },
  { code: 'MAN-ATA', name: 'Mango ataulfo', unit: 'CAJ', isActive: true, orderPos: 4 },
  { code: 'PAP-MAR', name: 'Papaya maradol', unit: 'CAJ', isActive: false, orderPos: 5 },
];

/** `step`: the step of a trip that the action ends, a column of the time report. */
export const ACTIONS = [
  { name: 'Entrada a patio', isStart: true, isEnd: false, step: null },
  { name: 'Inicio de carga', isStart: false, isEnd: false, step: 'Espera' },
  { name: 'Fin de carga', isStart: false, isEnd: false, step: 'Carga' },
  { name: 'Salida de patio', isStart: false, isEnd: true, step: 'Salida' },
];

/** Actions in the order the checkpoint offers them; `isDefault` marks the one proposed first. */
export const CHECKPOINTS = [
  {
    code: 'CN-01',
    name: 'Caseta Norte',
    warehouse: 'NTE',
    allowOffline: true,
    actions: [{ name: 'Entrada a patio', isDefault: true }],
  },
  {
    code: 'AND-02',
    name: 'Andén de carga',
    warehouse: 'CEN',
    allowOffline: false,
    actions: [
      { name: 'Inicio de carga', isDefault: true },
      { name: 'Fin de carga', isDefault: false },
      { name: 'Salida de patio', isDefault: false },
    ],
  },
  { code: 'CS-03', name: 'Caseta Sur', warehouse: 'CEN', allowOffline: false, actions: [] },
];

export const CARRIERS = ['Transportes del Bajío', 'Fletes Rápidos del Norte', 'Logística Huasteca'];

export const DRIVERS = [
  {
    username: 'chofer',
    carrier: 'Transportes del Bajío',
    licence: 'LIC-MX-100234',
    plate: 'GTO-482-K',
  },
  {
    username: 'chofer.hernandez',
    carrier: 'Fletes Rápidos del Norte',
    licence: 'LIC-MX-200871',
    plate: 'NLE-915-B',
  },
  { username: 'chofer.garcia', carrier: null, licence: '', plate: null },
];

/** A demo event: on a day before the seeding day at an hour (local time), or hours ago. */
export type SeedEvent = {
  action: string;
  checkpoint: string;
  by: string;
  comment?: string;
} & ({ daysAgo: number; hour: number } | { hoursAgo: number });

const trip = (daysAgo: number, hour: number): SeedEvent[] => [
  { action: 'Entrada a patio', checkpoint: 'CN-01', by: 'checkpoint', daysAgo, hour },
  { action: 'Inicio de carga', checkpoint: 'AND-02', by: 'checkpoint', daysAgo, hour: hour + 0.75 },
  { action: 'Fin de carga', checkpoint: 'AND-02', by: 'checkpoint', daysAgo, hour: hour + 2.5 },
  { action: 'Salida de patio', checkpoint: 'AND-02', by: 'checkpoint', daysAgo, hour: hour + 3 },
];

const recent = (action: string, checkpoint: string, hoursAgo: number): SeedEvent => ({
  action,
  checkpoint,
  by: 'checkpoint',
  hoursAgo,
});

/**
 * Events of the seeded drivers over the last days, in time order per driver: "chofer" is on
 * site (today's flow is open), "chofer.hernandez" left the site 3 hours ago (in transit, with a
 * load end entered by hand) and "chofer.garcia" has been free since the day before yesterday.
 */
export const DRIVER_EVENTS: Record<string, SeedEvent[]> = {
  chofer: [
    ...trip(3, 7),
    ...trip(2, 9),
    recent('Entrada a patio', 'CN-01', 2),
    recent('Inicio de carga', 'AND-02', 1.5),
  ],
  'chofer.hernandez': [
    ...trip(4, 8),
    ...trip(1, 10),
    recent('Entrada a patio', 'CN-01', 7),
    recent('Inicio de carga', 'AND-02', 6),
    {
      ...recent('Fin de carga', 'AND-02', 4.5),
      by: 'admin.logistica',
      comment: 'Registrado a mano: el lector no leyó el QR.',
    },
    recent('Salida de patio', 'AND-02', 3),
  ],
  'chofer.garcia': [...trip(5, 6), ...trip(2, 13)],
};

const HOUR = 3600000;

/** Validity relative to the moment of seeding, in hours. */
export const INVITATIONS = [
  {
    key: 'inv-active',
    host: 'anfitrion',
    visitor: 'Paola Méndez',
    reason: 'Auditoría de calidad',
    companions: 2,
    startsIn: -1,
    lasts: 8,
    revoked: false,
  },
  {
    key: 'inv-pending',
    host: 'anfitrion',
    visitor: 'Ricardo Luna',
    reason: 'Entrega de refacciones',
    companions: 0,
    startsIn: 24,
    lasts: 4,
    revoked: false,
  },
  {
    key: 'inv-expired',
    host: 'anfitrion',
    visitor: 'Sofía Beltrán',
    reason: 'Entrevista de trabajo',
    companions: 0,
    startsIn: -48,
    lasts: 2,
    revoked: false,
  },
  {
    key: 'inv-revoked',
    host: 'anfitrion',
    visitor: 'Tomás Aguilar',
    reason: 'Visita comercial',
    companions: 1,
    startsIn: -2,
    lasts: 8,
    revoked: true,
  },
  {
    key: 'inv-access-admin',
    host: 'admin.accesos',
    visitor: 'Úrsula Campos',
    reason: 'Mantenimiento de básculas',
    companions: 1,
    startsIn: -1,
    lasts: 4,
    revoked: false,
  },
  {
    key: 'inv-last-week',
    host: 'anfitrion',
    visitor: 'Víctor Ibáñez',
    reason: 'Revisión de contrato',
    companions: 0,
    startsIn: -5 * 24,
    lasts: 4,
    revoked: false,
  },
  {
    key: 'inv-last-month',
    host: 'anfitrion.ramos',
    visitor: 'Ana López',
    reason: 'Capacitación de seguridad',
    companions: 3,
    startsIn: -20 * 24,
    lasts: 8,
    revoked: false,
  },
].map((invitation) => ({
  ...invitation,
  startsIn: invitation.startsIn * HOUR,
  lasts: invitation.lasts * HOUR,
}));

/**
 * Visitor passes scanned at the gates, hours before the moment of seeding: today, within the
 * week and the month, one scan without a checkpoint and one refused pass.
 */
export const VISITOR_SCANS = [
  {
    key: 'scan-today',
    invitation: 'inv-active',
    checkpoint: 'CN-01',
    direction: 'entry',
    result: 'authorized',
    operator: 'checkpoint',
    hoursAgo: 0.25,
  },
  {
    key: 'scan-today-admin',
    invitation: 'inv-access-admin',
    checkpoint: 'CN-01',
    direction: 'entry',
    result: 'authorized',
    operator: 'checkpoint.admin',
    hoursAgo: 0.5,
  },
  {
    key: 'scan-refused',
    invitation: 'inv-expired',
    checkpoint: 'CS-03',
    direction: 'entry',
    result: 'expired',
    operator: 'checkpoint',
    hoursAgo: 24,
  },
  {
    key: 'scan-expired-entry',
    invitation: 'inv-expired',
    checkpoint: 'CS-03',
    direction: 'entry',
    result: 'authorized',
    operator: 'checkpoint',
    hoursAgo: 47.5,
  },
  {
    key: 'scan-no-checkpoint',
    invitation: 'inv-expired',
    checkpoint: null,
    direction: 'exit',
    result: 'authorized',
    operator: 'checkpoint',
    hoursAgo: 46.5,
  },
  {
    key: 'scan-week-entry',
    invitation: 'inv-last-week',
    checkpoint: 'CN-01',
    direction: 'entry',
    result: 'authorized',
    operator: 'checkpoint',
    hoursAgo: 5 * 24 - 0.5,
  },
  {
    key: 'scan-week-exit',
    invitation: 'inv-last-week',
    checkpoint: 'CN-01',
    direction: 'exit',
    result: 'authorized',
    operator: 'checkpoint',
    hoursAgo: 5 * 24 - 3,
  },
  {
    key: 'scan-month-entry',
    invitation: 'inv-last-month',
    checkpoint: 'CS-03',
    direction: 'entry',
    result: 'authorized',
    operator: 'checkpoint.admin',
    hoursAgo: 20 * 24 - 1,
  },
  {
    key: 'scan-month-exit',
    invitation: 'inv-last-month',
    checkpoint: 'CS-03',
    direction: 'exit',
    result: 'authorized',
    operator: 'checkpoint.admin',
    hoursAgo: 20 * 24 - 6,
  },
] as const;

interface SeedNotification {
  key: string;
  kind: string;
  title: string;
  body: string;
  data?: Record<string, string>;
  /** Seed key of the invitation whose screen the notification opens. */
  invitation?: string;
  hoursAgo: number;
  read: boolean;
}

const WELCOME: SeedNotification = {
  key: 'welcome',
  kind: 'announcement',
  title: 'Bienvenido a Ravelto Staff',
  body: 'Desde aquí recibirás los avisos de la operación.',
  hoursAgo: 72,
  read: true,
};

const MAINTENANCE: SeedNotification = {
  key: 'maintenance',
  kind: 'announcement',
  title: 'Mantenimiento programado',
  body: 'El sábado de 22:00 a 23:00 la plataforma puede no estar disponible.',
  data: { link: 'https://ravelto.example.com/avisos/mantenimiento' },
  hoursAgo: 5,
  read: false,
};

const CAPTURE_MISSING: SeedNotification = {
  key: 'capture-missing',
  kind: 'capture_missing',
  title: 'Captura pendiente',
  body: 'Falta registrar la captura de ayer del Almacén Central.',
  data: { url: '/inventory_capture' },
  hoursAgo: 2,
  read: false,
};

const visitorScan = (visitor: string, invitation: string): SeedNotification => ({
  key: 'visitor-scan',
  kind: 'visitor_scan',
  title: 'Tu visita llegó',
  body: `${visitor} registró su entrada en Caseta Norte.`,
  invitation,
  hoursAgo: 1,
  read: false,
});

const EVENTS: SeedNotification = {
  key: 'events',
  kind: 'announcement',
  title: 'Nuevo checkpoint',
  body: 'El Andén de carga ya registra inicio y fin de carga.',
  data: { url: '/events' },
  hoursAgo: 3,
  read: false,
};

/** Notifications per user name; every account but the visitor has at least one unread. */
export const NOTIFICATIONS: Record<string, SeedNotification[]> = {
  admin: [WELCOME, MAINTENANCE, CAPTURE_MISSING],
  administrador: [WELCOME, MAINTENANCE, CAPTURE_MISSING],
  'admin.logistica': [WELCOME, EVENTS],
  checkpoint: [WELCOME, EVENTS, MAINTENANCE],
  chofer: [WELCOME, MAINTENANCE],
  'supervisor.inventario': [WELCOME, CAPTURE_MISSING],
  capturador: [WELCOME, CAPTURE_MISSING, MAINTENANCE],
  'supervisor.logistica': [WELCOME, EVENTS],
  empleado: [WELCOME, MAINTENANCE],
  visitante: [WELCOME],
  anfitrion: [WELCOME, visitorScan('Paola Méndez', 'inv-active')],
  'admin.accesos': [WELCOME, visitorScan('Úrsula Campos', 'inv-access-admin')],
  'checkpoint.admin': [WELCOME, EVENTS],
};

export const SETTINGS = [
  { key: 'stock.truck_capacity', value: 720, isPublic: true, description: 'Cajas por camión' },
  {
    key: 'stock.overview_group_by_location',
    value: false,
    isPublic: true,
    description: 'Existencias generales agrupadas por zona',
  },
  {
    key: 'stock.allow_previous_capture_dates',
    value: false,
    isPublic: true,
    description: 'Los capturadores pueden capturar fechas anteriores',
  },
  {
    key: 'notifications.retention_days',
    value: 90,
    isPublic: false,
    description: 'Días que se conservan las notificaciones',
  },
];

export const RELEASES = [
  {
    app: 'mobile',
    platform: 'android',
    version: '1.0.0',
    minSupportedVersion: null,
    notes: 'Primera versión de Ravelto Staff.',
    downloadUrl: 'https://ravelto.example.com/descargas/ravelto-staff-1.0.0.apk',
  },
];

/** One week of daily quantities, repeated over the history: Monday-like days to a quiet last day. */
type Week = readonly [number, number, number, number, number, number, number];

interface SeedStockItem {
  /** The counted start of the first day of the history. */
  initial: number;
  in: Week;
  out: Week;
  adjIn?: Week;
  adjOut?: Week;
  /** Waste; captured only where the capturer may capture it. */
  waste?: Week;
  /** Boxes ripened into the mature item (on the mature item only). */
  matured?: Week;
}

/**
 * Daily captures up to the seed's work date, so the capture sheets open with real stock. Each
 * warehouse takes the quantities below times its scale, rounded to boxes; the quantities of a
 * day follow its place in the history, whose every seventh day has no movement.
 * The central warehouse's history ends the day before yesterday: yesterday's capture is the one
 * the seeded notice asks the capturer for, and today's stays open for the capturer to fill. The
 * north warehouse, which the capturer does not own, holds today's capture too, so the stock
 * overview and the review's movements show a day from the first day of a demo.
 */
export const STOCK_HISTORY: {
  warehouses: {
    code: string;
    capturer: string;
    scale: number;
    withWaste: boolean;
    /** How many days are captured, the last one `endsDaysBefore` days before the work date. */
    days: number;
    endsDaysBefore: number;
  }[];
  items: Record<string, SeedStockItem>;
} = {
  warehouses: [
    {
      code: 'CEN',
      capturer: 'capturador',
      scale: 1,
      withWaste: false,
      days: 14,
      endsDaysBefore: 2,
    },
    {
      code: 'NTE',
      capturer: 'supervisor.inventario',
      scale: 0.6,
      withWaste: true,
      days: 15,
      endsDaysBefore: 0,
    },
    {
      code: 'SAT',
      capturer: 'supervisor.inventario',
      scale: 0.4,
      withWaste: true,
      days: 14,
      endsDaysBefore: 1,
    },
  ],
  items: {
    'AVO-VER': {
      initial: 300,
      in: [120, 80, 140, 60, 100, 90, 0],
      out: [70, 60, 80, 40, 60, 50, 0],
    },
    'AVO-MAD': {
      initial: 80,
      in: [20, 0, 30, 0, 20, 0, 0],
      out: [40, 30, 45, 25, 35, 30, 0],
      waste: [0, 3, 0, 0, 2, 0, 0],
      matured: [30, 25, 35, 20, 30, 25, 0],
    },
    'LIM-PER': {
      initial: 150,
      in: [60, 40, 70, 30, 50, 45, 0],
      out: [50, 40, 60, 30, 45, 40, 0],
    },
    'MAN-ATA': {
      initial: 60,
      in: [25, 0, 30, 0, 20, 15, 0],
      out: [20, 15, 20, 10, 15, 10, 0],
      adjIn: [0, 0, 4, 0, 0, 0, 0],
      adjOut: [0, 0, 0, 0, 2, 0, 0],
    },
  },
};

// Every path of the REST server, relative to the configured base address. Path makers put
// their value in as it is; only setting keys are percent-encoded.

type Id = string | number;

/**
 * Kept apart from API_ROUTES because an object literal cannot refer to its own members while it is
 * being built, and updateGroups is needed under both auth and admin.
 */
const AUTH = {
  login: 'auth/login/',
  session: 'auth/session/',
  logout: 'auth/logout/',
  signup: 'auth/signup/',
  // The id goes in unencoded, so 7 gives auth/users/7/groups/. API_ROUTES.admin.updateGroups is
  // this same function, so a change here moves both entries.
  updateGroups: (userId: Id) => `auth/users/${userId}/groups/`,
} as const;

/**
 * Paths have no leading slash and end in "/" ahead of any query; buildUrl puts the one "/" between
 * base address and path. An entry that already holds a query, such as usersWithInactive, still
 * takes more parameters, because buildUrl then joins them with "&".
 */
export const API_ROUTES = {
  auth: AUTH,
  errorReport: 'report-error/',
  appRelease: 'app-release/',
  inventory: {
    captureSheet: 'stock/pre-create/',
    stockDetail: 'stock/detail/',
    stockDayDetail: 'stock/stock-day-detail/',
    stockUpToDate: 'stock/stock-up-to-date/',
    // Same path as dayCapture: POST sends a capture, GET reads one.
    submitCapture: 'stock/stock-day/',
    dayCapture: 'stock/stock-day/',
    weeklySummary: 'stock/weekly-summary/',
    overview: 'stock/overview/',
  },
  events: {
    monitor: 'logistics/events/monitor/',
    driver: (driverId: Id) => `logistics/events/driver/${driverId}/`,
    // The id follows events/ directly, while the driver path has a fixed word before its id: event
    // 7 gives logistics/events/7/boundary/, driver 7 gives logistics/events/driver/7/.
    boundary: (eventId: Id) => `logistics/events/${eventId}/boundary/`,
    times: 'logistics/events/times/',
    timesExport: 'logistics/events/times/export/',
  },
  admin: {
    groupCatalog: 'auth/groups/',
    carriers: 'logistics/carriers/',
    // Edit and delete append "{driverId}/" to this path.
    drivers: 'logistics/drivers/',
    driverActivationCode: (driverId: Id) => `logistics/drivers/${driverId}/activation-code/`,
    warehouses: 'logistics/warehouses/',
    locations: 'logistics/locations/',
    userWarehouses: 'logistics/user-warehouses/',
    userWarehousesByUser: (userId: Id) => `logistics/user-warehouses/by-user/${userId}/`,
    actions: 'logistics/actions/',
    checkpoints: 'logistics/checkpoints/',
    checkpointUsers: 'logistics/checkpoint-users/',
    userCheckpoints: 'logistics/user-checkpoints/',
    userCheckpointsByUser: (userId: Id) => `logistics/user-checkpoints/by-user/${userId}/`,
    checkpointActions: (checkpointId: Id) => `logistics/checkpoints/${checkpointId}/actions/`,
    users: 'auth/users/',
    usersWithInactive: 'auth/users/?include_inactive=1',
    // The path names only the user; whether the user is to be active is not part of it.
    setUserActive: (userId: Id) => `auth/users/${userId}/active/`,
    resetPassword: (userId: Id) => `auth/users/${userId}/reset-password/`,
    updateGroups: AUTH.updateGroups,
    permissionCatalog: 'auth/permissions/',
    updatePermissions: (userId: Id) => `auth/users/${userId}/permissions/`,
    userSessions: (userId: Id) => `auth/users/${userId}/sessions/`,
    // Takes the user's id, whereas revokeSession takes the id of one session. Both are of type Id,
    // so the compiler does not notice when they are swapped.
    revokeAllSessions: (userId: Id) => `auth/users/${userId}/sessions/revoke-all/`,
    revokeSession: (sessionId: Id) => `auth/sessions/${sessionId}/revoke/`,
    hosts: 'auth/hosts/',
    createHost: 'auth/hosts/create/',
    setHostActive: (hostId: Id) => `auth/hosts/${hostId}/active/`,
    resetHostPassword: (hostId: Id) => `auth/hosts/${hostId}/reset-password/`,
  },
  logistics: {
    assignedCheckpoints: 'logistics/checkpoints/assigned/',
    verifyDriverQr: 'logistics/drivers/verify-qr/',
  },
  visitors: {
    invitations: 'logistics/visitors/invitations/',
    revoke: (invitationId: Id) => `logistics/visitors/invitations/${invitationId}/revoke/`,
    // The scans of one invitation; scanHistory is a separate path that carries no invitation id.
    scans: (invitationId: Id) => `logistics/visitors/invitations/${invitationId}/scans/`,
    scan: 'logistics/visitors/scan/',
    scanHistory: 'logistics/visitors/scans/',
  },
  settings: {
    public: 'settings/public/',
    list: 'settings/',
    // Encoding keeps a key within one path segment: "a/b" gives settings/a%2Fb/, and a "?" cannot
    // start a query. Dots pass unchanged, so stock.truck_capacity gives
    // settings/stock.truck_capacity/.
    item: (key: string) => `settings/${encodeURIComponent(key)}/`,
  },
  warehouses: 'logistics/warehouses/',
  notifications: {
    list: 'notifications/',
    unreadCount: 'notifications/unread-count/',
    read: (notificationId: Id) => `notifications/${notificationId}/read/`,
    readAll: 'notifications/read-all/',
    devices: 'notifications/devices/',
    announcements: 'notifications/announcements/',
    announcementAudience: 'notifications/announcements/audience/',
  },
} as const;

/** The sign-in paths: the very entries of API_ROUTES.auth. */
export const AUTH_ROUTES = API_ROUTES.auth;

/** Absolute paths for web clients of the platform; this client never calls them. */
export const WEB_ROUTES = {
  logout: '/api/auth/logout',
} as const;

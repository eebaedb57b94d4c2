-- Notifications, settings, releases of the apps, error reports and the server's own state.
CREATE TABLE notifications (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  seed_key TEXT UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  kind TEXT NOT NULL,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  data_json TEXT,
  created_at TEXT NOT NULL,
  read_at TEXT
);
CREATE INDEX notifications_user ON notifications(user_id, id);

-- value_json holds the JSON text of the value, so numbers stay numbers and switches stay booleans.
CREATE TABLE settings (
  key TEXT PRIMARY KEY,
  value_json TEXT NOT NULL,
  is_public INTEGER NOT NULL DEFAULT 0,
  description TEXT NOT NULL DEFAULT ''
);

CREATE TABLE app_releases (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  app TEXT NOT NULL,
  platform TEXT NOT NULL,
  version TEXT NOT NULL,
  min_supported_version TEXT,
  notes TEXT NOT NULL DEFAULT '',
  download_url TEXT NOT NULL,
  published_at TEXT NOT NULL
);
CREATE INDEX app_releases_app ON app_releases(app, platform, id);

CREATE TABLE error_reports (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  severity TEXT NOT NULL,
  title TEXT NOT NULL,
  message TEXT NOT NULL,
  stack_trace TEXT,
  app_version TEXT,
  user_agent TEXT,
  device_info_json TEXT,
  timestamp TEXT,
  screen TEXT,
  action TEXT,
  client_type TEXT,
  received_at TEXT NOT NULL
);

CREATE TABLE server_state (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

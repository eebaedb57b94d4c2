-- The phones that get a member's push notifications. A token names one phone, so it has one
-- row; each row belongs to the session that registered it and goes when that session ends.
CREATE TABLE push_devices (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  token TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  session_id INTEGER NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
  app TEXT NOT NULL,
  platform TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX push_devices_user ON push_devices(user_id);
CREATE INDEX push_devices_session ON push_devices(session_id);

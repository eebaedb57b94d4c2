-- Gates and their actions, the carriers and drivers that pass them, and visitor invitations.
CREATE TABLE checkpoints (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  warehouse_id INTEGER REFERENCES warehouses(id),
  allow_offline INTEGER NOT NULL DEFAULT 0,
  is_active INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE actions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL UNIQUE,
  is_start INTEGER NOT NULL DEFAULT 0,
  is_end INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE checkpoint_actions (
  checkpoint_id INTEGER NOT NULL REFERENCES checkpoints(id) ON DELETE CASCADE,
  action_id INTEGER NOT NULL REFERENCES actions(id) ON DELETE CASCADE,
  is_default INTEGER NOT NULL DEFAULT 0,
  position INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (checkpoint_id, action_id)
);

CREATE TABLE user_checkpoints (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  checkpoint_id INTEGER NOT NULL REFERENCES checkpoints(id) ON DELETE CASCADE,
  is_default INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, checkpoint_id)
);

CREATE TABLE carriers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  company_name TEXT NOT NULL UNIQUE,
  is_active INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE drivers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  person_id INTEGER NOT NULL REFERENCES persons(id),
  user_id INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
  carrier_id INTEGER REFERENCES carriers(id),
  driving_licence TEXT NOT NULL DEFAULT '',
  is_active INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE invitations (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  -- Set on seeded rows only, so that seeding again finds them.
  seed_key TEXT UNIQUE,
  token TEXT NOT NULL UNIQUE,
  host_user_id INTEGER NOT NULL REFERENCES users(id),
  visitor_name TEXT NOT NULL,
  reason TEXT NOT NULL,
  companions INTEGER NOT NULL DEFAULT 0,
  starts_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  revoked_at TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX invitations_host ON invitations(host_user_id);

-- Driver and host management: drivers are deleted softly, so that their events keep their
-- history, and activation codes for the drivers' app are kept only as SHA-256 hashes.
ALTER TABLE drivers ADD COLUMN deleted_at TEXT;

CREATE TABLE driver_activation_codes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  driver_id INTEGER NOT NULL REFERENCES drivers(id) ON DELETE CASCADE,
  code_hash TEXT NOT NULL UNIQUE,
  created_by_user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  -- Set when a newer code replaces this one, or when the driver is deleted.
  revoked_at TEXT,
  used_at TEXT
);
CREATE INDEX driver_activation_codes_driver ON driver_activation_codes(driver_id);

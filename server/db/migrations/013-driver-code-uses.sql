-- The driver codes that registered an event: a code (a driver's timestamp) is good once, so a
-- code read over a shoulder or queued twice cannot register a second event.
CREATE TABLE driver_code_uses (
  driver_id INTEGER NOT NULL REFERENCES drivers(id) ON DELETE CASCADE,
  code_timestamp INTEGER NOT NULL,
  used_at TEXT NOT NULL,
  PRIMARY KEY (driver_id, code_timestamp)
) WITHOUT ROWID;

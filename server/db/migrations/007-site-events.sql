-- What the checkpoints record: drivers' QR secrets, logistics events grouped into flows, visitor
-- scans, and the stored answer of every scan write (so a repeated client_uuid gets it again).

-- The key of a driver's temporary QR codes (hex). Every driver gets one, whoever inserts the row.
ALTER TABLE drivers ADD COLUMN qr_secret TEXT;
UPDATE drivers SET qr_secret = lower(hex(randomblob(32))) WHERE qr_secret IS NULL;
CREATE TRIGGER drivers_qr_secret AFTER INSERT ON drivers WHEN NEW.qr_secret IS NULL
BEGIN
  UPDATE drivers SET qr_secret = lower(hex(randomblob(32))) WHERE id = NEW.id;
END;

-- One trip of a driver through the site. ended_at is set by an ending action, or when a starting
-- action opens the driver's next flow while this one is still open.
CREATE TABLE logistics_flows (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  grouper TEXT NOT NULL UNIQUE,
  driver_id INTEGER NOT NULL REFERENCES drivers(id) ON DELETE CASCADE,
  started_at TEXT NOT NULL,
  ended_at TEXT
);
CREATE INDEX logistics_flows_driver ON logistics_flows(driver_id, id);

-- occurred_at is the moment of the read (scanned_at of an offline-capable checkpoint) or of
-- arrival; is_start / is_end mark the event that opened / closed its flow.
CREATE TABLE logistics_events (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  seed_key TEXT UNIQUE,
  driver_id INTEGER NOT NULL REFERENCES drivers(id) ON DELETE CASCADE,
  checkpoint_id INTEGER REFERENCES checkpoints(id),
  action_id INTEGER REFERENCES actions(id),
  flow_id INTEGER REFERENCES logistics_flows(id) ON DELETE SET NULL,
  occurred_at TEXT NOT NULL,
  received_at TEXT NOT NULL,
  created_by_user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  is_manual INTEGER NOT NULL DEFAULT 0,
  comment TEXT NOT NULL DEFAULT '',
  is_start INTEGER NOT NULL DEFAULT 0,
  is_end INTEGER NOT NULL DEFAULT 0,
  client_uuid TEXT UNIQUE
);
CREATE INDEX logistics_events_driver ON logistics_events(driver_id, occurred_at);
CREATE INDEX logistics_events_flow ON logistics_events(flow_id);

-- Every reading of a visitor pass, refused ones too (result other than 'authorized').
CREATE TABLE visitor_scans (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  seed_key TEXT UNIQUE,
  invitation_id INTEGER NOT NULL REFERENCES invitations(id) ON DELETE CASCADE,
  checkpoint_id INTEGER REFERENCES checkpoints(id),
  direction TEXT NOT NULL CHECK (direction IN ('entry', 'exit')),
  result TEXT NOT NULL CHECK (result IN ('authorized', 'expired', 'revoked', 'not_started')),
  scanned_by_user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  scanned_at TEXT NOT NULL,
  client_uuid TEXT UNIQUE
);
CREATE INDEX visitor_scans_invitation ON visitor_scans(invitation_id, scanned_at);
CREATE INDEX visitor_scans_time ON visitor_scans(scanned_at);

-- The answer given to a scan write, by its client_uuid: a repeat of the same body gets it again
-- instead of a second record; the same identifier with another body is refused.
CREATE TABLE scan_receipts (
  client_uuid TEXT PRIMARY KEY,
  kind TEXT NOT NULL,
  body_json TEXT NOT NULL,
  answer_json TEXT NOT NULL,
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  created_at TEXT NOT NULL
);

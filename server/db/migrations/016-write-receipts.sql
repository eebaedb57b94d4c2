-- The first answer to each member's write under the key the phone made for it
-- (Idempotency-Key), so that the same write sent again after a lost answer gets that answer
-- instead of being done twice. A row without a status is a write still running.
CREATE TABLE write_receipts (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  request_key TEXT NOT NULL,
  -- The method, address and body the key was first used for.
  request_hash TEXT NOT NULL,
  status INTEGER,
  answer_text TEXT,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, request_key)
) WITHOUT ROWID;

CREATE INDEX write_receipts_by_age ON write_receipts (created_at);

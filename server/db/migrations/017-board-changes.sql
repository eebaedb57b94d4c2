-- The event board keeps its rows in memory and brings them up to date driver by driver: every
-- write that can change one driver's row (its events, flows, driver record, person or user)
-- stamps that driver here with the next number, so the board reads back only the drivers
-- stamped since its copy was made. One row per driver, so the table never grows past them.
-- Writes that can change many rows at once (carriers, checkpoints, actions, an operator's
-- checkpoints) still give the board a new mark, after which the board is read whole. An update
-- stamps only for the columns a board row shows or follows from.
CREATE TABLE board_changes (
  driver_id INTEGER PRIMARY KEY,
  seq INTEGER NOT NULL
);
CREATE INDEX board_changes_seq ON board_changes(seq);

DROP TRIGGER board_mark_drivers_insert;
DROP TRIGGER board_mark_drivers_update;
DROP TRIGGER board_mark_drivers_delete;
DROP TRIGGER board_mark_persons_insert;
DROP TRIGGER board_mark_persons_update;
DROP TRIGGER board_mark_persons_delete;
DROP TRIGGER board_mark_users_insert;
DROP TRIGGER board_mark_users_update;
DROP TRIGGER board_mark_users_delete;
DROP TRIGGER board_mark_logistics_events_insert;
DROP TRIGGER board_mark_logistics_events_update;
DROP TRIGGER board_mark_logistics_events_delete;
DROP TRIGGER board_mark_logistics_flows_insert;
DROP TRIGGER board_mark_logistics_flows_update;
DROP TRIGGER board_mark_logistics_flows_delete;

CREATE TRIGGER board_changes_drivers_insert AFTER INSERT ON drivers
BEGIN
  INSERT INTO board_changes (driver_id, seq)
  VALUES (NEW.id, (SELECT coalesce(max(seq), 0) + 1 FROM board_changes))
  ON CONFLICT (driver_id) DO UPDATE SET seq = excluded.seq;
END;

CREATE TRIGGER board_changes_drivers_update
AFTER UPDATE OF person_id, user_id, carrier_id, plate, deleted_at ON drivers
BEGIN
  INSERT INTO board_changes (driver_id, seq)
  SELECT id, (SELECT coalesce(max(seq), 0) + 1 FROM board_changes)
  FROM (SELECT OLD.id AS id UNION SELECT NEW.id)
  WHERE true
  ON CONFLICT (driver_id) DO UPDATE SET seq = excluded.seq;
END;

CREATE TRIGGER board_changes_drivers_delete AFTER DELETE ON drivers
BEGIN
  INSERT INTO board_changes (driver_id, seq)
  VALUES (OLD.id, (SELECT coalesce(max(seq), 0) + 1 FROM board_changes))
  ON CONFLICT (driver_id) DO UPDATE SET seq = excluded.seq;
END;

CREATE TRIGGER board_changes_persons_update AFTER UPDATE OF first_name, last_name ON persons
BEGIN
  INSERT INTO board_changes (driver_id, seq)
  SELECT id, (SELECT coalesce(max(seq), 0) + 1 FROM board_changes)
  FROM drivers WHERE person_id IN (OLD.id, NEW.id)
  ON CONFLICT (driver_id) DO UPDATE SET seq = excluded.seq;
END;

CREATE TRIGGER board_changes_persons_delete AFTER DELETE ON persons
BEGIN
  INSERT INTO board_changes (driver_id, seq)
  SELECT id, (SELECT coalesce(max(seq), 0) + 1 FROM board_changes)
  FROM drivers WHERE person_id = OLD.id
  ON CONFLICT (driver_id) DO UPDATE SET seq = excluded.seq;
END;

CREATE TRIGGER board_changes_users_update AFTER UPDATE OF username ON users
BEGIN
  INSERT INTO board_changes (driver_id, seq)
  SELECT id, (SELECT coalesce(max(seq), 0) + 1 FROM board_changes)
  FROM drivers WHERE user_id IN (OLD.id, NEW.id)
  ON CONFLICT (driver_id) DO UPDATE SET seq = excluded.seq;
END;

CREATE TRIGGER board_changes_users_delete AFTER DELETE ON users
BEGIN
  INSERT INTO board_changes (driver_id, seq)
  SELECT id, (SELECT coalesce(max(seq), 0) + 1 FROM board_changes)
  FROM drivers WHERE user_id = OLD.id
  ON CONFLICT (driver_id) DO UPDATE SET seq = excluded.seq;
END;

CREATE TRIGGER board_changes_events_insert AFTER INSERT ON logistics_events
BEGIN
  INSERT INTO board_changes (driver_id, seq)
  VALUES (NEW.driver_id, (SELECT coalesce(max(seq), 0) + 1 FROM board_changes))
  ON CONFLICT (driver_id) DO UPDATE SET seq = excluded.seq;
END;

CREATE TRIGGER board_changes_events_update
AFTER UPDATE OF driver_id, checkpoint_id, action_id, occurred_at ON logistics_events
BEGIN
  INSERT INTO board_changes (driver_id, seq)
  SELECT id, (SELECT coalesce(max(seq), 0) + 1 FROM board_changes)
  FROM (SELECT OLD.driver_id AS id UNION SELECT NEW.driver_id)
  WHERE true
  ON CONFLICT (driver_id) DO UPDATE SET seq = excluded.seq;
END;

CREATE TRIGGER board_changes_events_delete AFTER DELETE ON logistics_events
BEGIN
  INSERT INTO board_changes (driver_id, seq)
  VALUES (OLD.driver_id, (SELECT coalesce(max(seq), 0) + 1 FROM board_changes))
  ON CONFLICT (driver_id) DO UPDATE SET seq = excluded.seq;
END;

CREATE TRIGGER board_changes_flows_insert AFTER INSERT ON logistics_flows
BEGIN
  INSERT INTO board_changes (driver_id, seq)
  VALUES (NEW.driver_id, (SELECT coalesce(max(seq), 0) + 1 FROM board_changes))
  ON CONFLICT (driver_id) DO UPDATE SET seq = excluded.seq;
END;

CREATE TRIGGER board_changes_flows_update
AFTER UPDATE OF driver_id, started_at, ended_at ON logistics_flows
BEGIN
  INSERT INTO board_changes (driver_id, seq)
  SELECT id, (SELECT coalesce(max(seq), 0) + 1 FROM board_changes)
  FROM (SELECT OLD.driver_id AS id UNION SELECT NEW.driver_id)
  WHERE true
  ON CONFLICT (driver_id) DO UPDATE SET seq = excluded.seq;
END;

CREATE TRIGGER board_changes_flows_delete AFTER DELETE ON logistics_flows
BEGIN
  INSERT INTO board_changes (driver_id, seq)
  VALUES (OLD.driver_id, (SELECT coalesce(max(seq), 0) + 1 FROM board_changes))
  ON CONFLICT (driver_id) DO UPDATE SET seq = excluded.seq;
END;

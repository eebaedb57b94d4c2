-- The event board's summary of each driver, kept by triggers on every write of events and
-- flows (scans, moved marks, the seed, a reset), so that a board page reads one row per driver
-- instead of searching every driver's events: the driver's latest event and latest flow, and
-- the latest event at each checkpoint (what a checkpoint operator may see).
CREATE TABLE driver_board (
  driver_id INTEGER PRIMARY KEY,
  latest_event_id INTEGER,
  latest_flow_id INTEGER
);

CREATE TABLE driver_checkpoint_latest (
  driver_id INTEGER NOT NULL,
  checkpoint_id INTEGER NOT NULL,
  event_id INTEGER,
  PRIMARY KEY (driver_id, checkpoint_id)
) WITHOUT ROWID;

CREATE INDEX logistics_events_driver_checkpoint
  ON logistics_events(driver_id, checkpoint_id, occurred_at);

INSERT INTO driver_board (driver_id, latest_event_id, latest_flow_id)
SELECT d.id, (SELECT id FROM logistics_events WHERE driver_id = d.id ORDER BY occurred_at DESC, id DESC LIMIT 1),
  (SELECT id FROM logistics_flows WHERE driver_id = d.id ORDER BY started_at DESC, id DESC LIMIT 1)
FROM drivers d;

INSERT INTO driver_checkpoint_latest (driver_id, checkpoint_id, event_id)
SELECT DISTINCT e.driver_id, e.checkpoint_id, (SELECT id FROM logistics_events WHERE driver_id = e.driver_id AND checkpoint_id = e.checkpoint_id
      ORDER BY occurred_at DESC, id DESC LIMIT 1)
FROM logistics_events e WHERE e.checkpoint_id IS NOT NULL;

CREATE TRIGGER driver_board_event_insert AFTER INSERT ON logistics_events
BEGIN
  INSERT INTO driver_board (driver_id, latest_event_id, latest_flow_id)
  VALUES (NEW.driver_id, (SELECT id FROM logistics_events WHERE driver_id = NEW.driver_id ORDER BY occurred_at DESC, id DESC LIMIT 1),
    (SELECT id FROM logistics_flows WHERE driver_id = NEW.driver_id ORDER BY started_at DESC, id DESC LIMIT 1))
  ON CONFLICT (driver_id) DO UPDATE
    SET latest_event_id = excluded.latest_event_id, latest_flow_id = excluded.latest_flow_id;
  INSERT INTO driver_checkpoint_latest (driver_id, checkpoint_id, event_id)
  SELECT NEW.driver_id, NEW.checkpoint_id, (SELECT id FROM logistics_events WHERE driver_id = NEW.driver_id AND checkpoint_id = NEW.checkpoint_id
      ORDER BY occurred_at DESC, id DESC LIMIT 1)
  WHERE NEW.checkpoint_id IS NOT NULL
  ON CONFLICT (driver_id, checkpoint_id) DO UPDATE SET event_id = excluded.event_id;
END;

CREATE TRIGGER driver_board_event_update
AFTER UPDATE OF driver_id, checkpoint_id, occurred_at ON logistics_events
BEGIN
  UPDATE driver_board SET latest_event_id = (SELECT id FROM logistics_events WHERE driver_id = OLD.driver_id ORDER BY occurred_at DESC, id DESC LIMIT 1),
    latest_flow_id = (SELECT id FROM logistics_flows WHERE driver_id = OLD.driver_id ORDER BY started_at DESC, id DESC LIMIT 1)
  WHERE driver_id = OLD.driver_id;
  INSERT INTO driver_board (driver_id, latest_event_id, latest_flow_id)
  VALUES (NEW.driver_id, (SELECT id FROM logistics_events WHERE driver_id = NEW.driver_id ORDER BY occurred_at DESC, id DESC LIMIT 1),
    (SELECT id FROM logistics_flows WHERE driver_id = NEW.driver_id ORDER BY started_at DESC, id DESC LIMIT 1))
  ON CONFLICT (driver_id) DO UPDATE
    SET latest_event_id = excluded.latest_event_id, latest_flow_id = excluded.latest_flow_id;
  UPDATE driver_checkpoint_latest SET event_id = (SELECT id FROM logistics_events WHERE driver_id = OLD.driver_id AND checkpoint_id = OLD.checkpoint_id
      ORDER BY occurred_at DESC, id DESC LIMIT 1)
  WHERE driver_id = OLD.driver_id AND checkpoint_id = OLD.checkpoint_id;
  DELETE FROM driver_checkpoint_latest
  WHERE driver_id = OLD.driver_id AND checkpoint_id = OLD.checkpoint_id AND event_id IS NULL;
  INSERT INTO driver_checkpoint_latest (driver_id, checkpoint_id, event_id)
  SELECT NEW.driver_id, NEW.checkpoint_id, (SELECT id FROM logistics_events WHERE driver_id = NEW.driver_id AND checkpoint_id = NEW.checkpoint_id
      ORDER BY occurred_at DESC, id DESC LIMIT 1)
  WHERE NEW.checkpoint_id IS NOT NULL
  ON CONFLICT (driver_id, checkpoint_id) DO UPDATE SET event_id = excluded.event_id;
END;

CREATE TRIGGER driver_board_event_delete AFTER DELETE ON logistics_events
BEGIN
  UPDATE driver_board SET latest_event_id = (SELECT id FROM logistics_events WHERE driver_id = OLD.driver_id ORDER BY occurred_at DESC, id DESC LIMIT 1),
    latest_flow_id = (SELECT id FROM logistics_flows WHERE driver_id = OLD.driver_id ORDER BY started_at DESC, id DESC LIMIT 1)
  WHERE driver_id = OLD.driver_id;
  UPDATE driver_checkpoint_latest SET event_id = (SELECT id FROM logistics_events WHERE driver_id = OLD.driver_id AND checkpoint_id = OLD.checkpoint_id
      ORDER BY occurred_at DESC, id DESC LIMIT 1)
  WHERE driver_id = OLD.driver_id AND checkpoint_id = OLD.checkpoint_id;
  DELETE FROM driver_checkpoint_latest
  WHERE driver_id = OLD.driver_id AND checkpoint_id = OLD.checkpoint_id AND event_id IS NULL;
END;

CREATE TRIGGER driver_board_flow_insert AFTER INSERT ON logistics_flows
BEGIN
  INSERT INTO driver_board (driver_id, latest_event_id, latest_flow_id)
  VALUES (NEW.driver_id, (SELECT id FROM logistics_events WHERE driver_id = NEW.driver_id ORDER BY occurred_at DESC, id DESC LIMIT 1),
    (SELECT id FROM logistics_flows WHERE driver_id = NEW.driver_id ORDER BY started_at DESC, id DESC LIMIT 1))
  ON CONFLICT (driver_id) DO UPDATE
    SET latest_event_id = excluded.latest_event_id, latest_flow_id = excluded.latest_flow_id;
END;

CREATE TRIGGER driver_board_flow_update AFTER UPDATE OF driver_id, started_at ON logistics_flows
BEGIN
  UPDATE driver_board SET latest_event_id = (SELECT id FROM logistics_events WHERE driver_id = OLD.driver_id ORDER BY occurred_at DESC, id DESC LIMIT 1),
    latest_flow_id = (SELECT id FROM logistics_flows WHERE driver_id = OLD.driver_id ORDER BY started_at DESC, id DESC LIMIT 1)
  WHERE driver_id = OLD.driver_id;
  INSERT INTO driver_board (driver_id, latest_event_id, latest_flow_id)
  VALUES (NEW.driver_id, (SELECT id FROM logistics_events WHERE driver_id = NEW.driver_id ORDER BY occurred_at DESC, id DESC LIMIT 1),
    (SELECT id FROM logistics_flows WHERE driver_id = NEW.driver_id ORDER BY started_at DESC, id DESC LIMIT 1))
  ON CONFLICT (driver_id) DO UPDATE
    SET latest_event_id = excluded.latest_event_id, latest_flow_id = excluded.latest_flow_id;
END;

CREATE TRIGGER driver_board_flow_delete AFTER DELETE ON logistics_flows
BEGIN
  UPDATE driver_board SET latest_event_id = (SELECT id FROM logistics_events WHERE driver_id = OLD.driver_id ORDER BY occurred_at DESC, id DESC LIMIT 1),
    latest_flow_id = (SELECT id FROM logistics_flows WHERE driver_id = OLD.driver_id ORDER BY started_at DESC, id DESC LIMIT 1)
  WHERE driver_id = OLD.driver_id;
END;

-- Any write that can change a board row gives the board a new mark (the row comes back after a
-- reset empties the table), so the server's copy of the board in memory is built again on the
-- next read.
CREATE TABLE board_mark (id INTEGER PRIMARY KEY CHECK (id = 1), mark TEXT NOT NULL);
INSERT INTO board_mark (id, mark) VALUES (1, lower(hex(randomblob(8))));

CREATE TRIGGER board_mark_drivers_insert AFTER INSERT ON drivers
BEGIN
  INSERT INTO board_mark (id, mark) VALUES (1, lower(hex(randomblob(8))))
  ON CONFLICT (id) DO UPDATE SET mark = excluded.mark;
END;

CREATE TRIGGER board_mark_drivers_update AFTER UPDATE ON drivers
BEGIN
  INSERT INTO board_mark (id, mark) VALUES (1, lower(hex(randomblob(8))))
  ON CONFLICT (id) DO UPDATE SET mark = excluded.mark;
END;

CREATE TRIGGER board_mark_drivers_delete AFTER DELETE ON drivers
BEGIN
  INSERT INTO board_mark (id, mark) VALUES (1, lower(hex(randomblob(8))))
  ON CONFLICT (id) DO UPDATE SET mark = excluded.mark;
END;

CREATE TRIGGER board_mark_persons_insert AFTER INSERT ON persons
BEGIN
  INSERT INTO board_mark (id, mark) VALUES (1, lower(hex(randomblob(8))))
  ON CONFLICT (id) DO UPDATE SET mark = excluded.mark;
END;

CREATE TRIGGER board_mark_persons_update AFTER UPDATE ON persons
BEGIN
  INSERT INTO board_mark (id, mark) VALUES (1, lower(hex(randomblob(8))))
  ON CONFLICT (id) DO UPDATE SET mark = excluded.mark;
END;

CREATE TRIGGER board_mark_persons_delete AFTER DELETE ON persons
BEGIN
  INSERT INTO board_mark (id, mark) VALUES (1, lower(hex(randomblob(8))))
  ON CONFLICT (id) DO UPDATE SET mark = excluded.mark;
END;

CREATE TRIGGER board_mark_users_insert AFTER INSERT ON users
BEGIN
  INSERT INTO board_mark (id, mark) VALUES (1, lower(hex(randomblob(8))))
  ON CONFLICT (id) DO UPDATE SET mark = excluded.mark;
END;

CREATE TRIGGER board_mark_users_update AFTER UPDATE ON users
BEGIN
  INSERT INTO board_mark (id, mark) VALUES (1, lower(hex(randomblob(8))))
  ON CONFLICT (id) DO UPDATE SET mark = excluded.mark;
END;

CREATE TRIGGER board_mark_users_delete AFTER DELETE ON users
BEGIN
  INSERT INTO board_mark (id, mark) VALUES (1, lower(hex(randomblob(8))))
  ON CONFLICT (id) DO UPDATE SET mark = excluded.mark;
END;

CREATE TRIGGER board_mark_carriers_insert AFTER INSERT ON carriers
BEGIN
  INSERT INTO board_mark (id, mark) VALUES (1, lower(hex(randomblob(8))))
  ON CONFLICT (id) DO UPDATE SET mark = excluded.mark;
END;

CREATE TRIGGER board_mark_carriers_update AFTER UPDATE ON carriers
BEGIN
  INSERT INTO board_mark (id, mark) VALUES (1, lower(hex(randomblob(8))))
  ON CONFLICT (id) DO UPDATE SET mark = excluded.mark;
END;

CREATE TRIGGER board_mark_carriers_delete AFTER DELETE ON carriers
BEGIN
  INSERT INTO board_mark (id, mark) VALUES (1, lower(hex(randomblob(8))))
  ON CONFLICT (id) DO UPDATE SET mark = excluded.mark;
END;

CREATE TRIGGER board_mark_logistics_events_insert AFTER INSERT ON logistics_events
BEGIN
  INSERT INTO board_mark (id, mark) VALUES (1, lower(hex(randomblob(8))))
  ON CONFLICT (id) DO UPDATE SET mark = excluded.mark;
END;

CREATE TRIGGER board_mark_logistics_events_update AFTER UPDATE ON logistics_events
BEGIN
  INSERT INTO board_mark (id, mark) VALUES (1, lower(hex(randomblob(8))))
  ON CONFLICT (id) DO UPDATE SET mark = excluded.mark;
END;

CREATE TRIGGER board_mark_logistics_events_delete AFTER DELETE ON logistics_events
BEGIN
  INSERT INTO board_mark (id, mark) VALUES (1, lower(hex(randomblob(8))))
  ON CONFLICT (id) DO UPDATE SET mark = excluded.mark;
END;

CREATE TRIGGER board_mark_logistics_flows_insert AFTER INSERT ON logistics_flows
BEGIN
  INSERT INTO board_mark (id, mark) VALUES (1, lower(hex(randomblob(8))))
  ON CONFLICT (id) DO UPDATE SET mark = excluded.mark;
END;

CREATE TRIGGER board_mark_logistics_flows_update AFTER UPDATE ON logistics_flows
BEGIN
  INSERT INTO board_mark (id, mark) VALUES (1, lower(hex(randomblob(8))))
  ON CONFLICT (id) DO UPDATE SET mark = excluded.mark;
END;

CREATE TRIGGER board_mark_logistics_flows_delete AFTER DELETE ON logistics_flows
BEGIN
  INSERT INTO board_mark (id, mark) VALUES (1, lower(hex(randomblob(8))))
  ON CONFLICT (id) DO UPDATE SET mark = excluded.mark;
END;

CREATE TRIGGER board_mark_checkpoints_insert AFTER INSERT ON checkpoints
BEGIN
  INSERT INTO board_mark (id, mark) VALUES (1, lower(hex(randomblob(8))))
  ON CONFLICT (id) DO UPDATE SET mark = excluded.mark;
END;

CREATE TRIGGER board_mark_checkpoints_update AFTER UPDATE ON checkpoints
BEGIN
  INSERT INTO board_mark (id, mark) VALUES (1, lower(hex(randomblob(8))))
  ON CONFLICT (id) DO UPDATE SET mark = excluded.mark;
END;

CREATE TRIGGER board_mark_checkpoints_delete AFTER DELETE ON checkpoints
BEGIN
  INSERT INTO board_mark (id, mark) VALUES (1, lower(hex(randomblob(8))))
  ON CONFLICT (id) DO UPDATE SET mark = excluded.mark;
END;

CREATE TRIGGER board_mark_actions_insert AFTER INSERT ON actions
BEGIN
  INSERT INTO board_mark (id, mark) VALUES (1, lower(hex(randomblob(8))))
  ON CONFLICT (id) DO UPDATE SET mark = excluded.mark;
END;

CREATE TRIGGER board_mark_actions_update AFTER UPDATE ON actions
BEGIN
  INSERT INTO board_mark (id, mark) VALUES (1, lower(hex(randomblob(8))))
  ON CONFLICT (id) DO UPDATE SET mark = excluded.mark;
END;

CREATE TRIGGER board_mark_actions_delete AFTER DELETE ON actions
BEGIN
  INSERT INTO board_mark (id, mark) VALUES (1, lower(hex(randomblob(8))))
  ON CONFLICT (id) DO UPDATE SET mark = excluded.mark;
END;

CREATE TRIGGER board_mark_user_checkpoints_insert AFTER INSERT ON user_checkpoints
BEGIN
  INSERT INTO board_mark (id, mark) VALUES (1, lower(hex(randomblob(8))))
  ON CONFLICT (id) DO UPDATE SET mark = excluded.mark;
END;

CREATE TRIGGER board_mark_user_checkpoints_update AFTER UPDATE ON user_checkpoints
BEGIN
  INSERT INTO board_mark (id, mark) VALUES (1, lower(hex(randomblob(8))))
  ON CONFLICT (id) DO UPDATE SET mark = excluded.mark;
END;

CREATE TRIGGER board_mark_user_checkpoints_delete AFTER DELETE ON user_checkpoints
BEGIN
  INSERT INTO board_mark (id, mark) VALUES (1, lower(hex(randomblob(8))))
  ON CONFLICT (id) DO UPDATE SET mark = excluded.mark;
END;

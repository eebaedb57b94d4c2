-- The time report's summary of each trip, kept by triggers on every write of events and flows,
-- so that the report reads one row per trip instead of all of its events. For every action,
-- the trip's first event of it after the trip's first event, with the moment of the event
-- just before (a step of the report); and the moment of the trip's last event (its total).
-- Events of a trip are in the order of occurred_at, then id. The moments are kept as written;
-- the server turns them into durations.
CREATE VIEW trip_steps AS
SELECT flow_id, action_id, prev_at, occurred_at FROM (
  SELECT flow_id, action_id, prev_at, occurred_at,
    row_number() OVER (PARTITION BY flow_id, action_id ORDER BY occurred_at, id) AS nth
  FROM (SELECT flow_id, id, action_id, occurred_at,
          lag(occurred_at) OVER (PARTITION BY flow_id ORDER BY occurred_at, id) AS prev_at
        FROM logistics_events WHERE flow_id IS NOT NULL)
  WHERE prev_at IS NOT NULL AND action_id IS NOT NULL)
WHERE nth = 1;

-- steps: "action_id|from|to" for each step, joined by ";" (NULL without a step); last_at is
-- NULL for a trip without events. A trip without a row has no events.
CREATE TABLE trip_times (
  flow_id INTEGER PRIMARY KEY REFERENCES logistics_flows(id) ON DELETE CASCADE,
  last_at TEXT,
  steps TEXT
);

INSERT INTO trip_times (flow_id, last_at, steps)
SELECT l.flow_id, l.last_at, s.steps
FROM (SELECT flow_id, max(occurred_at) AS last_at FROM logistics_events
      WHERE flow_id IS NOT NULL GROUP BY flow_id) l
LEFT JOIN (SELECT flow_id, group_concat(action_id || '|' || prev_at || '|' || occurred_at, ';') AS steps
           FROM trip_steps GROUP BY flow_id) s ON s.flow_id = l.flow_id;

-- A trip is summed up again from its events by the one flow id the trigger names (a constant,
-- so the view reads only that trip's events; a correlated id would make it read them all).
CREATE TRIGGER trip_times_event_insert AFTER INSERT ON logistics_events
WHEN NEW.flow_id IS NOT NULL
BEGIN
  INSERT INTO trip_times (flow_id, last_at, steps)
  SELECT id, (SELECT max(occurred_at) FROM logistics_events WHERE flow_id = NEW.flow_id),
    (SELECT group_concat(action_id || '|' || prev_at || '|' || occurred_at, ';')
     FROM trip_steps WHERE flow_id = NEW.flow_id)
  FROM logistics_flows WHERE id = NEW.flow_id
  ON CONFLICT (flow_id) DO UPDATE SET last_at = excluded.last_at, steps = excluded.steps;
END;

CREATE TRIGGER trip_times_event_update
AFTER UPDATE OF flow_id, action_id, occurred_at ON logistics_events
BEGIN
  INSERT INTO trip_times (flow_id, last_at, steps)
  SELECT id, (SELECT max(occurred_at) FROM logistics_events WHERE flow_id = OLD.flow_id),
    (SELECT group_concat(action_id || '|' || prev_at || '|' || occurred_at, ';')
     FROM trip_steps WHERE flow_id = OLD.flow_id)
  FROM logistics_flows WHERE id = OLD.flow_id
  ON CONFLICT (flow_id) DO UPDATE SET last_at = excluded.last_at, steps = excluded.steps;
  INSERT INTO trip_times (flow_id, last_at, steps)
  SELECT id, (SELECT max(occurred_at) FROM logistics_events WHERE flow_id = NEW.flow_id),
    (SELECT group_concat(action_id || '|' || prev_at || '|' || occurred_at, ';')
     FROM trip_steps WHERE flow_id = NEW.flow_id)
  FROM logistics_flows WHERE id = NEW.flow_id
  ON CONFLICT (flow_id) DO UPDATE SET last_at = excluded.last_at, steps = excluded.steps;
END;

CREATE TRIGGER trip_times_event_delete AFTER DELETE ON logistics_events
WHEN OLD.flow_id IS NOT NULL
BEGIN
  INSERT INTO trip_times (flow_id, last_at, steps)
  SELECT id, (SELECT max(occurred_at) FROM logistics_events WHERE flow_id = OLD.flow_id),
    (SELECT group_concat(action_id || '|' || prev_at || '|' || occurred_at, ';')
     FROM trip_steps WHERE flow_id = OLD.flow_id)
  FROM logistics_flows WHERE id = OLD.flow_id
  ON CONFLICT (flow_id) DO UPDATE SET last_at = excluded.last_at, steps = excluded.steps;
END;

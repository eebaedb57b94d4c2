-- A mark per warehouse that changes whenever any of its stored days or their lines change, by
-- whatever writes them (a capture, the seed, a reset, a deleted warehouse). The server keeps the
-- stock walked over a warehouse's days in memory while the mark stays the same; a random mark
-- cannot come back after the tables are emptied, so a walk of old rows is never taken for new.
-- No foreign key: a reset deletes the tables in any order.
CREATE TABLE stock_day_marks (
  warehouse_id INTEGER PRIMARY KEY,
  mark INTEGER NOT NULL
);

CREATE TRIGGER stock_days_mark_insert AFTER INSERT ON stock_days
BEGIN
  INSERT INTO stock_day_marks (warehouse_id, mark) VALUES (NEW.warehouse_id, random())
  ON CONFLICT (warehouse_id) DO UPDATE SET mark = excluded.mark;
END;

CREATE TRIGGER stock_days_mark_delete AFTER DELETE ON stock_days
BEGIN
  INSERT INTO stock_day_marks (warehouse_id, mark) VALUES (OLD.warehouse_id, random())
  ON CONFLICT (warehouse_id) DO UPDATE SET mark = excluded.mark;
END;

CREATE TRIGGER stock_days_mark_move AFTER UPDATE OF warehouse_id, stock_date ON stock_days
BEGIN
  INSERT INTO stock_day_marks (warehouse_id, mark)
  VALUES (OLD.warehouse_id, random()), (NEW.warehouse_id, random())
  ON CONFLICT (warehouse_id) DO UPDATE SET mark = excluded.mark;
END;

-- An upsert from a SELECT needs its WHERE clause, or SQLite would read ON CONFLICT as a join.
CREATE TRIGGER stock_day_items_mark_insert AFTER INSERT ON stock_day_items
BEGIN
  INSERT INTO stock_day_marks (warehouse_id, mark)
  SELECT warehouse_id, random() FROM stock_days WHERE id = NEW.stock_day_id
  ON CONFLICT (warehouse_id) DO UPDATE SET mark = excluded.mark;
END;

CREATE TRIGGER stock_day_items_mark_update AFTER UPDATE ON stock_day_items
BEGIN
  INSERT INTO stock_day_marks (warehouse_id, mark)
  SELECT warehouse_id, random() FROM stock_days WHERE id IN (OLD.stock_day_id, NEW.stock_day_id)
  ON CONFLICT (warehouse_id) DO UPDATE SET mark = excluded.mark;
END;

-- Lines deleted with their day are covered by the day's own trigger (the day is gone by then).
CREATE TRIGGER stock_day_items_mark_delete AFTER DELETE ON stock_day_items
BEGIN
  INSERT INTO stock_day_marks (warehouse_id, mark)
  SELECT warehouse_id, random() FROM stock_days WHERE id = OLD.stock_day_id
  ON CONFLICT (warehouse_id) DO UPDATE SET mark = excluded.mark;
END;

-- Days stored before the marks existed.
INSERT INTO stock_day_marks (warehouse_id, mark)
SELECT warehouse_id, random() FROM stock_days GROUP BY warehouse_id;

-- A revision per stored day that changes whenever its lines change, by whatever writes them.
-- When a warehouse's mark changes, the server compares its days (id, date, revision) with the
-- walk it keeps and walks again only from the first day that differs: a capture of the latest
-- day then costs the walk of one day, not of the warehouse's whole history. A new day takes a
-- random revision, so a day stored again under the id of an emptied table never passes for the
-- old one.
ALTER TABLE stock_days ADD COLUMN revision INTEGER NOT NULL DEFAULT 0;

UPDATE stock_days SET revision = random();

CREATE TRIGGER stock_days_revision_insert AFTER INSERT ON stock_days
BEGIN
  UPDATE stock_days SET revision = random() WHERE id = NEW.id;
END;

CREATE TRIGGER stock_day_items_revision_insert AFTER INSERT ON stock_day_items
BEGIN
  UPDATE stock_days SET revision = random() WHERE id = NEW.stock_day_id;
END;

CREATE TRIGGER stock_day_items_revision_update AFTER UPDATE ON stock_day_items
BEGIN
  UPDATE stock_days SET revision = random() WHERE id IN (OLD.stock_day_id, NEW.stock_day_id);
END;

CREATE TRIGGER stock_day_items_revision_delete AFTER DELETE ON stock_day_items
BEGIN
  UPDATE stock_days SET revision = random() WHERE id = OLD.stock_day_id;
END;

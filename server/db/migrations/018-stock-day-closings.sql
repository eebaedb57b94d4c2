-- The stock each stored day closed with, as the stock views walked it, kept across restarts:
-- the first read after a start takes the kept closings instead of walking every stored day
-- again. A closing depends on every day before it, so a row holds the basis it was walked on:
-- a digest of the ripening items and of the id, date and revision of its day and of every
-- earlier day of the warehouse. The views take the kept rows in date order up to the first
-- whose basis differs from the days as they stand, walk again from there and keep the new
-- closings.
CREATE TABLE stock_day_closings (
  stock_day_id INTEGER PRIMARY KEY REFERENCES stock_days(id) ON DELETE CASCADE,
  basis TEXT NOT NULL,
  -- JSON [[item_id, boxes], …]
  closing TEXT NOT NULL
);

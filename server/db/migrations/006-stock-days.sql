-- The stored daily captures: one stock day per warehouse and date (a later send replaces it),
-- with the quantities of each item. Stock is never stored: it is computed from these days.
CREATE TABLE stock_days (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  warehouse_id INTEGER NOT NULL REFERENCES warehouses(id) ON DELETE CASCADE,
  stock_date TEXT NOT NULL,
  captured_by INTEGER REFERENCES users(id) ON DELETE SET NULL,
  captured_at TEXT NOT NULL,
  UNIQUE (warehouse_id, stock_date)
);

CREATE TABLE stock_day_items (
  stock_day_id INTEGER NOT NULL REFERENCES stock_days(id) ON DELETE CASCADE,
  item_id INTEGER NOT NULL REFERENCES items(id),
  unit_id INTEGER NOT NULL REFERENCES units(id),
  -- A corrected start of day, which replaces the stock carried from the day before; NULL = none.
  qty_initial REAL,
  -- Boxes that ripened during the day; only on the mature item, NULL when none was given.
  matured_boxes REAL,
  qty_in REAL NOT NULL,
  qty_adj_in REAL NOT NULL,
  qty_adj_out_v REAL NOT NULL,
  qty_adj_out_m REAL NOT NULL,
  qty_out REAL NOT NULL,
  PRIMARY KEY (stock_day_id, item_id)
);

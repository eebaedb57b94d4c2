-- The event monitor: the plate of the unit a driver drives, the step of a trip that each action
-- ends (a column of the time report), and the indexes of its reads.

-- NULL: the driver has no transport unit on record.
ALTER TABLE drivers ADD COLUMN plate TEXT;

-- The name of the step of a trip that ends with this action ("Carga" ends with "Fin de carga");
-- NULL: the action ends no step and makes no column.
ALTER TABLE actions ADD COLUMN step_name TEXT;

CREATE INDEX logistics_flows_driver_start ON logistics_flows(driver_id, started_at);
CREATE INDEX logistics_flows_start ON logistics_flows(started_at);

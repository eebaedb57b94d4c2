-- The bytes of text each error report keeps, so the stored reports can be held under a total.
ALTER TABLE error_reports ADD COLUMN size INTEGER NOT NULL DEFAULT 0;
UPDATE error_reports SET size =
  length(CAST(title AS BLOB)) + length(CAST(message AS BLOB))
  + coalesce(length(CAST(stack_trace AS BLOB)), 0) + coalesce(length(CAST(device_info_json AS BLOB)), 0)
  + coalesce(length(CAST(app_version AS BLOB)), 0) + coalesce(length(CAST(user_agent AS BLOB)), 0)
  + coalesce(length(CAST(timestamp AS BLOB)), 0) + coalesce(length(CAST(screen AS BLOB)), 0)
  + coalesce(length(CAST(action AS BLOB)), 0) + coalesce(length(CAST(client_type AS BLOB)), 0);

-- The open pool tabs' names in pool order: a search too short for the name index reads the tab's
-- entries newest first and stops after its page, without reading an order's row for its name, and
-- counts its total on the same entries.
DROP INDEX IF EXISTS work_orders_pool_names;
CREATE INDEX work_orders_pool_names ON work_orders(tenant_id, in_pool, published, task_status, pool_time, order_name);

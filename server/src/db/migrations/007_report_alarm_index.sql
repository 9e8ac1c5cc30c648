-- Reports are looked up by the alarm they were filed from: one report per alarm, and whether an
-- alarm has one.
CREATE INDEX IF NOT EXISTS work_orders_alarm ON work_orders (tenant_id, alarm_id) WHERE alarm_id IS NOT NULL;

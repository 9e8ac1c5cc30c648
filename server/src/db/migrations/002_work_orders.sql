-- Work orders and repair reports share one row and one id space: a report becomes an order
-- when it is approved, and the pool entry of an order is the order itself.
CREATE TABLE work_orders (
  id INTEGER PRIMARY KEY,
  tenant_id TEXT NOT NULL REFERENCES tenants(tenant_id),
  is_report INTEGER NOT NULL DEFAULT 0,       -- 1 written through the report forms
  order_name TEXT NOT NULL,
  order_code TEXT NOT NULL DEFAULT '',
  order_type INTEGER NOT NULL,                -- 1 repair, 2 maintenance, 3 inspection
  level TEXT NOT NULL DEFAULT '',             -- as the forms write it ("一级") or a digit
  task_status INTEGER NOT NULL DEFAULT 0,     -- 0 open, 1 taken, 2 started, 3 finished, 4 closed
  pause_status INTEGER NOT NULL DEFAULT 0,    -- 1 hung up
  approval_status INTEGER NOT NULL DEFAULT 1, -- 0 submitted, 1 approved, 2 rejected, 3 draft
  -- pool
  in_pool INTEGER NOT NULL DEFAULT 0,
  published INTEGER NOT NULL DEFAULT 0,
  pool_time TEXT,
  is_auto INTEGER NOT NULL DEFAULT 0,         -- 1 dispatched by a supervisor
  reward INTEGER NOT NULL DEFAULT 0,
  task_end_time TEXT,
  -- report
  source INTEGER,
  remark TEXT NOT NULL DEFAULT '',
  alarm_id INTEGER,
  reporter_id INTEGER,
  reporter_name TEXT NOT NULL DEFAULT '',
  reporter_phone TEXT NOT NULL DEFAULT '',
  report_time TEXT,
  approver_id INTEGER,
  approver TEXT NOT NULL DEFAULT '',          -- user name of the approver
  approver_name TEXT NOT NULL DEFAULT '',
  approval_time TEXT,
  order_approver_remark TEXT NOT NULL DEFAULT '',
  dispatcher_name TEXT NOT NULL DEFAULT '',
  dispatch_time TEXT,
  -- taker and result
  take_user_id INTEGER,
  take_user_name TEXT NOT NULL DEFAULT '',
  take_time TEXT,
  exe_cycle INTEGER NOT NULL DEFAULT 0,
  start_time TEXT,
  result_time TEXT,
  detail TEXT NOT NULL DEFAULT '{}',          -- the scalar fields of the detail, as JSON
  create_time TEXT NOT NULL,
  update_time TEXT NOT NULL
);
-- One index per list, each holding every column the list filters on, so that counting a tab
-- reads the index alone: pool tabs (in pool order), work-centre and supervisor to-do tabs,
-- a taker's orders, a reporter's reports, report management.
CREATE INDEX work_orders_pool ON work_orders(tenant_id, in_pool, published, task_status, pool_time, pause_status, order_type, take_user_id);
CREATE INDEX work_orders_state ON work_orders(tenant_id, approval_status, task_status, pause_status, order_type, take_user_id);
CREATE INDEX work_orders_taker ON work_orders(take_user_id, task_status, pause_status, approval_status, order_type, in_pool, published, tenant_id);
CREATE INDEX work_orders_reporter ON work_orders(reporter_id, is_report, approval_status, report_time, order_type, tenant_id);
CREATE INDEX work_orders_reports ON work_orders(tenant_id, is_report, approval_status, report_time, order_type);

-- Who has handled which order (taken, been dispatched it, or acted on it): the "my handled orders" list.
CREATE TABLE work_order_handlers (
  user_id INTEGER NOT NULL,
  order_id INTEGER NOT NULL REFERENCES work_orders(id) ON DELETE CASCADE,
  order_type INTEGER NOT NULL,
  PRIMARY KEY (user_id, order_id)
) WITHOUT ROWID;
CREATE INDEX work_order_handlers_type ON work_order_handlers(user_id, order_type, order_id);
CREATE INDEX work_order_handlers_order ON work_order_handlers(order_id);

-- The devices of a maintenance order (its detailList), in their order.
CREATE TABLE work_order_devices (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES work_orders(id) ON DELETE CASCADE,
  sort INTEGER NOT NULL,
  device_id INTEGER,
  device_name TEXT NOT NULL DEFAULT '',
  device_model TEXT NOT NULL DEFAULT '',
  device_position TEXT NOT NULL DEFAULT '',
  device_type TEXT NOT NULL DEFAULT '',
  level TEXT NOT NULL DEFAULT '',
  depict TEXT NOT NULL DEFAULT '',
  remark TEXT NOT NULL DEFAULT '',
  status INTEGER                              -- 1 done, 0 not done, NULL before the result
);
CREATE INDEX work_order_devices_order ON work_order_devices(order_id, sort);

-- Inspection orders: routes, their points, the points' devices and the devices' check items.
CREATE TABLE work_order_routes (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES work_orders(id) ON DELETE CASCADE,
  sort INTEGER NOT NULL,
  route_name TEXT NOT NULL,
  user_phone TEXT NOT NULL DEFAULT '',
  status INTEGER NOT NULL DEFAULT 0,
  end_num INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX work_order_routes_order ON work_order_routes(order_id, sort);

CREATE TABLE work_order_points (
  id INTEGER PRIMARY KEY,
  route_id INTEGER NOT NULL REFERENCES work_order_routes(id) ON DELETE CASCADE,
  sort INTEGER NOT NULL,
  point_name TEXT NOT NULL,
  point_position TEXT NOT NULL DEFAULT '',
  status INTEGER NOT NULL DEFAULT 0,
  user_name TEXT NOT NULL DEFAULT '',
  user_phone TEXT NOT NULL DEFAULT ''
);
CREATE INDEX work_order_points_route ON work_order_points(route_id, sort);

CREATE TABLE work_order_point_devices (
  id INTEGER PRIMARY KEY,
  point_id INTEGER NOT NULL REFERENCES work_order_points(id) ON DELETE CASCADE,
  sort INTEGER NOT NULL,
  device_id INTEGER,
  device_name TEXT NOT NULL DEFAULT '',
  device_position TEXT NOT NULL DEFAULT '',
  status_explain TEXT NOT NULL DEFAULT '',
  picture TEXT NOT NULL DEFAULT ''
);
CREATE INDEX work_order_point_devices_point ON work_order_point_devices(point_id, sort);

CREATE TABLE work_order_check_items (
  id INTEGER PRIMARY KEY,
  point_device_id INTEGER NOT NULL REFERENCES work_order_point_devices(id) ON DELETE CASCADE,
  sort INTEGER NOT NULL,
  item_name TEXT NOT NULL,
  status INTEGER                              -- 1 pass, 0 fail, NULL not checked
);
CREATE INDEX work_order_check_items_device ON work_order_check_items(point_device_id, sort);

-- Hang-ups: 0 active, 3 cancelled, 1 ended when the order was closed.
CREATE TABLE work_order_pauses (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES work_orders(id) ON DELETE CASCADE,
  status INTEGER NOT NULL DEFAULT 0,
  remark TEXT NOT NULL DEFAULT '',
  reject_remark TEXT NOT NULL DEFAULT '',
  create_by INTEGER,
  create_time TEXT NOT NULL,
  end_time TEXT
);
CREATE INDEX work_order_pauses_order ON work_order_pauses(order_id, id);

-- Every decision on a report, kept after a resubmission clears the report's current one.
CREATE TABLE work_order_approvals (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES work_orders(id) ON DELETE CASCADE,
  status INTEGER NOT NULL,                    -- 1 passed, 2 rejected, 3 withdrawn
  remark TEXT NOT NULL DEFAULT '',
  operator_id INTEGER NOT NULL,
  operator_name TEXT NOT NULL,
  create_time TEXT NOT NULL
);
CREATE INDEX work_order_approvals_order ON work_order_approvals(order_id, id);

-- One step of an order's history, written on every transition.
CREATE TABLE work_order_process (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES work_orders(id) ON DELETE CASCADE,
  node_name TEXT NOT NULL,
  node_time TEXT NOT NULL,
  operator_id INTEGER,
  operator_name TEXT NOT NULL DEFAULT '',
  role TEXT NOT NULL DEFAULT ''
);
CREATE INDEX work_order_process_order ON work_order_process(order_id, node_time, id);
CREATE INDEX work_order_process_operator ON work_order_process(operator_id, order_id);

CREATE TABLE devices (
  id INTEGER PRIMARY KEY,
  tenant_id TEXT NOT NULL REFERENCES tenants(tenant_id),
  device_name TEXT NOT NULL,
  device_code TEXT NOT NULL DEFAULT '',
  device_position TEXT NOT NULL DEFAULT '',
  device_type TEXT NOT NULL,                  -- a dict_value of ops_device_type
  type_name TEXT NOT NULL,
  del_flag INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX devices_type ON devices(tenant_id, device_type, id);

-- A device's log: one line per finished repair or maintenance order that named it.
CREATE TABLE device_logs (
  id INTEGER PRIMARY KEY,
  device_id INTEGER NOT NULL REFERENCES devices(id) ON DELETE CASCADE,
  order_id INTEGER NOT NULL REFERENCES work_orders(id) ON DELETE CASCADE,
  order_type INTEGER NOT NULL,
  title TEXT NOT NULL,
  user_name TEXT NOT NULL DEFAULT '',
  finish_time TEXT NOT NULL
);
CREATE INDEX device_logs_device ON device_logs(device_id, order_type, finish_time);

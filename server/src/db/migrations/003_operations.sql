-- Operations: clock-in places and day logs, duty shifts and their logs,
-- inspection and maintenance plans, building alarms. One campus per row (tenant_id).

CREATE TABLE sign_in_places (
  id INTEGER PRIMARY KEY,
  tenant_id TEXT NOT NULL REFERENCES tenants(tenant_id),
  name TEXT NOT NULL,
  on_time TEXT NOT NULL,                      -- HH:MM:SS
  off_time TEXT NOT NULL,
  longitude REAL NOT NULL,                    -- GCJ-02 degrees
  latitude REAL NOT NULL,
  point_range REAL NOT NULL                   -- metres
);
CREATE INDEX sign_in_places_tenant ON sign_in_places(tenant_id, id);

-- One row per user and day; the second punch of the day fills the off_ columns.
CREATE TABLE sign_in_logs (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  day TEXT NOT NULL,                          -- YYYY-MM-DD
  on_time TEXT,                               -- YYYY-MM-DD HH:MM:SS
  off_time TEXT,
  on_status INTEGER,                          -- 1 正常, 2 迟到, 3 补卡
  off_status INTEGER,
  on_place_id INTEGER REFERENCES sign_in_places(id),
  off_place_id INTEGER REFERENCES sign_in_places(id),
  on_place_cont TEXT,
  off_place_cont TEXT,
  UNIQUE (user_id, day)
);

CREATE TABLE user_work_plans (
  id INTEGER PRIMARY KEY,
  tenant_id TEXT NOT NULL REFERENCES tenants(tenant_id),
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  work_place TEXT NOT NULL,
  start_time TEXT NOT NULL,                   -- YYYY-MM-DD HH:MM:SS
  end_time TEXT NOT NULL
);
CREATE INDEX user_work_plans_day ON user_work_plans(tenant_id, start_time);
CREATE INDEX user_work_plans_user ON user_work_plans(user_id, start_time);

CREATE TABLE user_work_plan_logs (
  id INTEGER PRIMARY KEY,
  plan_id INTEGER NOT NULL REFERENCES user_work_plans(id),
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  log_title TEXT NOT NULL,
  log_content TEXT NOT NULL,
  submit_date TEXT NOT NULL,                  -- YYYY-MM-DD
  submit_time TEXT NOT NULL                   -- HH:MM:SS
);
CREATE INDEX user_work_plan_logs_user ON user_work_plan_logs(user_id, id);
CREATE INDEX user_work_plan_logs_plan ON user_work_plan_logs(plan_id);

CREATE TABLE inspection_plans (
  id INTEGER PRIMARY KEY,
  tenant_id TEXT NOT NULL REFERENCES tenants(tenant_id),
  plan_name TEXT NOT NULL,
  plan_code TEXT NOT NULL,
  exe_cycle INTEGER NOT NULL,                 -- weeks
  start_time TEXT NOT NULL                    -- YYYY-MM-DD
);

CREATE TABLE inspection_plan_routes (
  id INTEGER PRIMARY KEY,
  plan_id INTEGER NOT NULL REFERENCES inspection_plans(id),
  point_name TEXT NOT NULL,
  device_position TEXT NOT NULL DEFAULT ''
);
CREATE INDEX inspection_plan_routes_plan ON inspection_plan_routes(plan_id);

CREATE TABLE inspection_plan_devices (
  id INTEGER PRIMARY KEY,
  route_id INTEGER NOT NULL REFERENCES inspection_plan_routes(id),
  device_name TEXT NOT NULL
);
CREATE INDEX inspection_plan_devices_route ON inspection_plan_devices(route_id);

CREATE TABLE upkeep_plans (
  id INTEGER PRIMARY KEY,
  tenant_id TEXT NOT NULL REFERENCES tenants(tenant_id),
  plan_name TEXT NOT NULL,
  plan_code TEXT NOT NULL,
  exe_cycle INTEGER NOT NULL,
  start_time TEXT NOT NULL,
  upkeep_content TEXT NOT NULL DEFAULT ''     -- one item per line
);

CREATE TABLE upkeep_plan_devices (
  id INTEGER PRIMARY KEY,
  plan_id INTEGER NOT NULL REFERENCES upkeep_plans(id),
  device_name TEXT NOT NULL,
  device_model TEXT NOT NULL DEFAULT '',
  device_position TEXT NOT NULL DEFAULT ''
);
CREATE INDEX upkeep_plan_devices_plan ON upkeep_plan_devices(plan_id);

-- (process_status, is_submit): (0,0) 待处理, (0,1) 已提报, (1,1) 已处理.
CREATE TABLE building_alarms (
  id INTEGER PRIMARY KEY,
  tenant_id TEXT NOT NULL REFERENCES tenants(tenant_id),
  alarm_info TEXT NOT NULL,
  device_name TEXT NOT NULL DEFAULT '',
  device_type TEXT NOT NULL DEFAULT '',
  sites TEXT NOT NULL DEFAULT '',
  alarm_time TEXT NOT NULL,
  process_status INTEGER NOT NULL DEFAULT 0,
  is_submit INTEGER NOT NULL DEFAULT 0,
  process_user TEXT NOT NULL DEFAULT '',
  process_time TEXT NOT NULL DEFAULT ''       -- YYYY-MM-DD HH:MM
);
CREATE INDEX building_alarms_state ON building_alarms(tenant_id, process_status, is_submit, alarm_time);

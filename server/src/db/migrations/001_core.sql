-- Tenants (campuses), people, sessions and the system tables the app reads.
CREATE TABLE tenants (
  tenant_id TEXT PRIMARY KEY,          -- six digits
  company_name TEXT NOT NULL,
  domain TEXT,
  status INTEGER NOT NULL DEFAULT 0    -- 0 in use
);

CREATE TABLE depts (
  dept_id INTEGER PRIMARY KEY,
  tenant_id TEXT NOT NULL REFERENCES tenants(tenant_id),
  dept_name TEXT NOT NULL
);

CREATE TABLE users (
  user_id INTEGER PRIMARY KEY,
  tenant_id TEXT NOT NULL REFERENCES tenants(tenant_id),
  dept_id INTEGER REFERENCES depts(dept_id),
  user_name TEXT NOT NULL,
  nick_name TEXT NOT NULL,
  avatar TEXT NOT NULL DEFAULT '',
  phonenumber TEXT NOT NULL DEFAULT '',
  password_hash TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 0,
  UNIQUE (tenant_id, user_name)
);

CREATE TABLE roles (
  role_id INTEGER PRIMARY KEY,
  role_key TEXT NOT NULL UNIQUE,
  role_name TEXT NOT NULL
);

CREATE TABLE user_roles (
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  role_id INTEGER NOT NULL REFERENCES roles(role_id),
  PRIMARY KEY (user_id, role_id)
);

CREATE TABLE role_permissions (
  role_id INTEGER NOT NULL REFERENCES roles(role_id),
  permission TEXT NOT NULL,
  PRIMARY KEY (role_id, permission)
);

-- Session tokens are stored only as their SHA-256.
CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL          -- epoch ms
);
CREATE INDEX sessions_expiry ON sessions(expires_at);

-- One captcha picture answers once, until it expires.
CREATE TABLE captchas (
  uuid TEXT PRIMARY KEY,
  answer TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);

CREATE TABLE app_menus (
  menu_id INTEGER PRIMARY KEY,
  tenant_id TEXT NOT NULL REFERENCES tenants(tenant_id),
  parent_id INTEGER NOT NULL DEFAULT 0,
  menu_name TEXT NOT NULL,
  icon_url TEXT NOT NULL DEFAULT '',
  path TEXT NOT NULL DEFAULT '',
  order_num INTEGER NOT NULL DEFAULT 0,
  role_keys TEXT NOT NULL DEFAULT ''   -- comma-joined; empty = every role
);
CREATE INDEX app_menus_tenant ON app_menus(tenant_id, order_num);

CREATE TABLE dict_data (
  dict_code INTEGER PRIMARY KEY,
  dict_type TEXT NOT NULL,
  dict_label TEXT NOT NULL,
  dict_value TEXT NOT NULL,
  dict_sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX dict_data_type ON dict_data(dict_type, dict_sort);

CREATE TABLE oss_files (
  oss_id INTEGER PRIMARY KEY,
  tenant_id TEXT NOT NULL REFERENCES tenants(tenant_id),
  file_name TEXT NOT NULL UNIQUE,      -- the name the server gave it on disk; its address is built per request
  original_name TEXT NOT NULL,
  file_suffix TEXT NOT NULL,
  size INTEGER NOT NULL,
  create_by INTEGER,
  create_time TEXT NOT NULL
);

CREATE TABLE version_config (
  id INTEGER PRIMARY KEY,
  version_code TEXT NOT NULL,
  ios_url TEXT NOT NULL DEFAULT '',
  android_url TEXT NOT NULL DEFAULT '',
  android_file_url TEXT NOT NULL DEFAULT '',
  shichang TEXT NOT NULL DEFAULT 'N',  -- 'Y': update through the market page
  ulog TEXT NOT NULL DEFAULT '',
  published INTEGER NOT NULL DEFAULT 1,
  create_time TEXT NOT NULL
);

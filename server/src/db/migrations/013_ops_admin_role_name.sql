-- The app decides whether to ask for every user's duty logs by a role name holding "管理员"; the
-- maintenance administrators see them all on the back end, so their role is named so too.
UPDATE roles SET role_name = '运维管理员' WHERE role_key = 'opsAdmin' AND role_name = '运维主管';

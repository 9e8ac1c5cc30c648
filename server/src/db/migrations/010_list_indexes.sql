-- Indexes that hold each list's filter before its sort, so that a page is read in order and
-- stops after its rows, and running counts that answer a list's total without reading its rows.

-- A taker's pool orders in pool order (已接单), and the campus's running pool orders (已派发).
CREATE INDEX work_orders_taker_pool ON work_orders(take_user_id, in_pool, published, pause_status, pool_time, task_status, order_type, tenant_id);
CREATE INDEX work_orders_pool_running ON work_orders(tenant_id, in_pool, published, pause_status, pool_time, task_status, order_type, take_user_id);
-- Newest first: a taker's orders, and the campus's orders by approval (work centre, to-do).
CREATE INDEX work_orders_taker_newest ON work_orders(take_user_id);
CREATE INDEX work_orders_state_newest ON work_orders(tenant_id, approval_status);
-- The open pool tabs (待发布, 待接单) and the campus's tabs by state (work centre, to-do) with the
-- order's name: a term too short for the name index is matched on the index's entries, without
-- reading every order of the tab.
CREATE INDEX work_orders_pool_names ON work_orders(tenant_id, in_pool, published, task_status, order_name);
CREATE INDEX work_orders_state_names ON work_orders(tenant_id, approval_status, task_status, pause_status, order_name);

-- Orders per combination of the columns the lists filter on (all but names and reporters); a
-- list's total is the sum over the combinations its conditions select.
CREATE TABLE work_order_counts (
  tenant_id TEXT NOT NULL,
  is_report INTEGER NOT NULL,
  approval_status INTEGER NOT NULL,
  in_pool INTEGER NOT NULL,
  published INTEGER NOT NULL,
  task_status INTEGER NOT NULL,
  pause_status INTEGER NOT NULL,
  order_type INTEGER NOT NULL,
  take_user_id INTEGER,
  n INTEGER NOT NULL
);
CREATE INDEX work_order_counts_campus ON work_order_counts(tenant_id, is_report, approval_status, in_pool, published, task_status, pause_status, order_type, take_user_id);
CREATE INDEX work_order_counts_taker ON work_order_counts(take_user_id);
INSERT INTO work_order_counts (tenant_id, is_report, approval_status, in_pool, published, task_status, pause_status, order_type, take_user_id, n)
  SELECT tenant_id, is_report, approval_status, in_pool, published, task_status, pause_status, order_type, take_user_id, COUNT(*) FROM work_orders GROUP BY tenant_id, is_report, approval_status, in_pool, published, task_status, pause_status, order_type, take_user_id;

CREATE TRIGGER work_order_counts_insert AFTER INSERT ON work_orders BEGIN
  INSERT INTO work_order_counts (tenant_id, is_report, approval_status, in_pool, published, task_status, pause_status, order_type, take_user_id, n)
    SELECT new.tenant_id, new.is_report, new.approval_status, new.in_pool, new.published, new.task_status, new.pause_status, new.order_type, new.take_user_id, 0
     WHERE NOT EXISTS (SELECT 1 FROM work_order_counts WHERE tenant_id IS new.tenant_id AND is_report IS new.is_report AND approval_status IS new.approval_status AND in_pool IS new.in_pool AND published IS new.published AND task_status IS new.task_status AND pause_status IS new.pause_status AND order_type IS new.order_type AND take_user_id IS new.take_user_id);
  UPDATE work_order_counts SET n = n + 1 WHERE tenant_id IS new.tenant_id AND is_report IS new.is_report AND approval_status IS new.approval_status AND in_pool IS new.in_pool AND published IS new.published AND task_status IS new.task_status AND pause_status IS new.pause_status AND order_type IS new.order_type AND take_user_id IS new.take_user_id;
END;
CREATE TRIGGER work_order_counts_delete AFTER DELETE ON work_orders BEGIN
  UPDATE work_order_counts SET n = n - 1 WHERE tenant_id IS old.tenant_id AND is_report IS old.is_report AND approval_status IS old.approval_status AND in_pool IS old.in_pool AND published IS old.published AND task_status IS old.task_status AND pause_status IS old.pause_status AND order_type IS old.order_type AND take_user_id IS old.take_user_id;
END;
CREATE TRIGGER work_order_counts_update AFTER UPDATE OF tenant_id, is_report, approval_status, in_pool, published, task_status, pause_status, order_type, take_user_id ON work_orders BEGIN
  UPDATE work_order_counts SET n = n - 1 WHERE tenant_id IS old.tenant_id AND is_report IS old.is_report AND approval_status IS old.approval_status AND in_pool IS old.in_pool AND published IS old.published AND task_status IS old.task_status AND pause_status IS old.pause_status AND order_type IS old.order_type AND take_user_id IS old.take_user_id;
  INSERT INTO work_order_counts (tenant_id, is_report, approval_status, in_pool, published, task_status, pause_status, order_type, take_user_id, n)
    SELECT new.tenant_id, new.is_report, new.approval_status, new.in_pool, new.published, new.task_status, new.pause_status, new.order_type, new.take_user_id, 0
     WHERE NOT EXISTS (SELECT 1 FROM work_order_counts WHERE tenant_id IS new.tenant_id AND is_report IS new.is_report AND approval_status IS new.approval_status AND in_pool IS new.in_pool AND published IS new.published AND task_status IS new.task_status AND pause_status IS new.pause_status AND order_type IS new.order_type AND take_user_id IS new.take_user_id);
  UPDATE work_order_counts SET n = n + 1 WHERE tenant_id IS new.tenant_id AND is_report IS new.is_report AND approval_status IS new.approval_status AND in_pool IS new.in_pool AND published IS new.published AND task_status IS new.task_status AND pause_status IS new.pause_status AND order_type IS new.order_type AND take_user_id IS new.take_user_id;
END;

-- Duty logs: newest first through the plan's campus, counted per campus and writer.
CREATE TABLE duty_log_counts (
  tenant_id TEXT NOT NULL,
  user_id INTEGER NOT NULL,
  n INTEGER NOT NULL,
  PRIMARY KEY (tenant_id, user_id)
) WITHOUT ROWID;
INSERT INTO duty_log_counts (tenant_id, user_id, n)
  SELECT p.tenant_id, l.user_id, COUNT(*) FROM user_work_plan_logs l JOIN user_work_plans p ON p.id = l.plan_id GROUP BY p.tenant_id, l.user_id;
CREATE TRIGGER duty_log_counts_insert AFTER INSERT ON user_work_plan_logs BEGIN
  INSERT INTO duty_log_counts (tenant_id, user_id, n)
    SELECT tenant_id, new.user_id, 1 FROM user_work_plans WHERE id = new.plan_id
    ON CONFLICT (tenant_id, user_id) DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER duty_log_counts_delete AFTER DELETE ON user_work_plan_logs BEGIN
  UPDATE duty_log_counts SET n = n - 1
   WHERE user_id = old.user_id AND tenant_id = (SELECT tenant_id FROM user_work_plans WHERE id = old.plan_id);
END;
CREATE TRIGGER duty_log_counts_update AFTER UPDATE OF plan_id, user_id ON user_work_plan_logs BEGIN
  UPDATE duty_log_counts SET n = n - 1
   WHERE user_id = old.user_id AND tenant_id = (SELECT tenant_id FROM user_work_plans WHERE id = old.plan_id);
  INSERT INTO duty_log_counts (tenant_id, user_id, n)
    SELECT tenant_id, new.user_id, 1 FROM user_work_plans WHERE id = new.plan_id
    ON CONFLICT (tenant_id, user_id) DO UPDATE SET n = n + 1;
END;

-- Knowledge lists sorted by likes, collections or views, and a user's collections newest first.
CREATE INDEX knowledge_articles_likes ON knowledge_articles(tenant_id, status, like_num);
CREATE INDEX knowledge_articles_collects ON knowledge_articles(tenant_id, status, collect_num);
CREATE INDEX knowledge_articles_views ON knowledge_articles(tenant_id, status, view_num);
CREATE INDEX knowledge_questions_likes ON knowledge_questions(tenant_id, status, like_num);
CREATE INDEX knowledge_questions_collects ON knowledge_questions(tenant_id, status, collect_num);
CREATE INDEX knowledge_interactions_newest ON knowledge_interactions(user_id, action, create_time, target_id);

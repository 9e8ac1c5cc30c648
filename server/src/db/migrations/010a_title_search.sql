-- Substring search over titles and names: a trigram full-text index per searched column, kept in
-- step with its table by triggers and filled here for the rows already there. A search reads
-- the rows the index names for terms of three or more characters; shorter terms fall back to
-- LIKE, which the index cannot narrow.

CREATE VIRTUAL TABLE work_order_names USING fts5(order_name, content='work_orders', content_rowid='id', tokenize='trigram');
INSERT INTO work_order_names(work_order_names) VALUES ('rebuild');
CREATE TRIGGER work_order_names_insert AFTER INSERT ON work_orders BEGIN
  INSERT INTO work_order_names(rowid, order_name) VALUES (new.id, new.order_name);
END;
CREATE TRIGGER work_order_names_delete AFTER DELETE ON work_orders BEGIN
  INSERT INTO work_order_names(work_order_names, rowid, order_name) VALUES ('delete', old.id, old.order_name);
END;
CREATE TRIGGER work_order_names_update AFTER UPDATE OF order_name ON work_orders BEGIN
  INSERT INTO work_order_names(work_order_names, rowid, order_name) VALUES ('delete', old.id, old.order_name);
  INSERT INTO work_order_names(rowid, order_name) VALUES (new.id, new.order_name);
END;

CREATE VIRTUAL TABLE knowledge_article_titles USING fts5(title, content='knowledge_articles', content_rowid='id', tokenize='trigram');
INSERT INTO knowledge_article_titles(knowledge_article_titles) VALUES ('rebuild');
CREATE TRIGGER knowledge_article_titles_insert AFTER INSERT ON knowledge_articles BEGIN
  INSERT INTO knowledge_article_titles(rowid, title) VALUES (new.id, new.title);
END;
CREATE TRIGGER knowledge_article_titles_delete AFTER DELETE ON knowledge_articles BEGIN
  INSERT INTO knowledge_article_titles(knowledge_article_titles, rowid, title) VALUES ('delete', old.id, old.title);
END;
CREATE TRIGGER knowledge_article_titles_update AFTER UPDATE OF title ON knowledge_articles BEGIN
  INSERT INTO knowledge_article_titles(knowledge_article_titles, rowid, title) VALUES ('delete', old.id, old.title);
  INSERT INTO knowledge_article_titles(rowid, title) VALUES (new.id, new.title);
END;

CREATE VIRTUAL TABLE knowledge_question_titles USING fts5(title, content='knowledge_questions', content_rowid='id', tokenize='trigram');
INSERT INTO knowledge_question_titles(knowledge_question_titles) VALUES ('rebuild');
CREATE TRIGGER knowledge_question_titles_insert AFTER INSERT ON knowledge_questions BEGIN
  INSERT INTO knowledge_question_titles(rowid, title) VALUES (new.id, new.title);
END;
CREATE TRIGGER knowledge_question_titles_delete AFTER DELETE ON knowledge_questions BEGIN
  INSERT INTO knowledge_question_titles(knowledge_question_titles, rowid, title) VALUES ('delete', old.id, old.title);
END;
CREATE TRIGGER knowledge_question_titles_update AFTER UPDATE OF title ON knowledge_questions BEGIN
  INSERT INTO knowledge_question_titles(knowledge_question_titles, rowid, title) VALUES ('delete', old.id, old.title);
  INSERT INTO knowledge_question_titles(rowid, title) VALUES (new.id, new.title);
END;

CREATE VIRTUAL TABLE duty_log_titles USING fts5(log_title, content='user_work_plan_logs', content_rowid='id', tokenize='trigram');
INSERT INTO duty_log_titles(duty_log_titles) VALUES ('rebuild');
CREATE TRIGGER duty_log_titles_insert AFTER INSERT ON user_work_plan_logs BEGIN
  INSERT INTO duty_log_titles(rowid, log_title) VALUES (new.id, new.log_title);
END;
CREATE TRIGGER duty_log_titles_delete AFTER DELETE ON user_work_plan_logs BEGIN
  INSERT INTO duty_log_titles(duty_log_titles, rowid, log_title) VALUES ('delete', old.id, old.log_title);
END;
CREATE TRIGGER duty_log_titles_update AFTER UPDATE OF log_title ON user_work_plan_logs BEGIN
  INSERT INTO duty_log_titles(duty_log_titles, rowid, log_title) VALUES ('delete', old.id, old.log_title);
  INSERT INTO duty_log_titles(rowid, log_title) VALUES (new.id, new.log_title);
END;

CREATE VIRTUAL TABLE device_names USING fts5(device_name, content='devices', content_rowid='id', tokenize='trigram');
INSERT INTO device_names(device_names) VALUES ('rebuild');
CREATE TRIGGER device_names_insert AFTER INSERT ON devices BEGIN
  INSERT INTO device_names(rowid, device_name) VALUES (new.id, new.device_name);
END;
CREATE TRIGGER device_names_delete AFTER DELETE ON devices BEGIN
  INSERT INTO device_names(device_names, rowid, device_name) VALUES ('delete', old.id, old.device_name);
END;
CREATE TRIGGER device_names_update AFTER UPDATE OF device_name ON devices BEGIN
  INSERT INTO device_names(device_names, rowid, device_name) VALUES ('delete', old.id, old.device_name);
  INSERT INTO device_names(rowid, device_name) VALUES (new.id, new.device_name);
END;

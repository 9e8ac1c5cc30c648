-- Knowledge base: articles, questions, answers, their comments and replies, and notices.
-- Every content row takes its id from one sequence, so that an id names one record across all
-- tables (a question and an answer are collected through the same body). Ids run beyond 2^53
-- and are read back as text.
CREATE TABLE knowledge_id_seq (
  one INTEGER PRIMARY KEY CHECK (one = 1),
  last_id INTEGER NOT NULL
);
INSERT INTO knowledge_id_seq (one, last_id) VALUES (1, 1735200000000000000);

CREATE TABLE knowledge_types (
  id INTEGER PRIMARY KEY,
  tenant_id TEXT NOT NULL REFERENCES tenants(tenant_id),
  name TEXT NOT NULL CHECK (instr(name, ',') = 0),
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX knowledge_types_tenant ON knowledge_types(tenant_id, sort);

CREATE TABLE knowledge_articles (
  id INTEGER PRIMARY KEY,
  tenant_id TEXT NOT NULL REFERENCES tenants(tenant_id),
  title TEXT NOT NULL,
  content TEXT NOT NULL DEFAULT '',           -- sanitised HTML
  introduction TEXT NOT NULL DEFAULT '',
  cover INTEGER,                              -- oss id
  cover_url TEXT NOT NULL DEFAULT '',
  status INTEGER NOT NULL,                    -- 0 draft, 1 under review, 2 published, 3 rejected
  examine_reason TEXT NOT NULL DEFAULT '',
  examine_date TEXT,
  create_by INTEGER NOT NULL REFERENCES users(user_id),
  create_time TEXT NOT NULL,
  view_num INTEGER NOT NULL DEFAULT 0,
  like_num INTEGER NOT NULL DEFAULT 0,
  collect_num INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX knowledge_articles_list ON knowledge_articles(tenant_id, status, create_time);
CREATE INDEX knowledge_articles_writer ON knowledge_articles(create_by, status);

CREATE TABLE knowledge_questions (
  id INTEGER PRIMARY KEY,
  tenant_id TEXT NOT NULL REFERENCES tenants(tenant_id),
  title TEXT NOT NULL,
  content TEXT NOT NULL DEFAULT '',
  introduction TEXT NOT NULL DEFAULT '',
  label_id TEXT NOT NULL DEFAULT '',          -- knowledge type ids, comma-joined
  label_name TEXT NOT NULL DEFAULT '',        -- their names in the same order
  status INTEGER NOT NULL,                    -- 0 draft, 1 under review, 2 published, 3 rejected, 4 closed
  examine_reason TEXT NOT NULL DEFAULT '',
  examine_date TEXT,
  create_by INTEGER NOT NULL REFERENCES users(user_id),
  create_time TEXT NOT NULL,
  like_num INTEGER NOT NULL DEFAULT 0,
  collect_num INTEGER NOT NULL DEFAULT 0,
  deleted INTEGER NOT NULL DEFAULT 0          -- a deleted question keeps the answers others wrote
);
CREATE INDEX knowledge_questions_list ON knowledge_questions(tenant_id, status, create_time);
CREATE INDEX knowledge_questions_writer ON knowledge_questions(create_by, status);

CREATE TABLE knowledge_answers (
  id INTEGER PRIMARY KEY,
  tenant_id TEXT NOT NULL REFERENCES tenants(tenant_id),
  problem_id INTEGER NOT NULL REFERENCES knowledge_questions(id),
  problem_title TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  introduction TEXT NOT NULL DEFAULT '',
  status INTEGER NOT NULL,                    -- 0 draft, 2 published, 3 rejected
  examine_reason TEXT NOT NULL DEFAULT '',
  examine_date TEXT,
  create_by INTEGER NOT NULL REFERENCES users(user_id),
  create_time TEXT NOT NULL,
  view_num INTEGER NOT NULL DEFAULT 0,
  like_num INTEGER NOT NULL DEFAULT 0,
  collect_num INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX knowledge_answers_question ON knowledge_answers(problem_id, status);
CREATE INDEX knowledge_answers_writer ON knowledge_answers(create_by, status);

-- Likes (1) and collections (2), once per user and record; views are only counted.
CREATE TABLE knowledge_interactions (
  target_id INTEGER NOT NULL,
  target_kind TEXT NOT NULL CHECK (target_kind IN ('article', 'question', 'answer')),
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  action INTEGER NOT NULL CHECK (action IN (1, 2)),
  create_time TEXT NOT NULL,
  PRIMARY KEY (target_id, user_id, action)
);
CREATE INDEX knowledge_interactions_user ON knowledge_interactions(user_id, action, target_kind);

CREATE TABLE knowledge_comments (
  id INTEGER PRIMARY KEY,
  target_id INTEGER NOT NULL,                 -- an article or an answer
  target_kind TEXT NOT NULL CHECK (target_kind IN ('article', 'answer')),
  content TEXT NOT NULL,
  create_by INTEGER NOT NULL REFERENCES users(user_id),
  create_time TEXT NOT NULL
);
CREATE INDEX knowledge_comments_target ON knowledge_comments(target_id, target_kind);

CREATE TABLE knowledge_replies (
  id INTEGER PRIMARY KEY,
  comment_id INTEGER NOT NULL REFERENCES knowledge_comments(id) ON DELETE CASCADE,
  content TEXT NOT NULL,
  answer_user_id INTEGER NOT NULL REFERENCES users(user_id),
  create_by INTEGER NOT NULL REFERENCES users(user_id),
  create_time TEXT NOT NULL
);
CREATE INDEX knowledge_replies_comment ON knowledge_replies(comment_id);

CREATE TABLE notices (
  notice_id INTEGER PRIMARY KEY,
  tenant_id TEXT NOT NULL REFERENCES tenants(tenant_id),
  notice_title TEXT NOT NULL,
  notice_content TEXT NOT NULL DEFAULT '',    -- sanitised HTML
  create_by_name TEXT NOT NULL DEFAULT '',
  create_time TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 0           -- 0 published, 1 withdrawn
);
CREATE INDEX notices_list ON notices(tenant_id, status, create_time);

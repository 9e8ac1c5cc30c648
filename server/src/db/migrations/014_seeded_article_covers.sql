-- Articles seeded before their covers were drawn show the header or the alarm dialog's background
-- as a cover; they take the cover of their trade, as a fresh seed gives them.
UPDATE knowledge_articles
   SET cover_url = '/static/images/knowledge/covers/' || CASE
         WHEN title LIKE '%空调%' OR title LIKE '%新风%' THEN 'aircon'
         WHEN title LIKE '%电梯%' THEN 'elevator'
         WHEN title LIKE '%配电%' OR title LIKE '%锅炉%' THEN 'power'
         WHEN title LIKE '%水%' THEN 'pump'
         ELSE 'aircon'
       END || '.webp'
 WHERE cover_url IN ('/static/images/work-header-bg.png', '/static/images/warning-dialog-bg.png');

-- Plan and order routes share one id space, and the work-tab icons are webp pictures.
--
-- The route map is opened with a route's id from a plan as well as from an order, so the routes of
-- plans and of orders share one id space: no id names a route in both tables.

-- An order's points are placed on the map like a plan's, in GCJ-02 degrees; null while not placed.
ALTER TABLE work_order_points ADD COLUMN longitude REAL;
ALTER TABLE work_order_points ADD COLUMN latitude REAL;

-- Order routes move above every id in use; their points follow them.
PRAGMA defer_foreign_keys = ON;
CREATE TEMP TABLE route_id_shift AS
  SELECT MAX(COALESCE((SELECT MAX(id) FROM inspection_plan_routes), 0), COALESCE((SELECT MAX(id) FROM work_order_routes), 0)) AS shift;
UPDATE work_order_points SET route_id = route_id + (SELECT shift FROM route_id_shift);
UPDATE work_order_routes SET id = id + (SELECT shift FROM route_id_shift);
DROP TABLE route_id_shift;

-- New routes take their id from nextRouteId; an id already naming a route of the other kind is refused.
CREATE TRIGGER work_order_routes_own_id AFTER INSERT ON work_order_routes
  WHEN EXISTS (SELECT 1 FROM inspection_plan_routes WHERE id = NEW.id)
  BEGIN SELECT RAISE(ABORT, 'route id names a plan route'); END;
CREATE TRIGGER inspection_plan_routes_own_id AFTER INSERT ON inspection_plan_routes
  WHEN EXISTS (SELECT 1 FROM work_order_routes WHERE id = NEW.id)
  BEGIN SELECT RAISE(ABORT, 'route id names an order route'); END;

-- The work-tab icons are webp pictures now; menus seeded before keep pointing at icons that exist.
UPDATE app_menus SET icon_url = substr(icon_url, 1, length(icon_url) - 4) || '.webp'
 WHERE icon_url LIKE '/static/images/menu/%.png';

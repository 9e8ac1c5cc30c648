-- The version of an order's stored content. Screens send back the whole record they read, so a
-- write from an older copy can be told apart and refused instead of erasing newer work. Every
-- update of the row bumps it, and a write to its routes, points or devices touches the row.
ALTER TABLE work_orders ADD COLUMN version INTEGER NOT NULL DEFAULT 0;

CREATE TRIGGER work_orders_version AFTER UPDATE ON work_orders
  FOR EACH ROW WHEN NEW.version = OLD.version
BEGIN
  UPDATE work_orders SET version = OLD.version + 1 WHERE id = NEW.id;
END;

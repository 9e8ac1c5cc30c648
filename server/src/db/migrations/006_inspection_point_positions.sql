-- Where each inspection point of a route stands, in GCJ-02 degrees like the clock-in places; null
-- while a point has not been placed on the map.
ALTER TABLE inspection_plan_devices ADD COLUMN longitude REAL;
ALTER TABLE inspection_plan_devices ADD COLUMN latitude REAL;

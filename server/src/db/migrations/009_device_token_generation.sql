-- Device tokens name the password generation they were given under; a password change bumps it,
-- so that the tokens given before no longer count.
ALTER TABLE users ADD COLUMN device_generation INTEGER NOT NULL DEFAULT 0;

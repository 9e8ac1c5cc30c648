-- Captcha answers are kept in memory, in a store with a cap (auth/captcha.ts).
DROP TABLE IF EXISTS captchas;

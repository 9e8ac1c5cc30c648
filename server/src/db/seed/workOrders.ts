import type { DB } from '../index'

/** Demo work orders, devices and reports for every campus; runs after the core seed. */
export function seedWorkOrders(_db: DB): void {}

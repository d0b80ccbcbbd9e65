/*
 * Puts the seeded orders on `db` first, then passes that same `db` and the app to the checkout,
 * payment, records and feedback registrations.
 */
import type { Hono } from 'hono'
import type { Db } from '../core'
import { seedOrders } from '../seed/orders'
import { registerCheckout } from '../orders/checkout'
import { registerFeedback } from '../orders/feedback'
import { registerPayment } from '../orders/payment'
import { registerRecords } from '../orders/records'

export function register(app: Hono, db: Db): void {
  db.orders = seedOrders()
  registerCheckout(app, db)
  registerPayment(app, db)
  registerRecords(app, db)
  registerFeedback(app, db)
}

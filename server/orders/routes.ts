/*
 * Puts the seeded order state on db first, then registers the checkout, payment, record and
 * feedback endpoints that are handed this db.
 */
import type { Hono } from 'hono'
import type { Db } from '../core'
import { seedOrders } from './seed'
import { registerCheckout } from './checkout'
import { registerFeedback } from './feedback'
import { registerPayment } from './payment'
import { registerRecords } from './records'

export function register(app: Hono, db: Db): void {
  db.orders = seedOrders()
  registerCheckout(app, db)
  registerPayment(app, db)
  registerRecords(app, db)
  registerFeedback(app, db)
}

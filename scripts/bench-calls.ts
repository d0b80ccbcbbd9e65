// Phone-calling report: grouping and sorting 10,000 contacts, and opening the dialer with 2,000 contacts
// in the stand-in address book (Chromium, phone viewport, built app and stand-in). It only reports.
// Usage: tsx scripts/bench-calls.ts   (after `vite build`; DIST_DIR, CHROMIUM_PATH, BENCH_CALLS_PORT)
import { chromium, devices } from '@playwright/test'
import { spawn } from 'node:child_process'
import { performance } from 'node:perf_hooks'
import { paixu, sortGroups } from '../src/domain/calls/contact-grouping'
import type { Contact } from '../src/domain/calls/contacts'
import { loadPinyinConverter } from '../src/pages/phoneView/components/pinyin-initial'

const GROUPING_CONTACTS = 10_000
const BOOK_CONTACTS = 2_000
const GROUPING_GOAL_MS = 50
const port = Number(process.env.BENCH_CALLS_PORT ?? 4391)
const base = `http://127.0.0.1:${port}`

const surnames = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤单区解'
const given = '伟芳娜秀英敏静丽强磊军洋勇艳杰娟涛明超兰霞平刚桂华建国文辉鹏宇浩然思雨欣怡'
const latin = ['Alice', 'Bob', 'david', 'Emma', 'frank', 'Grace', 'Henry']

/** A varied book: mostly Chinese names, some Latin, some digits and signs, numbers with blanks, several numbers. */
function bookEntries(count: number): Array<{ displayName: string; phoneNumbers: Array<{ value: string }> }> {
  return Array.from({ length: count }, (_, index) => {
    const kind = index % 20
    const name =
      kind === 0 ? latin[index % latin.length] + ' ' + index : kind === 1 ? String(95500 + index) : kind === 2 ? '@' + given[index % given.length] : surnames[index % surnames.length] + given[(index * 7) % given.length] + given[(index * 13) % given.length]
    const number = '13' + String(800000000 + index * 37).padStart(9, '0')
    const phoneNumbers = [{ value: index % 3 === 0 ? `${number.slice(0, 3)} ${number.slice(3, 7)} ${number.slice(7)}` : number }]
    if (index % 5 === 0) phoneNumbers.push({ value: '021' + String(60000000 + index) })
    return { displayName: name, phoneNumbers }
  })
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

async function groupingReport(): Promise<void> {
  const contacts: Contact[] = bookEntries(GROUPING_CONTACTS).map((entry) => {
    const children = entry.phoneNumbers.map((number) => number.value.replace(/\s/g, ''))
    return { name: entry.displayName, phone: entry.phoneNumbers[0].value, children }
  })
  const toPinyin = await loadPinyinConverter()
  const run = () => {
    const started = performance.now()
    sortGroups(paixu(contacts, toPinyin))
    return performance.now() - started
  }
  const first = run()
  const runs = Array.from({ length: 20 }, run)
  const typical = median(runs)
  console.log(`\nContact grouping (paixu and the dialer's sort) of ${GROUPING_CONTACTS} contacts`)
  console.log(`  first run (initials not yet seen):  ${first.toFixed(1)} ms`)
  console.log(`  median of 20 runs:                  ${typical.toFixed(1)} ms  (goal ${GROUPING_GOAL_MS} ms: ${typical <= GROUPING_GOAL_MS ? 'ok' : 'OVER'})`)
  console.log(`  worst of 20 runs:                   ${Math.max(...runs).toFixed(1)} ms`)
}

async function waitForServer(): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(base + '/')).ok) return
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  throw new Error('the stand-in did not start')
}

async function dialerReport(): Promise<void> {
  // node itself (not a wrapper), so that killing it stops the server
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/start.ts'], {
    env: { ...process.env, PORT: String(port), DIST_DIR: process.env.DIST_DIR ?? 'dist' },
    stdio: 'ignore'
  })
  try {
    await waitForServer()
    const signIn = await (await fetch(base + '/service/userToken', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ loginInfo: 'demo', password: 'demo123' }) })).json()
    const token: string = signIn.data.userToken
    const member = await (await fetch(base + '/service/getUserInfo', { headers: { 'X-Token': token } })).json()
    const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
    const page = await browser.newPage({ ...devices['Pixel 7'] })
    await page.addInitScript(
      ([book, session, record]) => {
        localStorage.setItem('standInAddressBook', JSON.stringify(book))
        localStorage.setItem('token', JSON.stringify(session))
        localStorage.setItem('userInfo', JSON.stringify(record))
        const samples: number[] = []
        ;(window as unknown as { longTasks: number[] }).longTasks = samples
        new PerformanceObserver((list) => list.getEntries().forEach((entry) => samples.push(entry.duration))).observe({ type: 'longtask', buffered: true })
      },
      [bookEntries(BOOK_CONTACTS), token, member.data] as const
    )
    await page.goto(base + '/pages/index/index')
    await page.getByText('Plivora通讯').waitFor()
    await page.evaluate(() => ((window as unknown as { longTasks: number[] }).longTasks.length = 0))
    const started = Date.now()
    await page.getByText('Plivora通讯').click()
    await page.locator('.number-line').waitFor()
    const keypadShown = Date.now() - started
    await page.locator('.contact-row').nth(BOOK_CONTACTS - 1).waitFor({ state: 'attached', timeout: 30_000 })
    const contactsReady = Date.now() - started
    const longTasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks)
    console.log(`\nDialer opening with ${BOOK_CONTACTS} contacts in the address book (Chromium, Pixel 7 viewport)`)
    console.log(`  tap on the tile to the keypad:         ${keypadShown} ms`)
    console.log(`  tap on the tile to every contact row:  ${contactsReady} ms`)
    console.log(`  longest main-thread task:              ${Math.round(Math.max(0, ...longTasks))} ms (${longTasks.length} tasks over 50 ms)`)
    await browser.close()
  } finally {
    server.kill()
  }
}

try {
  await groupingReport()
  await dialerReport()
} catch (error) {
  console.log('calls report not available:', error instanceof Error ? error.message : error)
}

// Phone-calling report: the contact grouping of 10,000 contacts cold (a fresh process, the first run a
// member meets) and warm, and the dialer with 10,000 contacts of two numbers each in the stand-in address
// book: opening, each key on the keypad, switching to the contacts (Chromium, phone viewport, built app
// and stand-in). It only reports.
// Usage: tsx scripts/bench-calls.ts   (after `vite build`; DIST_DIR, CHROMIUM_PATH, BENCH_CALLS_PORT)
import { chromium, devices, type Page } from '@playwright/test'
import { execFileSync, spawn } from 'node:child_process'
import { performance } from 'node:perf_hooks'
import { fileURLToPath } from 'node:url'
import { dialerGroups } from '../src/domain/calls/contact-grouping'
import { contactsFromEntries, type BookEntry } from '../src/domain/calls/contacts'
import { keypadMatches } from '../src/domain/calls/dialing'
import { loadPinyinConverter } from '../src/pages/phoneView/components/pinyin-initial'

const BOOK_CONTACTS = 10_000
const FIRST_CHARACTERS = 3_500
const COLD_RUNS = 5
const WARM_RUNS = 20
const GOALS = { coldGrouping: 50, warmGrouping: 50, key: 100, switchToContacts: 300 }
/** how many of the first matches must show before a key counts as answered */
const CHECKED_MATCHES = 6
/** a tap whose answer never shows counts as not answered */
const GIVE_UP_MS = 10_000
const port = Number(process.env.BENCH_CALLS_PORT ?? 4391)
const base = `http://127.0.0.1:${port}`

// first characters with readings of several initials, as surnames and words put them at the start of names
const severalReadings = [...'单曾区解重会长行乐查仇朴都']
const given = [...'伟芳娜秀英敏静丽强磊军洋勇艳杰娟涛明超兰霞平刚桂华建国文辉鹏宇浩然思雨欣怡']
const latin = ['Alice', 'Bob', 'david', 'Emma', 'frank', 'Grace', 'Henry']

function firstCharacters(): string[] {
  const characters = new Set(severalReadings)
  for (let code = 0x4e00; characters.size < FIRST_CHARACTERS; code += 5) characters.add(String.fromCodePoint(code))
  return [...characters]
}

/**
 * A varied book: mostly Chinese names over about 3,500 first characters, some Latin, some digits and
 * signs; two numbers each (mobiles of several prefixes and landlines), some written with blanks.
 */
function bookEntries(): BookEntry[] {
  const firsts = firstCharacters()
  let chinese = 0
  return Array.from({ length: BOOK_CONTACTS }, (_, index) => {
    const kind = index % 20
    const name =
      kind === 0 ? `${latin[index % latin.length]} ${index}`
      : kind === 1 ? String(95500 + index)
      : kind === 2 ? '@' + given[index % given.length]
      : firsts[chinese++ % firsts.length] + given[(index * 7) % given.length] + given[(index * 13) % given.length]
    const mobile = '1' + '35789'[index % 5] + String((index * 7919) % 1_000_000_000).padStart(9, '0')
    const landline = '0' + String(10 + (index % 90)) + String(60_000_000 + index * 3)
    const first = index % 3 === 0 ? `${mobile.slice(0, 3)} ${mobile.slice(3, 7)} ${mobile.slice(7)}` : mobile
    return { displayName: name, phoneNumbers: [{ value: first }, { value: landline }] }
  })
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const verdict = (value: number, goal: number) => `(goal ${goal} ms: ${value <= goal ? 'ok' : 'OVER'})`
const ms = (value: number) => `${value.toFixed(1)} ms`

/** One grouping in this process, the converter loaded just before: what a member's first opening does. */
async function coldGrouping(): Promise<{ load: number; grouping: number }> {
  const contacts = contactsFromEntries(bookEntries())
  const loadStarted = performance.now()
  const converter = await loadPinyinConverter()
  const started = performance.now()
  dialerGroups(contacts, converter)
  return { load: started - loadStarted, grouping: performance.now() - started }
}

async function groupingReport(): Promise<void> {
  const script = fileURLToPath(import.meta.url)
  const cold = Array.from({ length: COLD_RUNS }, () =>
    JSON.parse(execFileSync(process.execPath, ['--import', 'tsx', script, '--cold-grouping'], { encoding: 'utf8' })) as { load: number; grouping: number }
  )
  const contacts = contactsFromEntries(bookEntries())
  const converter = await loadPinyinConverter()
  dialerGroups(contacts, converter)
  const warm = Array.from({ length: WARM_RUNS }, () => {
    const started = performance.now()
    dialerGroups(contacts, converter)
    return performance.now() - started
  })
  const distinct = new Set(contacts.map((contact) => [...contact.name][0])).size
  const coldTypical = median(cold.map((run) => run.grouping))
  console.log(`\nContact grouping (the converter, paixu and the dialer's sort) of ${contacts.length} contacts, ${distinct} distinct first characters`)
  console.log(`  cold, median of ${COLD_RUNS} fresh processes:  ${ms(coldTypical)}  ${verdict(coldTypical, GOALS.coldGrouping)}  (runs ${cold.map((run) => run.grouping.toFixed(0)).join(', ')} ms)`)
  console.log(`  warm, median of ${WARM_RUNS} runs:             ${ms(median(warm))}  ${verdict(median(warm), GOALS.warmGrouping)}  (worst ${ms(Math.max(...warm))})`)
  console.log(`  loading the converter's tables (cold):   ${ms(median(cold.map((run) => run.load)))}`)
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

const DIALER = 'section.page-host[data-page="pages/phoneView/index"]'

/**
 * In the page: taps an element of the dialer and gives the time until the screen shows what `shown`
 * waits for, checked at each frame and counted to the end of the frame that first shows it. Written
 * as text, so that the bench's compiler adds no helpers that the page lacks.
 */
const TIMED_TAP = `async ({ dialer, target, shown, argument, giveUpMs }) => {
  const root = document.querySelector(dialer)
  const isShown = new Function('root', 'argument', 'return (' + shown + ')(root, argument)')
  const started = performance.now()
  root.querySelector(target).click()
  const found = await new Promise((resolve) => {
    const check = () => isShown(root, argument) ? resolve(true) : performance.now() - started > giveUpMs ? resolve(false) : requestAnimationFrame(check)
    requestAnimationFrame(check)
  })
  if (!found) return -1
  // the frame in which it was found is painted before a posted message runs
  await new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = resolve
    requestAnimationFrame(() => channel.port2.postMessage(null))
  })
  return performance.now() - started
}`

async function timeTap(page: Page, target: string, shown: string, argument: unknown): Promise<number> {
  const time = await page.evaluate(`(${TIMED_TAP})(${JSON.stringify({ dialer: DIALER, target, shown, argument, giveUpMs: GIVE_UP_MS })})`)
  return time === -1 ? Infinity : (time as number)
}

const matchesShown = `(root, expected) => {
  const line = root.querySelector('.number-line')?.textContent?.trim()
  const phones = [...root.querySelectorAll('.match-phone')].slice(0, expected.first.length).map((element) => element.textContent)
  return line === expected.typed && phones.join() === expected.first.join()
}`

const contactsShown = `(root) => {
  const title = root.querySelector('.title-bar')?.textContent ?? ''
  const row = root.querySelector('.contact-row')?.getBoundingClientRect()
  return title.includes('通讯录') && !!row && row.height > 0 && row.top < window.innerHeight
}`

const keypadShown = `(root) => root.querySelector('.keypad-panel').offsetParent !== null`

async function dialerReport(): Promise<void> {
  const book = bookEntries()
  const groups = dialerGroups(contactsFromEntries(book), await loadPinyinConverter())
  // typed as a member types a number of the book, then one delete
  const number = groups[14].contacts[3].children[0]
  const steps = [...number.slice(0, 7)].map((digit, index) => ({ key: digit, typed: number.slice(0, index + 1) }))
  steps.push({ key: 'dele', typed: number.slice(0, 6) })
  const expected = steps.map((step) => keypadMatches(groups, step.typed).slice(0, CHECKED_MATCHES).map((match) => match.phone))
  const unchanged = expected.filter((first, index) => index > 0 && first.join() === expected[index - 1].join()).length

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
      ([entries, session, record]) => {
        // the stand-in address book reads this key; a member's book is seeded with the demo contacts instead
        localStorage.setItem('standInAddressBook', JSON.stringify(entries))
        localStorage.setItem('token', JSON.stringify(session))
        localStorage.setItem('userInfo', JSON.stringify(record))
        const samples: number[] = []
        ;(window as unknown as { longTasks: number[] }).longTasks = samples
        new PerformanceObserver((list) => list.getEntries().forEach((entry) => samples.push(entry.duration))).observe({ type: 'longtask', buffered: true })
      },
      [book, token, member.data] as const
    )
    await page.goto(base + '/pages/index/index')
    await page.getByText('Plivora通讯').waitFor()
    await page.evaluate(() => ((window as unknown as { longTasks: number[] }).longTasks.length = 0))
    const started = Date.now()
    await page.getByText('Plivora通讯').click()
    const dialer = page.locator(DIALER)
    await dialer.locator('.number-line').waitFor()
    const keypadOpened = Date.now() - started
    await dialer.locator('.index-letter').first().waitFor({ state: 'attached', timeout: 30_000 })
    const contactsRead = Date.now() - started
    const openingTasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks.splice(0))

    const keys: number[] = []
    for (const [index, step] of steps.entries()) {
      keys.push(await timeTap(page, `[data-key="${step.key}"]`, matchesShown, { typed: step.typed, first: expected[index] }))
      await page.waitForTimeout(150)
    }
    const matchRows = await dialer.locator('.match-row').count()
    const matchCount = keypadMatches(groups, steps.at(-1)!.typed).length

    const switches: number[] = []
    for (let round = 0; round < 3; round++) {
      switches.push(await timeTap(page, '[aria-label="通讯录"]', contactsShown, null))
      await page.waitForTimeout(200)
      await timeTap(page, '[aria-label="拨号"]', keypadShown, null)
      await page.waitForTimeout(200)
    }
    const contactRows = await dialer.locator('.contact-row').count()
    const worstKey = Math.max(...keys)

    console.log(`\nDialer with ${BOOK_CONTACTS} contacts of two numbers each (Chromium, Pixel 7 viewport)`)
    console.log(`  tap on the tile to the keypad:        ${keypadOpened} ms`)
    console.log(`  tap on the tile to the contacts read:  ${contactsRead} ms  (longest task ${Math.round(Math.max(0, ...openingTasks))} ms)`)
    console.log(`  each key to its matches shown:         ${steps.map((step, index) => `${step.key === 'dele' ? '⌫' : step.key} ${keys[index].toFixed(0)}`).join(', ')} ms`)
    console.log(`    first key ${ms(keys[0])}, worst ${ms(worstKey)}  ${verdict(worstKey, GOALS.key)}`)
    if (unchanged > 0) console.log(`    (${unchanged} keys left the first ${CHECKED_MATCHES} matches as they were: timed to the number line only)`)
    console.log(`  switch to the contacts panel:          first ${ms(switches[0])}  ${verdict(switches[0], GOALS.switchToContacts)}, then ${switches.slice(1).map((time) => time.toFixed(0)).join(', ')} ms`)
    console.log(`  rows drawn: ${matchRows} match rows for ${matchCount} matches, ${contactRows} contact rows for ${BOOK_CONTACTS} contacts`)
    await browser.close()
  } finally {
    server.kill()
  }
}

if (process.argv.includes('--cold-grouping')) {
  console.log(JSON.stringify(await coldGrouping()))
} else {
  try {
    await groupingReport()
    await dialerReport()
  } catch (error) {
    console.log('calls report not available:', error instanceof Error ? error.message : error)
  }
}

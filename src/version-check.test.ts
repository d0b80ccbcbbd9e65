/*
 * Tests the app's update check at launch: ask the back end for the announced version, compare it
 * with the configured one, show a dialog, then download and install on Android or open the store
 * page on iOS. The network, platform and dialog modules are mocked, so the tests look at which
 * calls were made and with what. AppConfig is shared and changed in place, so it is reset around
 * each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'

/**
 * The vi.mock calls below are hoisted above the imports and their factories use these functions,
 * so vi.hoisted has to create them earlier still.
 */
const mocks = vi.hoisted(() => ({
  version: vi.fn(),
  download: vi.fn(),
  installPackage: vi.fn(),
  openUrl: vi.fn(),
  showModal: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
  getSystemInfo: vi.fn()
}))

vi.mock('@/api/member', () => ({ memberService: { version: mocks.version } }))
vi.mock('@/platform/download', () => ({ download: mocks.download }))
vi.mock('@/platform/installer', () => ({ installPackage: mocks.installPackage }))
vi.mock('@/platform/url-opener', () => ({ openUrl: mocks.openUrl }))
// Replaces the whole module: a further kit function used by the code under test must be added here
// as well.
vi.mock('@/kit', () => ({
  showModal: mocks.showModal,
  showLoading: mocks.showLoading,
  hideLoading: mocks.hideLoading,
  showToast: mocks.showToast,
  getSystemInfo: mocks.getSystemInfo
}))

import { AppConfig } from '@/config'
import { AndroidCheckUpdate, IosCheckUpdate, isNewer, onLaunch } from './version-check'

/**
 * Copied before a test touches AppConfig, so afterEach can write the original values back.
 */
const shipped = { ...AppConfig }
const announce = (version: unknown) => mocks.version.mockResolvedValue({ code: 0, msg: '', data: version })

// Defaults describe the smooth path: dialog confirmed, download answered with 200, installer
// succeeding. A test overrides just the step it is about.
beforeEach(() => {
  // Resetting drops recorded calls and earlier results, so call counts start at zero and the
  // defaults must be set again below.
  for (const mock of Object.values(mocks)) mock.mockReset()
  mocks.showModal.mockResolvedValue({ confirm: true, cancel: false })
  mocks.download.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:local/app', blob: null })
  mocks.installPackage.mockResolvedValue(undefined)
  // Fixed versions keep the expectations independent of the version the app is really configured
  // with.
  Object.assign(AppConfig, { versionAnd: '2.1.5', versionIos: '2.1.5', url_base_image: 'http://files.test', appStorePage: 'https://apps.apple.com/app/id1' })
})
afterEach(() => Object.assign(AppConfig, shipped))

describe('version rule', () => {
  // Versions compare as whole numbers without their dots. Text that is not purely digits and dots
  // counts as not newer: v2.2.0 would give 220 against 215, yet its letter rules it out. Null,
  // undefined and objects are turned down without throwing.
  test.each([
    ['2.1.5', false], // equal
    ['2.1.6', true],
    ['2.1.10', true], // 2110 > 215
    ['2.2', false], // 22 < 215: whole numbers, not part by part
    ['', false],
    ['新版本', false],
    ['v2.2.0', false],
    [null, false],
    [undefined, false],
    [{ version: '9.9.9' }, false]
  ])('announced %j against 2.1.5 is newer: %s', (announced, newer) => {
    expect(isNewer(announced, '2.1.5')).toBe(newer)
  })
})

describe('Android check', () => {
  test('a newer version is downloaded and handed to the installer', async () => {
    announce('2.1.6')
    await AndroidCheckUpdate()
    expect(mocks.version).toHaveBeenCalledWith({ type: 1 })
    expect(mocks.showModal).toHaveBeenCalledWith({ title: '提示', content: '检测到有新版本，是否更新？', showCancel: false })
    expect(mocks.showLoading).toHaveBeenCalledWith({ title: '正在下载更新，请勿退出！', mask: true })
    // The announced version becomes part of the file name, appended to the configured base
    // address.
    expect(mocks.download).toHaveBeenCalledWith('http://files.test/public/app/app_2.1.6.apk')
    expect(mocks.hideLoading).toHaveBeenCalled()
    // The installer gets the path the download answered with, not the remote address.
    expect(mocks.installPackage).toHaveBeenCalledWith('blob:local/app', expect.any(String))
    expect(mocks.showToast).not.toHaveBeenCalled()
  })

  // 2.2 belongs here because 22 is below 215. The version is still requested; the check just ends
  // before the dialog.
  test.each(['2.1.5', '2.2', '', 'abc'])('announced %j shows no dialog', async (version) => {
    announce(version)
    await AndroidCheckUpdate()
    expect(mocks.showModal).not.toHaveBeenCalled()
    expect(mocks.download).not.toHaveBeenCalled()
  })

  // The mocked download resolves in these cases, so it is the status that decides, not a
  // rejection. The loading mask must go even then, or it would keep covering the page.
  test.each([404, 500, 0])('download status %i gives "更新失败" and no install', async (statusCode) => {
    announce('2.1.6')
    mocks.download.mockResolvedValue({ statusCode, tempFilePath: '', blob: null })
    await AndroidCheckUpdate()
    expect(mocks.hideLoading).toHaveBeenCalled()
    expect(mocks.installPackage).not.toHaveBeenCalled()
    expect(mocks.showToast).toHaveBeenCalledExactlyOnceWith({ title: '更新失败', duration: 1500 })
  })

  // The rejection has to be caught inside the check, as the plain await would otherwise fail the
  // test. The toast differs from that of a failed download.
  test('an installer failure gives "安装失败"', async () => {
    announce('2.1.6')
    mocks.installPackage.mockRejectedValue(new Error('blocked'))
    await AndroidCheckUpdate()
    expect(mocks.showToast).toHaveBeenCalledExactlyOnceWith({ title: '安装失败', duration: 1500 })
  })
})

describe('iOS check', () => {
  test('a newer version sends the member to the App Store page', async () => {
    announce('2.1.6')
    await IosCheckUpdate()
    expect(mocks.version).toHaveBeenCalledWith({ type: 2 })
    expect(mocks.showModal).toHaveBeenCalledWith({ title: '提示', content: '检测到有新版本，请前往 App Store 更新', showCancel: false })
    expect(mocks.openUrl).toHaveBeenCalledWith('https://apps.apple.com/app/id1')
    expect(mocks.download).not.toHaveBeenCalled()
  })
})

// Rules shared by both platforms. acts lists what must not happen without consent; caughtUp is a
// configured version no longer behind 2.1.6, equal on Android and higher on iOS, where 2110 beats
// 216.
describe.each([
  { platform: 'Android', check: AndroidCheckUpdate, own: 'versionAnd', other: 'versionIos', caughtUp: '2.1.6', acts: [mocks.showLoading, mocks.download] },
  { platform: 'iOS', check: IosCheckUpdate, own: 'versionIos', other: 'versionAnd', caughtUp: '2.1.10', acts: [mocks.openUrl] }
] as const)('$platform check', ({ check, own, other, caughtUp, acts }) => {
  test('a dialog closed without confirming does nothing more', async () => {
    announce('2.1.6')
    mocks.showModal.mockResolvedValue({ confirm: false, cancel: true })
    await check()
    for (const act of acts) expect(act).not.toHaveBeenCalled()
  })

  test('compares with its own platform’s version only', async () => {
    announce('2.1.6')
    // With 9.9.9 on the other platform, a check that read the wrong field would compare 216 with
    // 999 and show no dialog.
    AppConfig[other] = '9.9.9'
    await check()
    expect(mocks.showModal).toHaveBeenCalledTimes(1)
    AppConfig[own] = caughtUp
    await check()
    // Calls add up within a test, so a count still at one means the second check showed nothing.
    expect(mocks.showModal).toHaveBeenCalledTimes(1)
  })
})

describe('launch', () => {
  // The announced version equals the configured one, so a check stops after its request, and the
  // type in that request tells which platform's check ran. An unknown platform sends none.
  test.each([
    ['android', [{ type: 1 }]],
    ['ios', [{ type: 2 }]],
    ['other', undefined]
  ])('on %s runs the check of that platform only', async (platform, call) => {
    announce('2.1.5')
    mocks.getSystemInfo.mockResolvedValue({ platform })
    await onLaunch()
    if (call) expect(mocks.version).toHaveBeenCalledExactlyOnceWith(...call)
    else expect(mocks.version).not.toHaveBeenCalled()
  })

  // Launching must go on without the check, so onLaunch has to swallow both failures.
  test('a failed version request or missing system information shows no dialog and throws nowhere', async () => {
    mocks.getSystemInfo.mockResolvedValue({ platform: 'android' })
    mocks.version.mockRejectedValue(new Error('network'))
    const failedRequest = onLaunch()
    mocks.getSystemInfo.mockRejectedValue(new Error('no info'))
    // Promise.all rejects if either launch does, which would fail the test; awaiting both also
    // lets them finish before the dialog is checked.
    await Promise.all([failedRequest, onLaunch()])
    expect(mocks.showModal).not.toHaveBeenCalled()
  })
})

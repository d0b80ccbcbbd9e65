import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, showLoading, showToast } from '@/kit/dialogs'
import { createAppStore } from '@/store'
import { mountPage } from '../../../tests/support/mount-page'
import { sessionFor, useStandIn } from '../../../tests/support/stand-in'
import User from './user.vue'

// Vitest lifts this call above the imports, so the factory loads its helper with an import of its
// own instead of using one from the top of the file.
vi.mock('@/kit/dialogs', async () => (await import('../../../tests/support/dialogs')).mockedDialogs({ loading: true }))

const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options.title)

afterEach(() => {
  // Puts back the canvas spy, empties the recorded dialog calls so that exact counts start at
  // zero, and removes the held-back fetch.
  vi.restoreAllMocks()
  vi.clearAllMocks()
  vi.unstubAllGlobals()
})

/** The member tab of a VIP whose poster background answers only when `release` is called, with `status`. */
function openWithSlowPoster(shareQrcode: string) {
  const standIn = useStandIn()
  const answerStandIn = globalThis.fetch
  let release: (status: number) => void = () => {}
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
    // Building a Request gives one absolute address to compare, whether the caller passed a
    // string, a URL or a Request.
    if (!new Request(input, init).url.endsWith('/public/img/qrbg.png')) return answerStandIn(input, init)
    // The request stays open until release is called; a later request for the background replaces
    // release with its own.
    return new Promise<Response>((resolve) => (release = (status) => resolve(new Response('', { status }))))
  })
  // happy-dom draws nothing: a context that takes every call
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ clearRect() {}, drawImage() {}, fillText() {} } as never)
  const store = createAppStore()
  store.commit('login', sessionFor(standIn.db, 1))
  store.commit('setUserInfo', { ...standIn.db.members[0], share_qrcode: shareQrcode })
  const { wrapper } = mountPage(User, { store })
  const tapPoster = async () => {
    await wrapper.findAll('.list-cell').find((cell) => cell.text().includes('我的二维码'))!.trigger('click')
    // the drawing loads on the first tap
    await vi.dynamicImportSettled()
    await flushPromises()
  }
  // Release is wrapped because the variable is reassigned when the background is requested;
  // handing it out directly would give the empty function from the start.
  return { tapPoster, release: (status: number) => release(status) }
}

describe('share poster', () => {
  it('tells a VIP without a QR code so, with no loading dialog', async () => {
    const page = openWithSlowPoster('')
    await page.tapPoster()
    expect(toasts()).toEqual(['您当前没有二维码！'])
    expect(showLoading).not.toHaveBeenCalled()
  })

  it('ignores a second tap while the poster is made; a failed picture ends the loading with a message', async () => {
    const page = openWithSlowPoster('demo.png')
    await page.tapPoster()
    // The first tap is still waiting for the background here, so this one must not start a second
    // drawing.
    await page.tapPoster()
    expect(showLoading).toHaveBeenCalledTimes(1)
    expect(showLoading).toHaveBeenCalledWith({ title: '请稍后', mask: true })
    // Any status but 200 makes downloadPicture throw, so the drawing rejects before the QR code is
    // asked for.
    page.release(404)
    await flushPromises()
    expect(hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual(['图片加载失败！'])
    // a new poster may be asked for afterwards
    await page.tapPoster()
    // Two calls for three taps: the first and the third. The failure has to lift the block on
    // further taps.
    expect(showLoading).toHaveBeenCalledTimes(2)
  })
})

describe('pull-down cover', () => {
  function openCover() {
    useStandIn()
    const { wrapper } = mountPage(User, { store: createAppStore() })
    const cover = wrapper.find('.cover-container')
    // Without a y the touch list is empty, as it is when the last finger leaves the screen.
    const touch = (type: string, y?: number) => cover.trigger(type, { touches: y === undefined ? [] : [{ clientY: y }] })
    const style = () => cover.attributes('style') ?? ''
    return { touch, style }
  }

  it('holds at 60 px past 60 and springs back on release', async () => {
    const cover = openCover()
    await cover.touch('touchstart', 100)
    // The finger moves 170 - 100 = 70 px, which is cut to 60.
    await cover.touch('touchmove', 170)
    expect(cover.style()).toContain('translateY(60px)')
    await cover.touch('touchend')
    expect(cover.style()).toContain('translateY(0px)')
    expect(cover.style()).toContain('cubic-bezier(.21,1.93,.53,.64)')
  })

  it('stays where it is when the drag ends above its start', async () => {
    const cover = openCover()
    await cover.touch('touchstart', 100)
    await cover.touch('touchmove', 130)
    // 95 lies 5 px above the start at 100. The move is ignored, so the 30 px from the move to 130
    // stay, and the release does not spring back either.
    await cover.touch('touchmove', 95)
    await cover.touch('touchend')
    expect(cover.style()).toContain('translateY(30px)')
    expect(cover.style()).toContain('transform .1s linear')
  })
})

describe('first picture', () => {
  it('fetches the header background, the portrait and the VIP badge first; the other pictures once it has shown or failed', async () => {
    const standIn = useStandIn()
    const store = createAppStore()
    store.commit('login', sessionFor(standIn.db, 1))
    store.commit('setUserInfo', { ...standIn.db.members[0], is_vip: 1, is_agent: 1, agent_text: '区域代理' })
    const { wrapper } = mountPage(User, { store })
    await flushPromises()
    // Pictures still held back have no src and are left out; the rest come in document order.
    const fetched = () => wrapper.findAll('img').filter((picture) => picture.attributes('src')).map((picture) => picture.attributes('src'))
    expect(fetched()).toEqual(['/static/bj.jpg', expect.stringMatching(/./), '/static/icon/vip.png'])
    // A failed background must let the others go as a loaded one does, or they would never appear.
    await wrapper.find('img.bg').trigger('error')
    await flushPromises()
    // the card's background, the agent badge's icon, the arc and the eight menu icons join them
    expect(fetched()).toHaveLength(14)
    // Three first pictures and eleven later ones make 14; this checks a sample of them in any
    // order.
    expect(fetched()).toEqual(expect.arrayContaining(['/static/bg-hy.jpg', '/static/icon/shop.png', '/static/arc.png', '/static/icon/home-1.png']))
  })
})

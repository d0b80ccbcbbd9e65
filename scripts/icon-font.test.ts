/*
 * Runs cutIconCss on a one-line stylesheet and checks the rules it keeps, the font address it
 * writes and the icon names it reports as missing.
 */
import { describe, expect, it } from 'vitest'
import { cutIconCss } from './icon-font'

/**
 * The patterns in cutIconCss match this minified form exactly, without spaces or line breaks; a
 * reformatted sample would pass through uncut.
 */
const css =
  '.van-icon{display:inline-block}' +
  '@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:auto;src:url(data:font/woff2;charset=utf-8;base64,AAAA) format("woff2")}' +
  '.van-icon-arrow:before{content:"\\e660"}.van-icon-star:before{content:"\\e6b8"}.van-icon-cross:before{content:"\\e6ac"}'

describe('cutIconCss', () => {
  it('keeps the rules of the icons asked for, and their characters for the font', () => {
    const cut = cutIconCss(css, ['arrow', 'cross'], 'fonts/icons.woff2')
    expect(cut.css).toContain('.van-icon-arrow:before')
    expect(cut.css).toContain('.van-icon-cross:before')
    expect(cut.css).not.toContain('van-icon-star')
    expect(cut.css).toContain('.van-icon{display:inline-block}')
    // The characters come in stylesheet order, not in the order asked for; here the two agree.
    expect(cut.text).toBe('\ue660\ue6ac')
    expect(cut.missing).toEqual([])
  })

  it('points the font face at the cut file instead of the embedded font', () => {
    const cut = cutIconCss(css, ['arrow'], 'fonts/icons.woff2')
    expect(cut.css).toContain('src:url(fonts/icons.woff2) format("woff2")')
    expect(cut.css).not.toContain('base64')
  })

  // An unknown name is returned rather than thrown, which leaves the caller to decide; the plugin
  // stops the build on it.
  it('names icons that the stylesheet does not have', () => {
    expect(cutIconCss(css, ['arrow', 'no-such-icon'], 'x.woff2').missing).toEqual(['no-such-icon'])
  })
})

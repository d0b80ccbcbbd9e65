// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { describeProduct } from './product-description'

/**
 * No slash at the end: the host is put directly before paths that start with one, such as
 * /upload/a.jpg.
 */
const host = 'https://img.example.com'

describe('product description', () => {
  // The order of attributes matters in the expected text. setAttribute changes an existing
  // attribute in place and appends a new one, so width follows an alt that was given but comes
  // before one that was added.
  it.each([
    { name: 'uploaded picture', html: '<img src="/upload/a.jpg">', shown: `<img src="${host}/upload/a.jpg" width="100%" alt="">` },
    { name: 'picture elsewhere keeps its source', html: '<img src="https://cdn.example.com/b.jpg" width="20">', shown: '<img src="https://cdn.example.com/b.jpg" width="100%" alt="">' },
    { name: 'source that only mentions the upload folder', html: '<img src="a/upload/c.jpg">', shown: '<img src="a/upload/c.jpg" width="100%" alt="">' },
    { name: 'picture with a text of its own keeps it', html: '<img src="/upload/d.jpg" alt="酒瓶">', shown: `<img src="${host}/upload/d.jpg" alt="酒瓶" width="100%">` },
    { name: 'style in double quotes', html: '<p style="color:red">好酒</p>', shown: '<p>好酒</p>' },
    { name: 'style in single quotes with blanks', html: `<img src="/upload/c.png" style = 'width:10px'>`, shown: `<img src="${host}/upload/c.png" width="100%" alt="">` },
    { name: 'unquoted style', html: '<div style=position:fixed;inset:0>字</div>', shown: '<div>字</div>' },
    { name: 'a quote of the other kind inside a style', html: `<span style="font-family:'宋体'">字</span>`, shown: '<span>字</span>' },
    { name: 'text that reads like markup', html: '<p>src="/upload 与 &lt;img 不是图片</p>', shown: '<p>src="/upload 与 &lt;img 不是图片</p>' }
  ])('$name', ({ html, shown }) => {
    // Whole strings are compared, so a leftover style or a changed piece of text fails the case
    // too.
    expect(describeProduct(html, host)).toBe(shown)
  })

  // Both values are falsy, so the empty answer is given before any parsing.
  it('gives nothing for a missing description', () => {
    expect(describeProduct(undefined, host)).toBe('')
    expect(describeProduct('', host)).toBe('')
  })
})

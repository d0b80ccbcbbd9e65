import { describe, expect, it } from 'vitest'
import { describeProduct, rewriteDescription } from './product-description'

const host = 'https://img.example.com'

// sanitising itself is checked in the browser tests: happy-dom's DOM does not carry DOMPurify
describe('product description', () => {
  it.each([
    { name: 'uploaded picture', html: '<img src="/upload/a.jpg">', shown: `<img width="100%" src="${host}/upload/a.jpg">` },
    { name: 'picture elsewhere', html: '<img src="https://cdn.example.com/b.jpg">', shown: '<img width="100%" src="https://cdn.example.com/b.jpg">' },
    { name: 'style in double quotes', html: '<p style="color:red">好酒</p>', shown: '<p >好酒</p>' },
    { name: 'style in single quotes with blanks', html: `<img src="/upload/c.png" style = 'width:10px'>`, shown: `<img width="100%" src="${host}/upload/c.png" >` },
    { name: 'a quote of the other kind inside a style', html: `<span style="font-family:'宋体'">字</span>`, shown: '<span >字</span>' }
  ])('$name', ({ html, shown }) => {
    expect(rewriteDescription(html, host)).toBe(shown)
  })

  it('gives nothing for a missing description', () => {
    expect(describeProduct(undefined, host)).toBe('')
    expect(describeProduct('', host)).toBe('')
  })
})

/*
 * Compares the whole markup before and after moveUploadSources, so a case fails when an address is
 * not moved and also when anything else changes. Each snippet is parsed into a document, changed
 * in place and printed again from its body.
 */
import { describe, expect, it } from 'vitest'
import { moveUploadSources } from './upload-sources'

const host = 'https://img.example.com'

function moved(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html')
  moveUploadSources(doc, host)
  return doc.body.innerHTML
}

describe('upload sources', () => {
  it.each([
    ['a picture in the upload folder', '<img src="/upload/a.jpg">', `<img src="${host}/upload/a.jpg">`],
    ['a path that begins with the folder name', '<img src="/uploads/2020/b.png">', `<img src="${host}/uploads/2020/b.png">`],
    ['a video and its source', '<video src="/upload/v.mp4"><source src="/upload/v.webm"></video>', `<video src="${host}/upload/v.mp4"><source src="${host}/upload/v.webm"></video>`],
    ['an absolute address', '<img src="https://cdn.example.com/upload/c.jpg">', '<img src="https://cdn.example.com/upload/c.jpg">'],
    ['a path elsewhere', '<img src="/static/d.jpg">', '<img src="/static/d.jpg">'],
    ['an upload path not at the start', '<img src="img/upload/e.jpg">', '<img src="img/upload/e.jpg">'],
    ['a link to an upload', '<a href="/upload/f.pdf">f</a>', '<a href="/upload/f.pdf">f</a>'],
    ['text that mentions the folder', '<p>src="/upload 见 /upload/ 目录</p>', '<p>src="/upload 见 /upload/ 目录</p>']
  ])('%s', (_name, html, shown) => {
    // Only the start of a src counts: "/uploads/2020/b.png" begins with "/upload" and moves,
    // "img/upload/e.jpg" does not. The link stays because href is not looked at.
    expect(moved(html)).toBe(shown)
  })
})

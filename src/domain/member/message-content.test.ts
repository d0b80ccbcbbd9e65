// @vitest-environment jsdom
// DOMPurify needs a complete DOM to sanitise; happy-dom lets scripts through
import { describe, expect, it } from 'vitest'
import { messageContent } from './message-content'

const host = 'https://files.example.com'

/**
 * The output is parsed again, as a page does when it shows it, so the tests look at elements and
 * attributes and do not depend on how the markup is printed.
 */
function parsed(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

describe('message pictures', () => {
  it('moves relative upload paths to the upload host and widens every picture', () => {
    const box = parsed(messageContent('<p><img src="/upload/a.jpg"><img src="/upload/b.png" alt="b"></p>', host))
    const pictures = [...box.querySelectorAll('img')]
    expect(pictures.map((picture) => picture.getAttribute('src'))).toEqual([`${host}/upload/a.jpg`, `${host}/upload/b.png`])
    // The width is set on each picture whether or not its address was moved.
    expect(pictures.map((picture) => picture.getAttribute('width'))).toEqual(['100%', '100%'])
  })

  it.each([
    ['an absolute address', 'https://cdn.example.com/upload/c.jpg', 'https://cdn.example.com/upload/c.jpg'],
    ['a path elsewhere', '/static/d.jpg', '/static/d.jpg'],
    ['an upload path not at the start', 'img/upload/e.jpg', 'img/upload/e.jpg']
  ])('leaves %s as it is', (_name, src, shown) => {
    // Only a src that starts with "/upload" gets the host. The absolute address contains the
    // folder too, but begins with its own scheme.
    expect(parsed(messageContent(`<img src="${src}">`, host)).querySelector('img')!.getAttribute('src')).toBe(shown)
  })

  it('changes no text that merely mentions an upload path', () => {
    // The rewrite touches src attributes of parsed elements, so the same words in a paragraph are
    // out of its reach.
    expect(parsed(messageContent('<p>见 /upload/ 目录</p>', host)).textContent).toBe('见 /upload/ 目录')
  })
})

describe('message sanitising', () => {
  it.each([
    ['script element', '<p>你好</p><script>alert(1)</script>'],
    ['handler on a picture', '<img src="/upload/x.jpg" onerror="alert(1)">'],
    ['handler on a broken picture', '<img src=x onerror=alert(1)>'],
    ['javascript link', '<a href="javascript:alert(1)">点我</a>'],
    ['svg with onload', '<svg onload="alert(1)"><circle r="1"/></svg>'],
    ['iframe', '<iframe src="javascript:alert(1)"></iframe>'],
    ['object', '<object data="javascript:alert(1)"></object>'],
    ['form', '<form action="https://evil.example.com"><input name="password"><button>提交</button></form>'],
    ['style element', '<style>body{display:none}</style><p>文字</p>'],
    ['nested script trick', '<scr<script>ipt>alert(1)</script>'],
    ['math namespace confusion', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>'],
    ['javascript in a picture source', '<img src="javascript:alert(1)">']
  ])('%s runs nothing', (_name, payload) => {
    // Payloads take the full path, pictures rewritten first and sanitised after, so a picture with
    // an upload path and a handler goes through both steps.
    const box = parsed(messageContent(payload, host))
    // Elements that run, embed or ask for something must be gone altogether; what remains is then
    // judged by its attributes.
    expect(box.querySelector('script, iframe, object, embed, form, input, button, style')).toBeNull()
    for (const element of box.querySelectorAll('*')) {
      for (const attribute of element.attributes) {
        expect(attribute.name).not.toMatch(/^on/i)
        // Leading white space is allowed for in the pattern, since a browser ignores it in front
        // of a scheme. The check covers each attribute, not just href and src.
        expect(attribute.value).not.toMatch(/^\s*javascript:/i)
      }
    }
  })

  it('keeps the formatting of an ordinary message', () => {
    const box = parsed(messageContent('<p>活动<b>火热</b>进行中</p><a href="https://www.example.com">详情</a>', host))
    expect(box.querySelector('b')?.textContent).toBe('火热')
    // The link also gains target and rel on its way through safeHtml, so its address is compared
    // alone and not the whole markup.
    expect(box.querySelector('a')?.getAttribute('href')).toBe('https://www.example.com')
  })
})

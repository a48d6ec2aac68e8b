// @vitest-environment jsdom
// A real DOM: the light one of the other tests parses markup too loosely to judge a sanitiser.
import { beforeAll, describe, expect, test } from 'vitest'
import { loadSanitizer, safeLinkOf, type Sanitizer } from './sanitizeHtml'

let sanitizeHtml: Sanitizer
// The sanitiser arrives asynchronously, so it is loaded once here and the cases below can call it
// as a plain function.
beforeAll(async () => {
  sanitizeHtml = await loadSanitizer()
})

describe('sanitizeHtml', () => {
  test.each([
    ['paragraphs and emphasis', '<p>Смена <b>в среду</b>, <i>с 9:00</i><br><u>до 21:00</u></p>'],
    ['lists', '<ul><li>раз</li></ul><ol><li><strong>два</strong> <em>три</em></li></ol>'],
  ])('keeps %s', (_name, markup) => {
    // Comparing with the input itself shows that allowed markup comes back unchanged, nesting and
    // attribute-free tags included.
    expect(sanitizeHtml(markup)).toBe(markup)
  })

  // Two kinds of removal are told apart. Script, style, iframe, object, svg, math and form go
  // together with what they hold, while div and span are unwrapped and leave their text. Allowed
  // tags stay but lose their attributes.
  test.each([
    [
      'a script with its text',
      '<p>до</p><script>alert(1)</script><p>после</p>',
      '<p>до</p><p>после</p>',
    ],
    ['a style sheet', '<style>p{display:none}</style><p>x</p>', '<p>x</p>'],
    ['an iframe', '<iframe src="https://evil.example"></iframe>x', 'x'],
    ['object and embed', '<object data="a.swf">o</object><embed src="a.swf">x', 'x'],
    ['svg with its script', '<svg onload="alert(1)"><script>alert(2)</script></svg>x', 'x'],
    ['math', '<math><mi>x</mi></math>y', 'y'],
    [
      'a form with its fields',
      '<form action="https://evil.example"><input name="a">f</form>x',
      'x',
    ],
    ['event attributes', '<p onclick="alert(1)" onmouseover="x()">t</p>', '<p>t</p>'],
    ['an image that runs on error', '<img src=x onerror="alert(1)">t', 't'],
    ['inline style', '<p style="position:fixed">t</p>', '<p>t</p>'],
    ['other attributes', '<p class="x" id="y" data-a="1" aria-label="z">t</p>', '<p>t</p>'],
    ['unknown tags, keeping their text', '<div><span>t</span></div>', 't'],
    ['broken markup', '<p><b>t</p><script', '<p><b>t</b></p>'],
  ])('drops %s', (_name, markup, cleaned) => {
    expect(sanitizeHtml(markup)).toBe(cleaned)
  })

  // The scheme decides: http, https, mailto and tel keep the address. In the entity row the parser
  // turns &#x09; into a tab, which URL parsing discards, so the address would read as javascript:
  // again. A relative path has no scheme and loses its address too.
  test.each([
    ['https', 'https://velmora.ru/a?b=1', true],
    ['http', 'http://velmora.ru', true],
    ['mailto', 'mailto:hr@velmora.ru', true],
    ['tel', 'tel:+79000000000', true],
    ['javascript', 'javascript:alert(1)', false],
    ['javascript in capitals and blanks', ' JaVaScRiPt:alert(1)', false],
    ['javascript split by an entity', 'java&#x09;script:alert(1)', false],
    ['data', 'data:text/html,<script>alert(1)</script>', false],
    ['a relative path', '/personal/jobs', false],
    ['another scheme', 'intent://x#Intent;end', false],
  ])('a %s link keeps its address: %s', (_name, href, kept) => {
    // The result is parsed back into elements so that attributes can be read one by one, whatever
    // order they were written in.
    const container = document.createElement('div')
    container.innerHTML = sanitizeHtml(`<a href="${href}" onclick="x()" target="_top">ссылка</a>`)
    const link = container.querySelector('a')!
    expect(link.textContent).toBe('ссылка')
    // Expected on links that lost their address as well as on those that kept it.
    expect(link.getAttribute('rel')).toBe('noopener noreferrer')
    expect(link.getAttribute('onclick')).toBeNull()
    // A refused address must be gone as an attribute, not left empty, since an empty href still
    // makes a link to the current page.
    if (kept) expect(link.getAttribute('href')).toBe(href)
    else expect(link.hasAttribute('href')).toBe(false)
  })

  test('nothing comes of nothing', () => {
    expect(sanitizeHtml('')).toBe('')
  })
})

describe('safeLinkOf', () => {
  // The first row starts from the bold text inside a link, so the lookup has to climb to the
  // enclosing anchor. A missing anchor, a missing address and a refused scheme all give undefined.
  test.each([
    ['<a href="https://velmora.ru"><b>жирная</b></a>', 'b', 'https://velmora.ru'],
    ['<a href="tel:+7900">номер</a>', 'a', 'tel:+7900'],
    ['<a>без адреса</a>', 'a', undefined],
    ['<a href="javascript:x()">плохая</a>', 'a', undefined],
    ['<p>текст</p>', 'p', undefined],
  ])('%s', (markup, selector, expected) => {
    const container = document.createElement('div')
    // The markup goes in without passing the sanitiser, so safeLinkOf has to judge the scheme by
    // itself.
    container.innerHTML = markup
    expect(safeLinkOf(container.querySelector(selector))).toBe(expected)
  })
})

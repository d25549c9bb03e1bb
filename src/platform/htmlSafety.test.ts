import {
  buildHtmlDocument,
  decideNavigation,
  heldSheetAttribute,
  takeOutImports,
  firstPartOfHtml,
  isSafeUrl,
  longestTextStretch,
  sanitizeHtml,
  textOfHtml,
} from './htmlSafety';

// What a browser would find executable in a cleaned fragment.
function runnableParts(html: string): string[] {
  // Collects a label for each kind of match, so a failing row shows which kinds were left. An
  // empty list means that none of the patterns matched.
  const found: string[] = [];
  // Only opening tags count: in an end tag the slash stands between the bracket and the name, and
  // an escaped `&lt;` is no bracket at all.
  if (/<\s*(script|iframe|object|embed|svg|math|base|meta|link|form|textarea|noscript)\b/i.test(html))
    found.push('element');
  // The pattern wants whitespace before the `on…` name. In `<img/src=x/onerror=alert(1)>` there is
  // none: an unquoted value runs on through slashes, so the whole tail is the value of `src`, and
  // that row expects the tag unchanged.
  if (/<[^>]*\son[a-z]+\s*=/i.test(html)) found.push('handler');
  // `data:text` counts but `data:image` does not, since inline pictures are expected to survive
  // cleaning. The scheme must be spelled plainly at the start of the value; rows that use entities
  // or place it later in a `srcset` rely on the exact comparison instead.
  if (
    /(href|src|action|formaction|xlink:href|poster|srcset)\s*=\s*["']?\s*(javascript|vbscript|data:text)/i.test(
      html,
    )
  ) {
    found.push('url');
  }
  if (/srcdoc\s*=/i.test(html)) found.push('srcdoc');
  return found;
}

describe('sanitizeHtml removes what could run', () => {
  // Each row is a name, the input and the exact result. Elements such as script, iframe and svg go
  // with their content, and an unclosed script takes the rest of the text; a form or button loses
  // only its tags. In the noscript row the element ends at the first `</noscript>`, although that
  // sits inside a quoted title. The picture after it is then real markup and is rewritten as `<img
  // src="x">`, and the leftover `">` stays as plain text.
  test.each([
    ['script element', '<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['script in capitals with attributes', '<SCRIPT type="text/javascript" src="x.js"></SCRIPT>ok', 'ok'],
    ['script whose text holds a fake end tag', '<script>var s = "</scr" + "ipt>";</script>ok', 'ok'],
    ['script never closed', '<p>a</p><script>alert(1)', '<p>a</p>'],
    ['iframe', '<iframe src="https://evil.example"><p>inside</p></iframe>ok', 'ok'],
    [
      'object with fallback',
      '<object data="x.swf"><param name="a" value="b"><p>fallback</p></object>ok',
      'ok',
    ],
    ['nested objects', '<object><object></object><p>x</p></object>ok', 'ok'],
    ['embed', '<embed src="x.swf">ok', 'ok'],
    ['inline handler on img', '<img src="a.jpg" onerror="alert(1)">', '<img src="a.jpg">'],
    ['handler without quotes after slash', '<img/src=x/onerror=alert(1)>', '<img/src=x/onerror=alert(1)>'],
    [
      'handler with odd spacing',
      '<img src="a.jpg"\nONLOAD = "alert(1)" alt="x">',
      '<img src="a.jpg" alt="x">',
    ],
    [
      'handler right after a quoted value',
      '<a href="https://a.vn"onclick="x()">t</a>',
      '<a href="https://a.vn">t</a>',
    ],
    ['javascript link', '<a href="javascript:alert(1)">t</a>', '<a>t</a>'],
    ['javascript link in mixed case with spaces', '<a href=" JaVaScRiPt:alert(1)">t</a>', '<a>t</a>'],
    ['javascript link hidden by a tab entity', '<a href="java&#9;script:alert(1)">t</a>', '<a>t</a>'],
    [
      'javascript link spelled with entities',
      '<a href="&#106;&#x61;vascript&colon;alert(1)">t</a>',
      '<a>t</a>',
    ],
    ['vbscript link', "<a href='vbscript:msgbox(1)'>t</a>", '<a>t</a>'],
    ['html data link', '<a href="data:text/html;base64,PHNjcmlwdD4=">t</a>', '<a>t</a>'],
    ['html data in an img', '<img src="data:text/html,<script>alert(1)</script>">', '<img>'],
    [
      'javascript video source',
      '<video><source src="javascript:alert(1)" type="video/mp4"></video>',
      '<video><source type="video/mp4"></video>',
    ],
    [
      'javascript poster',
      '<video poster="javascript:alert(1)" controls></video>',
      '<video controls></video>',
    ],
    ['javascript inside a srcset', '<img srcset="a.jpg 1x, javascript:alert(1) 2x">', '<img>'],
    [
      'form action',
      '<form action="javascript:alert(1)"><button formaction="javascript:x()">b</button></form>',
      'b',
    ],
    ['xlink href in svg', '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>ok', 'ok'],
    ['svg with a handler', '<svg onload="alert(1)"/>ok', 'ok'],
    ['math escape trick', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>', ''],
    ['srcdoc', '<div srcdoc="<script>alert(1)</script>">x</div>', '<div>x</div>'],
    [
      'base and meta refresh',
      '<base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=x">ok',
      'ok',
    ],
    ['link to a style sheet', '<link rel="stylesheet" href="https://evil.example/x.css">ok', 'ok'],
    ['handler hidden in a comment break-out', '<!--><img src=x onerror=alert(1)>-->', '<img src="x">-->'],
    ['comment holding a script', '<!-- <script>alert(1)</script> -->ok', 'ok'],
    [
      'noscript break-out',
      '<noscript><p title="</noscript><img src=x onerror=alert(1)>">',
      '<img src="x">">',
    ],
    [
      'textarea break-out',
      '<textarea><p title="</textarea><img src=x onerror=alert(1)>">',
      '<img src="x">">',
    ],
    ['title element', '<title><img src=x onerror=alert(1)></title>ok', 'ok'],
    ['tag cut off at the end', 'ok<img src="a.jpg" onerror="alert(1)', 'ok'],
    ['stray angle bracket', 'a < b <3', 'a &lt; b &lt;3'],
    ['null characters', '<scr\0ipt>alert(1)</script>', ''],
    ['plaintext swallows the rest', 'ok<plaintext><script>alert(1)</script>', 'ok'],
  ])('%s', (_name, input, expected) => {
    const output = sanitizeHtml(input);
    // An exact match also catches cleaning that removes too much, which the pattern check below
    // would let pass.
    expect(output).toBe(expected);
    // Checks the expected strings too: a row whose expected value still held a handler would pass
    // the comparison above and fail here.
    expect(runnableParts(output)).toEqual([]);
    // Cleaning is stable: the output reads back as itself.
    expect(sanitizeHtml(output)).toBe(output);
  });

  test('unknown tags give way to their text', () => {
    // An unknown element loses its tags and attributes but keeps its children, unlike the elements
    // above that go together with their content.
    expect(sanitizeHtml('<custom-box data-x="1"><b>bold</b></custom-box>')).toBe('<b>bold</b>');
  });

  // The cast gets these values past the compiler. The number shows that a value is not turned into
  // text first: 42 gives an empty string, not "42".
  test.each([null, undefined, 42])('a non-text body (%p) gives an empty fragment', (value) => {
    expect(sanitizeHtml(value as unknown as string)).toBe('');
  });
});

describe('sanitizeHtml keeps article markup as it is', () => {
  // One string serves as input and expected output, so attribute order, the quote style, `<br/>`
  // and spacing must all survive. None of these rows has an `id` or `name`, because those would
  // come back prefixed.
  test.each([
    [
      'paragraphs with entities',
      '<p>Giá vàng &amp; USD hôm nay&nbsp;tăng</p><p><strong>Đậm</strong> và <em>nghiêng</em></p>',
    ],
    [
      'picture with caption',
      '<figure><img src="https://img.vn/a.jpg" alt="Ảnh" width="600" data-src="a.jpg"><figcaption>Chú thích</figcaption></figure>',
    ],
    ['inline picture', '<img src="data:image/png;base64,iVBORw0KGgo=" alt="">'],
    ['responsive picture', '<img src="a.jpg" srcset="a-1x.jpg 1x, a-2x.jpg 2x" style="width:100%">'],
    [
      'video with source',
      '<video width="374" height="230" poster="https://img.vn/p.jpg" preload="none" controls><source src="https://v.vn/a.mp4" type="video/mp4"></video>',
    ],
    [
      'links',
      '<a href="https://vnexpress.net/x.html" target="_blank">Tin</a> <a href="mailto:a@b.vn">Thư</a> <a href="/tin/1">Tương đối</a>',
    ],
    ['description block', '<div class="desc">Tóm tắt</div><h3>Tiêu đề</h3>'],
    ['table', '<table><tbody><tr><td colspan="2">Ô</td></tr></tbody></table>'],
    ['lists and breaks', '<ul><li>Một</li><li>Hai<br/></li></ul><hr>'],
    [
      'style block with a font import',
      "<style>@import url('https://fonts.example/css?family=Roboto:400,500&display=swap');* {font-family: 'Roboto', sans-serif; color: #222}</style><div class=\"detailNews\"> <p>x</p></div>",
    ],
  ])('%s', (_name, input) => {
    expect(sanitizeHtml(input)).toBe(input);
  });
});

describe('sanitizeHtml keeps what a screen reader reads', () => {
  // Each is kept as written, or with only the named parts shown changed.
  test.each([
    ['headings of every level', [1, 2, 3, 4, 5, 6].map((n) => `<h${n}>Mục ${n}</h${n}>`).join(''), null],
    ['a picture and its text', '<img src="a.jpg" alt="Cầu Long Biên lúc sáng sớm" title="Ảnh: TTXVN">', null],
    ['a decorative picture', '<img src="line.png" alt="">', null],
    ['an alt text with quotes and brackets', '<img alt=\'Biển "Cấm" > 5 tấn\' src="a.jpg">', null],
    [
      'the alt text of a picture whose handler and address go',
      '<img src="javascript:alert(1)" alt="Bản đồ" onerror="alert(2)">',
      '<img alt="Bản đồ">',
    ],
    [
      'names, states and roles',
      '<span role="img" aria-label="Nắng">☀</span><p aria-hidden="true">*</p><abbr title="Thành phố">TP</abbr>',
      null,
    ],
    [
      'descriptions that point at ids',
      '<figure aria-labelledby="cap"><img src="a.jpg" alt="Lũ"><figcaption id="cap">Lũ ở Huế</figcaption></figure>',
      '<figure aria-labelledby="body-cap"><img src="a.jpg" alt="Lũ"><figcaption id="body-cap">Lũ ở Huế</figcaption></figure>',
    ],
    [
      'a table with its caption and headers',
      '<table><caption>Giá vàng</caption><thead><tr><th scope="col" abbr="Loại">Loại vàng</th><th scope="col">Giá</th></tr></thead><tbody><tr><th scope="row">SJC</th><td>85</td></tr></tbody></table>',
      null,
    ],
  ])('%s', (_name, input, changed) => {
    // A null third column means "unchanged" and falls back to the input. `??` rather than `||`
    // lets a row expect an empty string.
    expect(sanitizeHtml(input)).toBe(changed ?? input);
  });
});

// The prefix goes on the raw attribute text, so a name spelled with entities keeps its spelling
// behind "body-". References have to change along with their targets, or in-page links and table
// headers would point at nothing: `headers="a  b"` gets the prefix on each id and keeps both
// spaces between them.
describe('sanitizeHtml renames what a body names', () => {
  // Each of these would otherwise become a property of the body's document or window.
  test.each([
    [
      'picture names',
      '<img name="removeEventListener"><img name="documentElement">',
      '<img name="body-removeEventListener"><img name="body-documentElement">',
    ],
    ['an id on any element', '<div id="addEventListener">x</div>', '<div id="body-addEventListener">x</div>'],
    [
      'a name spelled with entities',
      '<img name="&#100;ocumentElement">',
      '<img name="body-&#100;ocumentElement">',
    ],
    ['a name without quotes', '<img name=title src="a.jpg">', '<img name="body-title" src="a.jpg">'],
    ['a style element with an id', '<style id="s">p{}</style>', '<style id="body-s">p{}</style>'],
    ['a form goes, its text stays', '<form name="body"><p>Trong form</p></form>', '<p>Trong form</p>'],
    [
      'in-page links and id lists follow the ids',
      '<a href="#muc">Mục</a><h3 id="muc">Mục</h3><td headers="a  b">1</td>',
      '<a href="#body-muc">Mục</a><h3 id="body-muc">Mục</h3><td headers="body-a  body-b">1</td>',
    ],
    ['a bare "#" link stays', '<a href="#">Lên đầu</a>', '<a href="#">Lên đầu</a>'],
  ])('%s', (_name, input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected);
  });

  test('keeps the width and height a picture reserves its box with', () => {
    const picture = '<img src="https://img.vn/a.jpg" width="600" height="400" alt="Ảnh">';
    expect(sanitizeHtml(picture)).toBe(picture);
  });
});

const sentences = (count: number) =>
  Array.from({ length: count }, (_, index) => `Câu thứ ${index} của một đoạn văn rất dài.`).join(' ');
const textOf = (html: string) => html.replace(/<[^>]*>/g, '');
const blockBoundary =
  /<\/?(?:p|div|h[1-6]|li|ul|ol|blockquote|section|article|table|tr|td|pre)\b[^>]*>|<span style="display:block"><\/span>/;
/** The text between block boundaries, piece by piece. */
const stretches = (html: string) => html.split(blockBoundary).map(textOf);
const count = (html: string, tag: string) => html.split(tag).length - 1;

describe('sanitizeHtml breaks a giant paragraph into blocks', () => {
  test.each([
    ['a paragraph of sentences', `<p>${sentences(600)}</p>`],
    [
      'sentences inside bold and a link',
      `<p>Mở đầu <b><a href="https://a.vn/x">${sentences(600)}</a></b> hết.</p>`,
    ],
    ['text outside any element', sentences(600)],
    ['one word without spaces', `<p>${'x'.repeat(20000)}</p>`],
    ['many short runs between inline tags', `<p>${'<i>nghiêng</i> và thường. '.repeat(1500)}</p>`],
    ['after end tags of elements never opened', `<p></i></b>${sentences(600)}</p>`],
    ['entities and characters outside the basic plane', `<p>${'A&amp;B 😀 '.repeat(4000)}</p>`],
  ])('%s: the same text, no stretch longer than the limit, inline tags balanced', (_, input) => {
    const output = sanitizeHtml(input);
    expect(textOf(output)).toBe(textOf(input));
    expect(Math.max(...stretches(output).map((piece) => piece.length))).toBeLessThanOrEqual(
      longestTextStretch,
    );
    // Each break closes and reopens: it adds start and end tags in pairs.
    for (const tag of ['b', 'a', 'i']) {
      expect(count(output, `<${tag}`) - count(input, `<${tag}`)).toBe(
        count(output, `</${tag}>`) - count(input, `</${tag}>`),
      );
    }
    expect(output).not.toContain('\uFFFD');
  });

  test('breaks at the end of a sentence, and reopens the elements it breaks out of', () => {
    const output = sanitizeHtml(`<p><b><a href="https://a.vn/x">${sentences(600)}</a></b></p>`);
    const pieces = output.split('<span style="display:block"></span>');
    expect(pieces.length).toBeGreaterThan(5);
    for (const piece of pieces.slice(0, -1)) expect(piece).toMatch(/dài\. <\/a><\/b>$/);
    for (const piece of pieces.slice(1)) expect(piece).toMatch(/^<b><a href="https:\/\/a\.vn\/x">Câu/);
  });

  test('a long real paragraph, and text in blocks of its own, are left as they are', () => {
    const input = `<p>${sentences(60)}</p><p>${sentences(60)}</p>`;
    expect(input.length).toBeGreaterThan(longestTextStretch);
    expect(sanitizeHtml(input)).toBe(input);
  });
});

describe('firstPartOfHtml', () => {
  test.each([
    ['a short body', '<p>Một đoạn ngắn.</p>', 1000],
    [
      'a body whose hidden parts would pass the limit',
      `<script>${'x'.repeat(5000)}</script><p>Ngắn.</p>`,
      100,
    ],
  ])('%s comes whole', (_, input, limit) => {
    expect(firstPartOfHtml(input, limit)).toEqual({ html: input, cut: false });
  });

  test.each([
    ['one giant paragraph', `<p>${sentences(3000)}</p>`],
    [
      'a giant paragraph after a script and a comment',
      `<script>a()</script><!-- x --><p>${sentences(3000)}</p>`,
    ],
    ['many paragraphs', `<p>${sentences(5)}</p>`.repeat(600)],
  ])('%s: a beginning of at most the limit of text, ending a sentence', (_, input) => {
    const limit = 20000;
    const part = firstPartOfHtml(input, limit);
    expect(part.cut).toBe(true);
    expect(input.startsWith(part.html)).toBe(true);
    const shown = textOf(sanitizeHtml(part.html));
    expect(shown.length).toBeLessThanOrEqual(limit);
    expect(shown.length).toBeGreaterThan(limit - 1100);
    expect(shown).toMatch(/dài\.\s*$/);
    // Cleaned, the beginning is the beginning of the cleaned whole.
    expect(sanitizeHtml(input).startsWith(sanitizeHtml(part.html))).toBe(true);
  });
});

describe('isSafeUrl', () => {
  // The columns are the address, whether inline media is allowed, and the verdict. The flag
  // matters for `data:image`, which is refused without it and accepted with it; `data:text/html`
  // is refused even with the flag on. Addresses without a scheme, such as `//cdn.vn/x.jpg` and
  // `tin/1.html`, are accepted.
  test.each([
    ['https://a.vn/x.jpg', false, true],
    ['//cdn.vn/x.jpg', false, true],
    ['tin/1.html', false, true],
    ['mailto:a@b.vn', false, true],
    ['javascript:void(0)', false, false],
    ['data:image/jpeg;base64,AAA', false, false],
    ['data:image/jpeg;base64,AAA', true, true],
    ['data:text/html,x', true, false],
    ['file:///etc/passwd', false, false],
    ['&#0000106avascript:x', false, false],
  ])('%s (inline media %s) is %s', (url, inlineMedia, safe) => {
    expect(isSafeUrl(url, inlineMedia)).toBe(safe);
  });
});

describe('buildHtmlDocument', () => {
  test('puts the policy first, the cleaned body, then the extra rules last', () => {
    const doc = buildHtmlDocument('<p onclick="x()">a</p><style>p{color:red}</style>', 'p{color:blue}');
    const policy = doc.indexOf('Content-Security-Policy');
    const body = doc.indexOf('<p>a</p>');
    const own = doc.indexOf('p{color:red}');
    const extra = doc.indexOf('p{color:blue}');
    // `indexOf` gives -1 for a missing string, and -1 would satisfy the "less than" check below.
    // Once the policy is known to be present, each later comparison also proves that its
    // right-hand piece exists.
    expect(policy).toBeGreaterThan(-1);
    expect(doc).toContain("script-src 'none'");
    // A policy carried inside a document governs only what follows it, so it has to come before
    // the body.
    expect(policy).toBeLessThan(body);
    expect(body).toBeLessThan(own);
    // Both rules have the same selector, so the later one wins in the cascade: here blue over red.
    // Putting the extra rules earlier would let the body's own styles override them.
    expect(own).toBeLessThan(extra);
    expect(doc.indexOf('</body>')).toBeGreaterThan(extra);
    expect(doc).not.toContain('onclick');
  });

  test('a style block left open in the body cannot swallow the extra rules', () => {
    // A browser reads everything after `<style>` as style text until an end tag. Without the added
    // `</style>`, the next opening tag and the extra rules would become part of the body's own
    // block.
    const doc = buildHtmlDocument('<style>p{color:red}', 'p{color:blue}');
    expect(doc).toContain('p{color:red}</style><style>p{color:blue}</style>');
  });

  test('extra rules cannot close their style element', () => {
    // A style element ends at the first `</style>` in its text, wherever that stands in the CSS,
    // so the extra rules must not be inserted verbatim when they contain one.
    const doc = buildHtmlDocument('<p>a</p>', 'p{}</style><script>alert(1)</script>');
    expect(doc).not.toContain('</style><script>');
  });
});

describe("the document with the view's own page script", () => {
  const script = { code: 'window.measured = true;', nonce: 'n0nce' };

  test('lets in that one script by its nonce, after the body and its rules', () => {
    const doc = buildHtmlDocument('<p>a</p><script>alert(1)</script>', 'p{}', { script });
    expect(doc).toContain("script-src 'nonce-n0nce'");
    expect(doc).not.toContain("script-src 'none'");
    expect(doc.match(/<script/g)).toHaveLength(1);
    expect(doc.indexOf('<script nonce="n0nce">window.measured = true;</script>')).toBeGreaterThan(
      doc.indexOf('p{}'),
    );
    expect(buildHtmlDocument('', '', { script: { code: 'x("</script><p>")', nonce: 'n' } })).not.toContain(
      '</script><p>',
    );
  });

  test('holds the imported sheets back in a style of their own, out of the body', () => {
    const doc = buildHtmlDocument(
      '<style>\n/* font */ @import url(\'https://f.test/a;b.css\');@import "https://f.test/c.css" screen;\n* { color: red }</style><p>a</p>',
      '',
      { script },
    );
    const head = doc.slice(0, doc.indexOf('</head>'));
    expect(head).toContain(
      `<style media="print" ${heldSheetAttribute}>@import url('https://f.test/a;b.css');\n@import "https://f.test/c.css" screen;</style>`,
    );
    expect(doc.slice(doc.indexOf('<body>'))).not.toContain('@import');
    expect(doc).toContain('* { color: red }</style><p>a</p>');
  });

  test.each([
    ['an import after other rules stays where it is', '<style>p{} @import url(x.css);</style>', []],
    ['an unfinished import stays', '<style>@import url(x.css)</style>', []],
    [
      'imports of each style element',
      '<style>@import "a.css";</style><style>@import "b.css";</style>',
      ['@import "a.css";', '@import "b.css";'],
    ],
  ])('%s', (_case, html, imports) => {
    expect(takeOutImports(html).imports).toEqual(imports);
  });

  test('without the script the imports stay where they are', () => {
    expect(buildHtmlDocument('<style>@import url(x.css);</style>')).toContain(
      '<style>@import url(x.css);</style>',
    );
  });
});

describe('the document with a base address', () => {
  test('relative addresses resolve against it, and only it may be the base', () => {
    const doc = buildHtmlDocument('<img src="/a.png">', '', { base: 'https://tin.example.vn/' });
    expect(doc).toContain('<base href="https://tin.example.vn/">');
    expect(doc).toContain('base-uri https://tin.example.vn;');
    expect(buildHtmlDocument('<p>a</p>', '', { base: 'javascript:alert(1)' })).not.toContain('<base');
  });
});

describe('decideNavigation', () => {
  test.each([
    ['about:blank', 'load'],
    ['about:srcdoc', 'load'],
    ['', 'load'],
    ['https://vnexpress.net/a.html', 'open-outside'],
    ['HTTP://a.vn', 'open-outside'],
    ['mailto:a@b.vn', 'refuse'],
    ['tel:0900000000', 'refuse'],
    ['javascript:alert(1)', 'refuse'],
    ['data:text/html,<p>x</p>', 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refuse'],
    ['file:///sdcard/x', 'refuse'],
    ['https://a.vn/x\nhttps://b.vn', 'refuse'],
    ['https:x', 'refuse'],
  ])('%s → %s', (url, decision) => {
    expect(decideNavigation(url)).toBe(decision);
  });

  test('a web address of 200,000 characters is refused', () => {
    expect(decideNavigation(`https://a.vn/${'x'.repeat(200_000)}`)).toBe('refuse');
  });
});

describe('the text of a body', () => {
  it('keeps the words shown, without markup, scripts, styles or entities', () => {
    const text = textOfHtml(
      '<p>Bài <b>viết</b>&nbsp;về&amp;lũ</p><script>var bimat = 1</script><style>.an{color:red}</style>' +
        '<img src="x.png" alt="ảnh"><!-- ghi chú --><iframe>khung</iframe>',
    );
    expect(text.split(/\s+/).filter(Boolean)).toEqual(['Bài', 'viết', 'về&lũ']);
  });
});

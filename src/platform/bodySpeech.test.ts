/**
 * @jest-environment jsdom
 */
import { bodyParagraphs, isFileName, speechPieces, spokenBlockSelector } from './bodySpeech';

/**
 * Drops each paragraph's `block`, so the table below checks only wording, order and count. The
 * places are checked by the second table.
 */
const texts = (html: string) => bodyParagraphs(html).map((paragraph) => paragraph.text);

describe('bodyParagraphs', () => {
  // Each row is a name, the markup and the texts expected from it. In the table row sample, a `td`
  // or `th` that finds readable text already gathered adds ", " to it, so the two headers come out
  // as the one paragraph "Loại, Giá" with no comma before the first cell.
  it.each([
    ['paragraphs in order', '<p>Một.</p><p>Hai.</p>', ['Một.', 'Hai.']],
    [
      'headings and paragraphs',
      '<h2>Tiêu đề</h2><p>Nội dung</p><h3>Phần</h3>',
      ['Tiêu đề', 'Nội dung', 'Phần'],
    ],
    [
      'list items one by one',
      '<ul><li>Thứ nhất</li><li>Thứ hai</li></ul><ol><li>Ba</li></ol>',
      ['Thứ nhất', 'Thứ hai', 'Ba'],
    ],
    [
      'a table by rows, cells apart by commas',
      '<table><caption>Giá vàng</caption><tr><th>Loại</th><th>Giá</th></tr><tr><td>SJC</td><td>80 triệu</td></tr></table>',
      ['Giá vàng', 'Loại, Giá', 'SJC, 80 triệu'],
    ],
    ['scripts are never read', '<p>Trước</p><script>alert("x")</script><p>Sau</p>', ['Trước', 'Sau']],
    ['styles are never read', '<style>p { color: red }</style><p>Chữ</p>', ['Chữ']],
    [
      'markup is never read',
      '<p><b>Đậm</b> và <a href="https://x.vn/a">liên kết</a></p>',
      ['Đậm và liên kết'],
    ],
    [
      'a picture reads its alt text',
      '<p>Trên</p><img src="a.jpg" alt="Cầu Long Biên"><p>Dưới</p>',
      ['Trên', 'Cầu Long Biên', 'Dưới'],
    ],
    [
      'a picture without alt is silent',
      '<p>Trên</p><img src="https://x.vn/anh.jpg"><p>Dưới</p>',
      ['Trên', 'Dưới'],
    ],
    [
      'an alt that is a file name is silent',
      '<img alt="IMG_2034.JPG"><img alt="dsc0012"><p>Chữ</p>',
      ['Chữ'],
    ],
    [
      'a caption that repeats the alt is read once',
      '<figure><img src="a.jpg" alt="Phố cổ Hội An"><figcaption>Phố cổ Hội An</figcaption></figure>',
      ['Phố cổ Hội An'],
    ],
    [
      'a caption of its own is read',
      '<figure><img src="a.jpg"><figcaption>Ảnh: TTXVN</figcaption></figure>',
      ['Ảnh: TTXVN'],
    ],
    [
      'a clip is silent, its fallback too',
      '<video src="v.mp4">Trình duyệt không hỗ trợ</video><p>Chữ</p>',
      ['Chữ'],
    ],
    [
      'entities are read as letters',
      '<p>Tr&agrave; &amp; c&agrave; ph&ecirc; &#7921;&nbsp;A</p>',
      ['Trà & cà phê ự A'],
    ],
    ['blank and punctuation-only blocks are skipped', '<p> </p><p>&nbsp;</p><p>***</p><p>Chữ</p>', ['Chữ']],
    ['a line break splits a paragraph', '<p>Dòng một<br>Dòng hai</p>', ['Dòng một', 'Dòng hai']],
    ['loose text between blocks', 'Mở đầu<div>Giữa</div>Cuối', ['Mở đầu', 'Giữa', 'Cuối']],
    ['nothing to read', '', []],
  ])('%s', (_name, html, expected) => {
    expect(texts(html)).toEqual(expected);
  });

  // The view marks a paragraph by its place among the selector's elements, so each paragraph
  // must name the element the browser's own parser makes for it.
  it.each([
    ['plain paragraphs', '<p>a</p><p>b</p><p>c</p>'],
    [
      'headings, lists and quotes',
      '<h2>a</h2><ul><li>b</li><li>c<ul><li>d</li></ul>e</li></ul><blockquote><p>f</p></blockquote>',
    ],
    ['a table', '<table><caption>a</caption><tr><td>b</td><td>c</td></tr><tr><td>d</td></tr></table>'],
    ['unclosed paragraphs and items', '<p>a<p>b<ul><li>c<li>d</ul><p>e'],
    ['a block closing a paragraph, then a stray end tag', '<p>a<div>b</div>c</p><p>d</p>'],
    ['empty blocks before and between', '<p></p><h3> </h3><p>a</p><p>&nbsp;</p><p>b</p>'],
    ['a picture with alt inside a paragraph', '<p>a <img alt="b"> c</p><p>d</p>'],
  ])('%s: each paragraph names its element as the browser parses it', (_name, html) => {
    // A real HTML parser builds the elements that the hand-written scan has to count alike. For
    // `<p>a<div>b</div>c</p><p>d</p>` it closes the first paragraph at the `div` and makes an
    // empty one from the stray `</p>`, so "d" has place 2, not 1.
    const page = new DOMParser().parseFromString(`<!DOCTYPE html><body>${html}`, 'text/html');
    const elements = Array.from(page.querySelectorAll(spokenBlockSelector));
    for (const { text, block } of bodyParagraphs(html)) {
      // Text outside the marked elements, such as "b" in the `div` sample, has no element to look
      // up.
      if (block === null) continue;
      const element = elements[block];
      // A place past the end of the list gives undefined here, which means the scan counted more
      // blocks than the parser made.
      expect(element).toBeDefined();
      // The paragraph's first word sits in its element, in its text or a picture's alt.
      const alts = Array.from(element.querySelectorAll('img')).map((picture) => picture.alt);
      // Only the first word is compared because the commas between cells exist in the spoken text
      // alone: the row "b, c" has the text content "bc". The alts are joined in because
      // `textContent` leaves them out, and "b" in the picture sample is found nowhere else.
      expect([element.textContent, ...alts].join(' ')).toContain(text.split(/[ ,]/)[0]);
    }
  });
});

describe('isFileName', () => {
  // The address without an extension is caught by its `https:` start, and "IMG_2034" by a known
  // prefix followed by digits only. "2.5%" has a dot but no known extension after it, so that
  // headline stays readable.
  it.each([
    ['anh-1.jpg', true],
    ['photo.PNG?w=300', true],
    ['https://cdn.x.vn/a', true],
    ['IMG_2034', true],
    ['Ảnh minh họa', false],
    ['Giá xăng tăng 2.5%', false],
  ])('%s → %s', (text, expected) => expect(isFileName(text)).toBe(expected));
});

describe('speechPieces', () => {
  // The number is the limit in UTF-16 units. With 19, sentence ends at 8 and 17 both fit and the
  // later one wins. With 2, a cut after "a" and half of the emoji moves back to 1, so the pair
  // stays whole in the next piece.
  it.each([
    ['text that fits comes back whole', 'Một câu ngắn.', 40, ['Một câu ngắn.']],
    ['at the last sentence end that fits', 'Câu một. Câu hai! Câu ba?', 19, ['Câu một. Câu hai!', 'Câu ba?']],
    [
      'closing quotes stay with their sentence',
      'Ông nói "Được." Rồi đi.',
      16,
      ['Ông nói "Được."', 'Rồi đi.'],
    ],
    [
      'at a space when no sentence ends in reach',
      'một hai ba bốn năm sáu',
      9,
      ['một hai', 'ba bốn', 'năm sáu'],
    ],
    ['at the limit in one long word', 'abcdefghij', 4, ['abcd', 'efgh', 'ij']],
    ['never inside a character', 'a😀b', 2, ['a', '😀', 'b']],
    ['a decimal point is no sentence end', 'Tăng 2.5 lần. Giảm.', 14, ['Tăng 2.5 lần.', 'Giảm.']],
    ['blank text gives nothing', '   ', 10, []],
  ])('%s', (_name, text, limit, expected) => {
    expect(speechPieces(text, limit)).toEqual(expected);
  });

  // The sentence is 69 characters with its space, so 57 of them make a piece of 3932 after
  // trimming and a 58th would pass 4000. The 400 sentences give seven such pieces and a last one
  // of a single sentence.
  it('cuts a long article into pieces under the limit that put it back together', () => {
    const sentence = 'Hà Nội hôm nay có mưa rào và dông rải rác, nhiệt độ từ 24 đến 30 độ. ';
    const text = sentence.repeat(400).trim();
    const pieces = speechPieces(text, 4000);
    expect(pieces.length).toBeGreaterThan(6);
    for (const piece of pieces) {
      expect(piece.length).toBeLessThanOrEqual(4000);
      // Shows that the cut fell at a sentence end and not at whichever space came last before the
      // limit.
      expect(piece.endsWith('độ.')).toBe(true);
    }
    // Trimming takes just the one space at each cut, so joining with a space must restore the text
    // exactly; a lost or doubled word would show here.
    expect(pieces.join(' ')).toBe(text);
  });
});

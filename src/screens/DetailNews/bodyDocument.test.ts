/*
 * Pins down the exact CSS and markup built for an article body, along with the text sizes and the
 * rule for justifying lines. Whole rule lists are compared in order, because in CSS a later rule
 * of equal weight wins. Other cases feed in hostile setting values and line widths around the
 * limit.
 */
import { BlueTheme, DarkTheme, FontExo2, FontRoboto } from '@/constants';
import { articleTextSizes, bodyExtraCss, composeBodyDocument, justifiesLine } from './bodyDocument';

/**
 * Trims each line, so the comparisons depend on the rules and their order but not on indentation.
 */
const rulesOf = (css: string) => css.split('\n').map((line) => line.trim());

describe('composeBodyDocument', () => {
  test('a style block from the settings, then the fragment in its division after one space', () => {
    const document = composeBodyDocument('<p>Nội dung</p>', {
      fontSize: 20,
      fontFamily: FontRoboto,
      themeColor: BlueTheme,
      loadImage: false,
    });
    const style = /^<style>\n([\s\S]*)\n<\/style>/.exec(document)?.[1] ?? '';
    expect(rulesOf(style)).toEqual([
      `@import url('${FontRoboto.uriCSS}');`,
      "* { font-family: 'Roboto', sans-serif; color: rgba(0,0,0,0.87); }",
      'body { font-size: 20px; }',
      'a { text-decoration: none; color: rgba(0,0,0,0.87); }',
      '.detailNews { padding: 0 8px 4px; container-type: inline-size; }',
    ]);
    expect(document.endsWith('</style><div class="detailNews"> <p>Nội dung</p></div>')).toBe(true);
  });

  test('another font and theme: its style sheet, its quoted family name, its text colour', () => {
    const document = composeBodyDocument('<p>x</p>', {
      fontSize: 26,
      fontFamily: FontExo2,
      themeColor: DarkTheme,
      loadImage: true,
    });
    expect(document).toContain(`@import url('${FontExo2.uriCSS}');`);
    // The quotes are needed for this name: the 2 after the space could not stand unquoted in a
    // font family.
    expect(document).toContain("* { font-family: 'Exo 2', sans-serif; color: #b0b0b0; }");
    expect(document).toContain('body { font-size: 26px; }');
  });

  test('a stored font name or colour cannot leave its string or close the style element', () => {
    const document = composeBodyDocument('<p>x</p>', {
      fontSize: 20,
      fontFamily: { name: "Evil'</style><script>", uriCSS: "https://f.test/a');x{" },
      themeColor: { txtLightPrimaryColor: 'red;} body{display:none' },
      loadImage: true,
    });
    // The match stops at the first closing tag. If the font name could close the element early,
    // the captured text would end there and the expectations below would fail.
    const style = /^<style>([\s\S]*?)<\/style>/.exec(document)?.[1] ?? '';
    expect(style).not.toMatch(/<|>/);
    // Each risky character becomes a backslash, its hex code and a space that ends the escape: the
    // apostrophe is code 39, so 27, and '<' is code 60, so 3c.
    expect(style).toContain("font-family: 'Evil\\27 \\3c /style\\3e \\3c script\\3e ', sans-serif;");
    expect(style).toContain("@import url('https://f.test/a\\27 );x{');");
    // Colours are not quoted, so `;`, `{` and `}` are removed instead of escaped. The stored value
    // shrinks to 'red bodydisplay:none', which stays within one declaration.
    expect(style).toContain('color: red body');
  });
});

describe('bodyExtraCss', () => {
  test('font size 20 with pictures off: rules 6 to 15 in order, the picture box beside 10', () => {
    expect(rulesOf(bodyExtraCss({ fontSize: 20, loadImage: false }))).toEqual([
      'p { text-align: start; margin-top: 10px !important; }',
      '@container (min-width: 30em) { p { text-align: justify; } }',
      'strong { font-weight: 500; }',
      '.desc { font-style: italic; padding: 10px; }',
      'em { font-style: normal; width: 100%; }',
      'img, video { max-width: 90%; display: block; margin: 0 auto; }',
      'img[width][height] { height: auto; }',
      'body { user-select: none; }',
      'p { font-size: 20px; }',
      'h3 { font-size: 20px; }',
      '.desc { font-size: 18px; }',
      'img { display: none; }',
    ]);
  });

  test.each([
    [true, 'img { display: block; }'],
    [false, 'img { display: none; }'],
  ])('loadImage %s ends with %s, after the rule videos keep', (loadImage, last) => {
    const rules = rulesOf(bodyExtraCss({ fontSize: 16, loadImage }));
    expect(rules[rules.length - 1]).toBe(last);
    // Index 5 is the sixth rule. The closing `img` rule has equal weight and comes later, so it
    // decides for pictures, while videos keep `display: block` from this one.
    expect(rules.indexOf('img, video { max-width: 90%; display: block; margin: 0 auto; }')).toBe(5);
  });
});

test('the screen sizes for font size 20: title 23, lead and body 20, desc 18', () => {
  expect(articleTextSizes(20)).toEqual({ title: 23, lead: 20, body: 20, desc: 18 });
});

// Lines of some sixty characters and more justify; shorter ones align to the start.
test.each([
  ['a phone held upright, size 20', 358, 20, false],
  ['the same at 200 %', 358, 40, false],
  ['a phone on its side, size 20', 812, 20, true],
  ['the same at 200 %', 812, 40, false],
  ['a line of exactly 30 em', 600, 20, true],
  ['no text size at all', 600, 0, false],
])('%s (%i px of text at %i px): justified %s', (_case, lineWidth, fontSize, justified) => {
  // 358 / 20 is 17.9 em, below the limit of 30, while 812 / 20 is 40.6 and passes; at size 40 it
  // drops to 20.3. Exactly 600 / 20 = 30 counts as long enough. Size 0 is refused before the
  // division, which would otherwise give Infinity and pass.
  expect(justifiesLine(lineWidth, fontSize)).toBe(justified);
});

/*
 * Pins down which values webAddress accepts as a link, one table row per case: a name, the input
 * and the expected result. An accepted address comes back as written apart from trimmed ends;
 * everything else gives null rather than an exception.
 */
import { MAX_WEB_ADDRESS_LENGTH, webAddress } from './webAddress';

/**
 * Builds an address of exactly the given length. The start takes 17 characters, so 2,048 needs
 * 2,031 letters; a length under 17 would make repeat throw.
 */
const longAt = (length: number) => {
  const start = 'https://bao.test/';
  return start + 'a'.repeat(length - start.length);
};

describe('webAddress', () => {
  // The input is typed unknown because missing values, numbers and objects are passed too.
  test.each<[string, unknown, string | null]>([
    ['an https address', 'https://bao.test/tin-1.html', 'https://bao.test/tin-1.html'],
    ['an http address with a query', 'http://bao.test/tin?id=1#a', 'http://bao.test/tin?id=1#a'],
    ['upper-case HTTPS', 'HTTPS://BAO.TEST/TIN', 'HTTPS://BAO.TEST/TIN'],
    ['spaces and a line break around it, trimmed', '  https://bao.test/a\n', 'https://bao.test/a'],
    ['Vietnamese letters in the path', 'https://bao.test/tin-nóng', 'https://bao.test/tin-nóng'],
    ['exactly 2,048 characters', longAt(MAX_WEB_ADDRESS_LENGTH), longAt(MAX_WEB_ADDRESS_LENGTH)],
    ['2,049 characters', longAt(MAX_WEB_ADDRESS_LENGTH + 1), null],
    ['200,000 characters', longAt(200_000), null],
    ['javascript:', 'javascript:alert(document.cookie)', null],
    ['javascript: in mixed case behind spaces', '  JavaScript:alert(1)', null],
    ['data:', 'data:text/html,<script>alert(1)</script>', null],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;package=com.x;end', null],
    ['file:', 'file:///sdcard/Download/a.html', null],
    ['a relative path', '/tin/1.html', null],
    ['no scheme', 'bao.test/tin-1', null],
    ['a scheme-relative address', '//bao.test/tin-1', null],
    ['https: without a host', 'https:///tin', null],
    ['http: without slashes', 'http:bao.test', null],
    ['a scheme that only starts like http', 'https-evil://bao.test', null],
    ['a line break inside', 'https://bao.test/a\nhttps://evil.test', null],
    ['a space inside', 'https://bao.test/a b', null],
    ['a tab inside', 'https://bao.test/a\tb', null],
    ['a right-to-left override inside', 'https://bao.test/\u202Elmth.exe', null],
    ['a zero-width space inside', 'https://bao\u200B.test/a', null],
    ['an empty text', '', null],
    ['only spaces', '   ', null],
    ['missing', undefined, null],
    ['null', null, null],
    ['a number', 42, null],
    ['an object', { href: 'https://bao.test' }, null],
  ])('%s', (_name, link, expected) => {
    // toBe compares exactly: letter case and accented letters must come back unchanged, and a
    // refusal must be null, not undefined.
    expect(webAddress(link)).toBe(expected);
  });
});

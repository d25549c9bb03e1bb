/*
 * Checks the HTML string that `videoPlayerDocument` builds by reading it back into tags and
 * attributes instead of comparing whole strings. `startTags` takes the markup apart and `decode`
 * undoes the escaping, so an expected value can be written as the plain text the item held. The
 * cases vary one field of the shared `video` item at a time: a missing or unusable poster falls
 * back to the placeholder, while a missing source empties the whole document. The last group feeds
 * in text that tries to break out of its attribute.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { placeholderImageDataUri } from '@/components/placeholderImage';
import { sanitizeHtml } from '@/platform/htmlSafety';
import { videoPlayerDocument } from './videoPlayerDocument';
import type { NewsItem } from '@/model/types';

/** Each start tag of the document with its attributes, values decoded. */
function startTags(html: string): { tag: string; attributes: Record<string, string> }[] {
  // Closing tags never match, because a letter must follow the `<`. A quoted value may itself
  // contain `>`, but a raw double quote ends it, so an unescaped quote would show up as extra
  // attributes or an unmatched tag.
  return [...html.matchAll(/<([a-z]+)((?:\s+[a-z-]+(?:="[^"]*")?)*)\s*>/g)].map(([, tag, rest]) => ({
    tag,
    attributes: Object.fromEntries(
      // An attribute without a value leaves its group unmatched.
      [...rest.matchAll(/\s+([a-z-]+)(?:="([^"]*)")?/g)].map((match) => {
        // A bare `controls` therefore reads as an empty string, which the first test expects.
        return [match[1], decode(match.at(2) ?? '')];
      }),
    ),
  }));
}

/**
 * `&amp;` must be decoded last. The item text `&amp;y=<b>` is written as `&amp;amp;y=&lt;b&gt;`,
 * and decoding the ampersand first could turn escaped text such as `&amp;lt;` into a bracket.
 */
function decode(value: string): string {
  return value
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

const video: NewsItem = {
  id: 'v-1',
  title: 'Clip',
  thumb: 'https://media.test/poster-1.jpg',
  linkVideo: 'https://media.test/video.mp4',
};

describe('videoPlayerDocument', () => {
  // The width is the window less the inset: 390 - 16 = 374.
  test('one video element sized to the window, not preloading, with its controls and one MP4 source', () => {
    const html = videoPlayerDocument(video, 390);
    expect(startTags(html)).toEqual([
      {
        tag: 'video',
        attributes: {
          width: '374',
          height: '230',
          poster: 'https://media.test/poster-1.jpg',
          preload: 'none',
          controls: '',
        },
      },
      { tag: 'source', attributes: { src: 'https://media.test/video.mp4', type: 'video/mp4' } },
    ]);
    // `startTags` skips a tag its pattern cannot read, so the raw string is counted as well.
    expect(html.match(/<video/g)).toHaveLength(1);
    expect(html.match(/<source/g)).toHaveLength(1);
    expect(html.endsWith('</video>')).toBe(true);
  });

  test.each<[string, unknown]>([
    ['no thumb', undefined],
    ['an empty thumb', ''],
    ['a blank thumb', '  '],
    ['a thumb that is not text', 42],
  ])('an item with %s gets the placeholder as its poster and still plays its source', (_case, thumb) => {
    // The cast lets the number 42 through the type, as a service answer could at run time.
    const item = { ...video, thumb } as NewsItem;
    const [element, source] = startTags(videoPlayerDocument(item, 360));
    expect(element.attributes).toMatchObject({ width: '344', poster: placeholderImageDataUri });
    expect(source.attributes.src).toBe('https://media.test/video.mp4');
  });

  test('the placeholder poster is the picture the cards show', () => {
    const file = readFileSync(path.join(__dirname, '../../../assets/images/placeholder.png'));
    expect(placeholderImageDataUri).toBe(`data:image/png;base64,${file.toString('base64')}`);
  });

  test.each<[string, NewsItem]>([
    ['no linkVideo', { ...video, linkVideo: undefined }],
    ['an empty linkVideo', { ...video, linkVideo: '  ' }],
    ['a linkVideo that is not text', { ...video, linkVideo: 42 as unknown as string }],
  ])('%s gives an empty document', (_name, item) => {
    expect(videoPlayerDocument(item, 390)).toBe('');
  });

  test.each<[string, NewsItem]>([
    ['thumb', { ...video, thumb: 'x.jpg" onerror="alert(1)' }],
    ['thumb', { ...video, thumb: "x.jpg'><script>alert(1)</script>" }],
    ['linkVideo', { ...video, linkVideo: 'a.mp4" type="text/html"><img src=x onerror=alert(1)>' }],
    ['linkVideo', { ...video, linkVideo: 'a.mp4?x=1&amp;y=<b>' }],
  ])('hostile text in %s stays one attribute value', (field, item) => {
    const html = videoPlayerDocument(item, 390);
    const tags = startTags(html);
    expect(tags.map(({ tag }) => tag)).toEqual(['video', 'source']);
    expect(Object.keys(tags[0].attributes)).toEqual(['width', 'height', 'poster', 'preload', 'controls']);
    expect(Object.keys(tags[1].attributes)).toEqual(['src', 'type']);
    // Equality with the item's own text shows that escaping loses nothing: the decoded attribute
    // is exactly what went in.
    const value = field === 'thumb' ? tags[0].attributes.poster : tags[1].attributes.src;
    expect(value).toBe(item[field as 'thumb' | 'linkVideo']);
    expect(html).not.toMatch(/<(script|img)/);
  });

  test('the HTML view shows the document as it is written', () => {
    const hostile = { ...video, thumb: 'p.jpg" onload="x', linkVideo: 'https://media.test/v.mp4?a=1&b=2' };
    for (const item of [video, hostile]) {
      const html = videoPlayerDocument(item, 390);
      // If the sanitizer dropped or rewrote an attribute the player needs, the two strings would
      // differ.
      expect(sanitizeHtml(html)).toBe(html);
    }
  });
});

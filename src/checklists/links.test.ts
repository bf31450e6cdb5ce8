/*
 * Pins down how an item's text is cut into words and links, and how a link is named. Labels come
 * from the address alone, first by service and then by a general rule. Fetched titles are
 * shortened by chipTitle, while linkTitleSource picks where a title is asked. Look-alike hosts and
 * unreadable addresses appear among the cases, since a label hides the real address from the
 * reader.
 */
import { describe, expect, it } from 'vitest';
import { chipTitle, linkLabel, linkTitleSource, splitTextAndLinks } from './links';

describe('linkLabel', () => {
  it.each([
    // YouTube
    ['https://www.youtube.com/watch?v=abc123', 'YouTube video'],
    ['https://youtu.be/abc123', 'YouTube video'],
    ['https://m.youtube.com/@SomeCook', 'YouTube · @SomeCook'],
    ['https://www.youtube.com/c/Some-Channel', 'YouTube · Some Channel'],
    ['https://www.youtube.com/user/old_name', 'YouTube · old name'],
    ['https://www.youtube.com/channel/UC123', 'YouTube · UC123'],
    ['https://www.youtube.com/c', 'YouTube video'],
    // Instagram
    ['https://www.instagram.com/reel/Cx1/', 'Instagram reel'],
    ['https://instagram.com/reels/Cx1', 'Instagram reel'],
    ['https://www.instagram.com/p/Cx1/', 'Instagram post'],
    ['https://instagr.am/tv/Cx1', 'Instagram video'],
    ['https://www.instagram.com/some.baker/', 'Instagram · @some.baker'],
    ['https://www.instagram.com/', 'Instagram'],
    // Facebook
    ['https://www.facebook.com/watch?v=1', 'Facebook video'],
    ['https://fb.watch/reel/abc', 'Facebook video'],
    ['https://www.facebook.com/my-local-bakery', 'Facebook · My Local Bakery'],
    ['https://m.facebook.com/story.php?id=1', 'Facebook post'],
    ['https://www.facebook.com/posts/123', 'Facebook post'],
    ['https://fb.me/', 'Facebook post'],
    // X
    ['https://twitter.com/someone/status/1', '@someone on X'],
    ['https://x.com/someone/status/1', '@someone on X'],
    ['https://mobile.x.com/someone', '@someone on X'],
    ['https://x.com', 'X post'],
    // TikTok
    ['https://www.tiktok.com/@chef/video/1', 'TikTok · @chef'],
    ['https://vm.tiktok.com/ZM123/', 'TikTok'],
    // Reddit
    ['https://www.reddit.com/r/cooking/comments/1', 'r/cooking'],
    ['https://old.reddit.com/user/someone', 'Reddit'],
    ['https://redd.it/abc', 'Reddit'],
    ['https://www.reddit.com/r', 'Reddit'],
    // WhatsApp
    ['https://wa.me/15551234567', 'WhatsApp'],
    ['https://web.whatsapp.com/send?phone=1', 'WhatsApp'],
    // Maps
    ['https://maps.google.com/?q=bakery', 'Map'],
    ['https://maps.app.goo.gl/abc', 'Map'],
    ['https://maps.apple.com/?q=bakery', 'Map'],
    ['https://goo.gl/maps/abc', 'Map'],
    ['https://goo.gl/other', 'goo.gl'],
  ])('%s → %s', (address, label) => {
    expect(linkLabel(address)).toBe(label);
  });

  // The last path segment becomes the label only when, once cleaned, it has more than three
  // characters and a space after the first. "a-b" becomes "a b", which is three characters, so the
  // host is shown; "contact.aspx" becomes one word and fails too. A broken escape cannot be
  // decoded and stays as written, and an address that does not parse is returned whole.
  it.each([
    ['https://example.com/docs/how-to-bake-bread.pdf', 'How To Bake Bread'],
    ['https://example.com/guides/slow_cooker+chili', 'Slow Cooker Chili'],
    ['https://example.com/caf%C3%A9-au-lait', 'Café Au Lait'],
    ['https://example.com/bad%E0%A4-escape', 'Bad%E0%A4 Escape'],
    ['https://www.example.com/contact.aspx', 'example.com'],
    ['https://example.com/a-b', 'example.com'],
    ['https://example.com/-ab', 'example.com'],
    ['https://example.com/', 'example.com'],
    // Only ending in a service's letters is not being that service.
    ['https://box.com/some-shared-folder', 'Some Shared Folder'],
    ['https://netflix.com', 'netflix.com'],
    ['https://notyoutube.com/watch', 'notyoutube.com'],
    ['https://youtube.com.example.net/watch', 'youtube.com.example.net'],
    ['not a link', 'not a link'],
    ['https://', 'https://'],
  ])('general rule: %s → %s', (address, label) => {
    expect(linkLabel(address)).toBe(label);
  });
});

describe('splitTextAndLinks', () => {
  it('keeps punctuation after an address in the link', () => {
    // A link runs to the next white space, so the comma and the full stop belong to the addresses,
    // and the scheme matches in capitals too. The second link reaches the end of the text, so no
    // empty text piece follows it.
    expect(splitTextAndLinks('Read https://example.com/a, then HTTP://x.org/b.')).toEqual([
      { kind: 'text', text: 'Read ' },
      { kind: 'link', address: 'https://example.com/a,' },
      { kind: 'text', text: ' then ' },
      { kind: 'link', address: 'HTTP://x.org/b.' },
    ]);
  });

  // White space between two links is a piece of its own, so joining the pieces gives back the
  // original text. Only http and https start a link; an ftp address stays plain words.
  it.each([
    ['', []],
    ['just words', [{ kind: 'text', text: 'just words' }]],
    [
      'https://a.com\nhttps://b.com',
      [
        { kind: 'link', address: 'https://a.com' },
        { kind: 'text', text: '\n' },
        { kind: 'link', address: 'https://b.com' },
      ],
    ],
    ['ftp://a.com', [{ kind: 'text', text: 'ftp://a.com' }]],
  ])('%j', (text, pieces) => {
    expect(splitTextAndLinks(text)).toEqual(pieces);
  });
});

describe('chipTitle', () => {
  // The limit and the cut differ: 64 characters stay whole, but 65 shrink to 62 plus "…", 63 in
  // all. In the emoji rows 60 letters and 4 emoji make 64 characters, though 68 UTF-16 units, and
  // stay whole; a fifth emoji makes 65, so only two emoji are kept.
  it.each([
    ['x'.repeat(64), 'x'.repeat(64)],
    ['x'.repeat(65), `${'x'.repeat(62)}…`],
    ['y'.repeat(80), `${'y'.repeat(62)}…`],
    // Characters, not UTF-16 units: an emoji counts once and is never halved.
    [`${'a'.repeat(60)}😀😀😀😀`, `${'a'.repeat(60)}😀😀😀😀`],
    [`${'a'.repeat(60)}😀😀😀😀😀`, `${'a'.repeat(60)}😀😀…`],
  ])('%s', (title, shown) => {
    expect(chipTitle(title)).toBe(shown);
  });
});

describe('linkTitleSource', () => {
  // Only the host decides, so "youtube.com" in a query changes nothing. A subdomain such as
  // player.vimeo.com counts, "notvimeo.com" does not, and text that is no address at all goes to
  // the service.
  it.each([
    ['https://www.youtube.com/watch?v=1', 'youtube'],
    ['https://youtu.be/1', 'youtube'],
    ['https://vimeo.com/123', 'vimeo'],
    ['https://player.vimeo.com/video/123', 'vimeo'],
    ['https://example.com/?ref=youtube.com', 'service'],
    ['https://notvimeo.com/1', 'service'],
    ['not a link', 'service'],
  ])('%s → %s', (address, source) => {
    expect(linkTitleSource(address)).toBe(source);
  });
});

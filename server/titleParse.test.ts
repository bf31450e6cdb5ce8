import { describe, expect, it } from 'vitest';
import { cleanTitle, decodeBody, extractTitle, MAX_TITLE_LENGTH } from './titleParse';

describe('the entities of a title', () => {
  it.each([
    ['Tom &amp; Jerry', 'Tom & Jerry'],
    ['&lt;b&gt; &quot;x&quot; &apos;y&apos;', '<b> "x" \'y\''],
    ['&#39;&#x27;&#X41;&#8212;', "''A—"],
    ['&#128512; &#x1F600;', '😀 😀'],
    ['&#65 and &#x42 without their semicolons', 'A and B without their semicolons'],
    ['&#128; &#x80;', '€ €'],
    ['caf&eacute; &Uuml;ber &ntilde; &hellip; &mdash; &ldquo;q&rdquo;', 'café Über ñ … — “q”'],
    ['&alpha; &infin; &notin; &hearts;', 'α ∞ ∉ ♥'],
    ['&#0; &#xD800; &#x110000;', '\ufffd \ufffd \ufffd'],
    ['Fish &amp Chips &copy2024 &aacute', 'Fish & Chips ©2024 á'],
    ['&unknown; &; &#xZZ; AT&Tcorp', '&unknown; &; &#xZZ; AT&Tcorp'],
    ['&Qacute; &toString; &constructor;', '&Qacute; &toString; &constructor;'],
    ['&amp;lt;', '&lt;'],
  ])('%s → %s', (raw, decoded) => {
    expect(cleanTitle(raw)).toBe(decoded);
  });
});

describe('cleanTitle', () => {
  it.each([
    ['  Hello \n\t  world  ', 'Hello world'],
    ['A&nbsp;&nbsp;B', 'A B'],
    ['Evil\u202eetxt.exe\u0007 name', 'Evil etxt.exe name'],
    ['\u200bZero\u200bwidth', 'Zero width'],
    ['', ''],
  ])('%j → %j', (raw, clean) => {
    expect(cleanTitle(raw)).toBe(clean);
  });

  it('cuts to 300 characters without splitting a character made of two code units', () => {
    const title = cleanTitle('😀'.repeat(400));
    expect(Array.from(title)).toHaveLength(MAX_TITLE_LENGTH);
    expect(title).toBe('😀'.repeat(MAX_TITLE_LENGTH));
    expect(cleanTitle(`${'a'.repeat(299)} bcd`)).toBe('a'.repeat(299));
  });
});

describe('extractTitle', () => {
  it.each([
    ['<html><head><title>Plain</title></head></html>', 'Plain'],
    ['<TITLE lang="en">Upper &amp; case</TITLE >', 'Upper & case'],
    ['<title>\n  Spread\n  over   lines\n</title>', 'Spread over lines'],
    ['<title>a <b>tag</b> stays text</title>', 'a <b>tag</b> stays text'],
    ['<title>First</title><title>Second</title>', 'First'],
    ['<meta property="og:title" content="Open &amp; Graph"><title>Own</title>', 'Own'],
    ['<title>   </title><meta property="og:title" content="Fallback">', 'Fallback'],
    ["<meta content='Reversed order' property='og:title'>", 'Reversed order'],
    ['<meta name="OG:TITLE" content="By name">', 'By name'],
    ['<meta property=og:title content=Unquoted>', 'Unquoted'],
    ['<meta property="og:title" content="a > b">', 'a > b'],
    ['<meta property="og:description" content="Not a title">', null],
    ['<!-- <title>Commented</title> --><title>Real</title>', 'Real'],
    ['<script>var t = "<title>Script</title>";</script><title>Real</title>', 'Real'],
    ['<svg><title>Icon tooltip</title></svg><title>Real</title>', 'Real'],
    ['<body>No title here</body>', null],
    ['<title>Never closed', null],
    ['<meta property="og:title" content="Kept"><p class="never closed', 'Kept'],
    ['', null],
  ])('%s → %s', (html, title) => {
    expect(extractTitle(html)).toBe(title);
  });
});

describe('decodeBody', () => {
  const latin1Cafe = new Uint8Array([0x3c, 0x74, 0x3e, 0x63, 0x61, 0x66, 0xe9]); // "<t>café" in latin1

  it.each([
    ['text/html; charset=utf-8', new TextEncoder().encode('<t>café'), '<t>café'],
    ['text/html; charset=ISO-8859-1', latin1Cafe, '<t>café'],
    ['text/html; charset="windows-1252"', latin1Cafe, '<t>café'],
    ['text/html; charset=no-such-charset', new TextEncoder().encode('<t>café'), '<t>café'],
    ['text/html', new TextEncoder().encode('<t>café'), '<t>café'],
  ])('Content-Type %s', (contentType, body, text) => {
    expect(decodeBody(body, contentType)).toBe(text);
  });

  it.each([
    '<meta charset="windows-1252">',
    '<meta http-equiv="Content-Type" content="text/html; charset=iso-8859-1">',
  ])('takes the charset of %s when the header has none', (meta) => {
    const bytes = new Uint8Array([...new TextEncoder().encode(meta), ...latin1Cafe]);
    expect(decodeBody(bytes, 'text/html')).toBe(`${meta}<t>café`);
  });
});

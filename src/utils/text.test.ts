import { convertHtmlToText } from './text';

describe('convertHtmlToText', () => {
  it.each([
    ['<p>one<br>two</p><p>three</p>', 'one\ntwo\n\nthree'],
    ['a<BR/>b<br />c<Br  / >d', 'a\nb\nc\nd'],
    ['<P class="x">Rule</P>', 'Rule'],
    ['<div><b>Bold</b> &amp; <i>more</i></div>', 'Bold &amp; more'],
    ['  plain text, no tags  ', 'plain text, no tags'],
    ['<pre>kept words</pre>', 'kept words'],
    [undefined, ''],
    [null, ''],
    ['', ''],
  ])('%p gives %p', (html, text) => {
    expect(convertHtmlToText(html)).toBe(text);
  });
});

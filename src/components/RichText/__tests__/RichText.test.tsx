/*
 * Checks the way from an HTML string to what the user sees and can press. The first two tables
 * call parseHtml directly, one comparing the plain text that is left and the other the address
 * kept on a link. The last test renders RichText, presses a link and reads the platform recorder
 * to see which address went to the system.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { platformRecorder } from '@/platform/recorder';

import { parseHtml, plainTextOf } from '../parseHtml';
import { RichText } from '../RichText';

describe('message bodies from the server', () => {
  // plainTextOf joins blocks without a break, so the p and the text after it come out as
  // "Hithere".
  it.each([
    ['a script and its text', '<p>Hi</p><script>steal()</script>there', 'Hithere'],
    ['a script in capitals with nested tags', 'a<SCRIPT type="x"><script>1</script>x()</SCRIPT>b', 'ab'],
    ['a handler on a picture', '<img src=x onerror="steal()">ok', 'ok'],
    ['a style block', '<style>body{display:none}</style>shown', 'shown'],
    ['a frame and an object', '<iframe src="https://evil"></iframe><object data="x">o</object>kept', 'kept'],
    ['an unknown tag keeps its text', '<marquee onclick="x()">moving</marquee>', 'moving'],
    ['entities', 'Tom &amp; Jerry &lt;3 &#39;q&#x27;', "Tom & Jerry <3 'q'"],
    ['a comment', 'a<!-- <script>x()</script> -->b', 'ab'],
    ['plain text', 'no tags at all', 'no tags at all'],
    ['not a text', 42, ''],
  ])('%s', (_name, html, text) => {
    expect(plainTextOf(parseHtml(html))).toBe(text);
  });

  // The encoded row shows why order matters: &#x09; is decoded to a tab, the tab is removed, and
  // the remaining "javascript:" is refused.
  it.each([
    ['https://tarvexa.example/help', 'https://tarvexa.example/help'],
    ['mailto:help@tarvexa.example', 'mailto:help@tarvexa.example'],
    ['javascript:alert(1)', undefined],
    ['JaVaScRiPt:alert(1)', undefined],
    ['java&#x09;script:alert(1)', undefined],
    [' javascript:alert(1)', undefined],
    ['data:text/html,<script>x</script>', undefined],
    ['vbscript:x', undefined],
  ])('a link to %s keeps the address %s', (href, kept) => {
    // The onclick is there to prove that no attribute but href reaches the node, since the whole
    // object is compared.
    const [node] = parseHtml(`<a href="${href}" onclick="x()">link</a>`);
    expect(node).toEqual({
      kind: 'element',
      tag: 'a',
      children: [{ kind: 'text', text: 'link' }],
      ...(kept ? { href: kept } : {}),
    });
  });

  it('draws text and lists, and opens only safe links when pressed', async () => {
    render(
      <RichText
        html={
          '<p>Read <a href="https://tarvexa.example/help">our help</a> or <a href="javascript:steal()">this</a>.</p><ul><li>one</li><li>two</li></ul>'
        }
        testID="body"
      />,
    );
    // The paragraph's closing break already starts a new line, so the list adds none before its
    // first bullet, and the break after "two" is trimmed.
    expect(screen.getByTestId('body')).toHaveTextContent('Read our help or this.\n\u2022 one\n\u2022 two');
    fireEvent.press(screen.getByText('our help'));
    // The press handler does not wait for openURL, so the recorded call is awaited here.
    await waitFor(() => expect(platformRecorder.names()).toContain('openURL'));
    expect(platformRecorder.calls.filter((c) => c.name === 'openURL').map((c) => c.args[0])).toEqual([
      'https://tarvexa.example/help',
    ]);
    // The unsafe link is drawn as plain text: nothing to press.
    expect(screen.getAllByRole('link')).toHaveLength(1);
  });
});

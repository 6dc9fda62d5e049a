/*
 * Pins which text reaches an Ionic alert as live mark-up and which as plain characters. A plain
 * string goes through toAlertHtml and is escaped whole, while a Markup value passes as built
 * because the markup tag has already escaped what was inserted.
 */
import { markup, toAlertHtml } from './markup';

describe('alert mark-up', () => {
  const attack = '<img src=x onerror=alert(1)>';

  it.each([
    { name: 'server text with a tag shows as characters', message: attack, html: '&lt;img src=x onerror=alert(1)&gt;' },
    {
      name: "a server's bold and line breaks show as characters",
      message: 'Pay <b>UGX 500</b>?<br>Sure',
      html: 'Pay &lt;b&gt;UGX 500&lt;/b&gt;?&lt;br&gt;Sure',
    },
    {
      name: 'quotes and ampersands are escaped',
      message: `Tom & "Jerry's"`,
      html: 'Tom &amp; &quot;Jerry&#39;s&quot;',
    },
    {
      name: 'an entity in server text shows as typed',
      message: '5 &lt; 6',
      html: '5 &amp;lt; 6',
    },
  ])('plain text: $name', ({ message, html }) => {
    expect(toAlertHtml(message)).toBe(html);
  });

  // With no inserted values the tag returns its single literal part untouched.
  it("markup keeps the app's own bold and line breaks", () => {
    expect(toAlertHtml(markup`Pay <b>UGX 500</b>?<br>Sure`)).toBe('Pay <b>UGX 500</b>?<br>Sure');
  });

  it('markup escapes every inserted value and keeps its own tags', () => {
    const built = markup`Deposit for <b>${attack}</b> of ${'UGX 1,000 & more'}<br>`;
    expect(toAlertHtml(built)).toBe(
      'Deposit for <b>&lt;img src=x onerror=alert(1)&gt;</b> of UGX 1,000 &amp; more<br>',
    );
  });

  // The tag inserts a Markup value by its html. Escaping it a second time would turn &lt;x&gt;
  // into &amp;lt;x&amp;gt; and show the bold tags as characters.
  it('markup nested in markup is not escaped again', () => {
    const inner = markup`<b>${'<x>'}</b>`;
    expect(markup`A ${inner} B`.html).toBe('A <b>&lt;x&gt;</b> B');
  });
});

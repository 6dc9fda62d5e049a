import { escapeHtml, markup, toAlertHtml } from './markup';

describe('alert mark-up', () => {
  const attack = '<img src=x onerror=alert(1)>';

  it.each([
    { name: 'server text with a tag shows as characters', message: attack, html: '&lt;img src=x onerror=alert(1)&gt;' },
    {
      name: "the app's own bold and line breaks stay",
      message: 'Pay <b>UGX 500</b>?<br>Sure',
      html: 'Pay <b>UGX 500</b>?<br>Sure',
    },
    {
      name: 'strong stays, an attribute on it does not',
      message: '<strong>a</strong><b class="x">',
      html: '<strong>a</strong>&lt;b class=&quot;x&quot;&gt;',
    },
    {
      name: 'quotes and ampersands are escaped',
      message: `Tom & "Jerry's"`,
      html: 'Tom &amp; &quot;Jerry&#39;s&quot;',
    },
    {
      name: 'an already escaped value is not escaped twice',
      message: `Dear ${escapeHtml('<Ann>')}`,
      html: 'Dear &lt;Ann&gt;',
    },
  ])('plain text: $name', ({ message, html }) => {
    expect(toAlertHtml(message)).toBe(html);
  });

  it('markup escapes every inserted value and keeps its own tags', () => {
    const built = markup`Deposit for <b>${attack}</b> of ${'UGX 1,000 & more'}<br>`;
    expect(toAlertHtml(built)).toBe(
      'Deposit for <b>&lt;img src=x onerror=alert(1)&gt;</b> of UGX 1,000 &amp; more<br>',
    );
  });

  it('markup nested in markup is not escaped again', () => {
    const inner = markup`<b>${'<x>'}</b>`;
    expect(markup`A ${inner} B`.html).toBe('A <b>&lt;x&gt;</b> B');
  });
});

import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../platform/fake';
import { sanitizeHtml } from '../utils/sanitizeHtml';
import { htmlElements, HtmlView, prepareHtml } from './HtmlView';

// The sanitiser as it is, its calls counted.
vi.mock('../utils/sanitizeHtml', async (original) => {
  const actual = await original<typeof import('../utils/sanitizeHtml')>();
  return { ...actual, sanitizeHtml: vi.fn(actual.sanitizeHtml) };
});
const sanitizeCalls = vi.mocked(sanitizeHtml);

/** The sanitised HTML as markup, to look for what must be gone. */
function cleaned(html: string): string {
  const box = document.createElement('div');
  box.append(sanitizeHtml(html));
  return box.innerHTML;
}

describe('server HTML sanitising', () => {
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', /<script|alert/i],
    ['a script inside svg', '<svg><script>alert(1)</script></svg>', /script|alert/i],
    ['an onerror handler', '<img src="x.png" onerror="alert(1)">', /onerror|alert/i],
    ['an onclick handler', '<p onclick="alert(1)">t</p>', /onclick/i],
    ['an svg onload', '<svg onload="alert(1)"></svg>', /onload/i],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', /javascript/i],
    ['an entity-hidden javascript: link', '<a href="jav&#x09;ascript:alert(1)">x</a>', /ascript:/i],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', /data:|script/i],
    ['a vbscript: link', '<a href="vbscript:msgbox(1)">x</a>', /vbscript/i],
    ['a foreign iframe', '<iframe src="https://foreign.example/x"></iframe>', /iframe/i],
    ['a javascript: iframe', '<iframe src="javascript:alert(1)"></iframe>', /iframe/i],
    [
      'a look-alike host',
      '<iframe src="https://www.youtube.com.evil.example/embed/x"></iframe>',
      /iframe/i,
    ],
    [
      'an http YouTube frame',
      '<iframe src="http://www.youtube.com/embed/abc"></iframe>',
      /iframe/i,
    ],
    ['a form', '<form action="https://x.example"><input name="p"></form>', /form|input/i],
    ['a style element', '<style>body{display:none}</style><p>t</p>', /style/i],
    ['a style attribute', '<p style="background:url(https://x.example/t.png)">t</p>', /style/i],
    ['an object', '<object data="x.swf"></object>', /object/i],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://x.example">', /meta/i],
    ['a base element', '<base href="https://x.example/">', /base/i],
    ['mutation XSS', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">', /onerror/i],
  ])('removes %s', (_what, html, gone) => {
    expect(cleaned(html)).not.toMatch(gone);
  });

  it('keeps ordinary content, web links and the YouTube embed players', () => {
    const html =
      '<h3>Title</h3><p>Love is <strong>patient</strong> &amp; <em>kind</em>.</p>' +
      '<ul><li>Pray</li></ul><a href="https://cedarvale.example.org/a">site</a>' +
      '<iframe src="https://www.youtube.com/embed/abc123" allowfullscreen></iframe>' +
      '<iframe src="https://www.youtube-nocookie.com/embed/xyz"></iframe>';
    const out = cleaned(html);
    expect(out).toContain('<strong>patient</strong> &amp; <em>kind</em>');
    expect(out).toContain('href="https://cedarvale.example.org/a"');
    expect(out).toContain('src="https://www.youtube.com/embed/abc123"');
    expect(out).toContain('src="https://www.youtube-nocookie.com/embed/xyz"');
  });
});

describe('HtmlView', () => {
  it('draws the sanitised content and runs none of its code', () => {
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    render(
      <HtmlView
        html={'<p>Grace</p><img src="data:," onerror="alert(1)"><script>alert(2)</script>'}
        testId="view"
      />,
    );
    const view = screen.getByTestId('view');
    expect(view.textContent).toBe('Grace');
    expect(view.querySelector('script, [onerror]')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });

  it.each([
    ['https://cedarvale.example.org/a', ['https://cedarvale.example.org/a']],
    ['http://cedarvale.example.org/b', ['http://cedarvale.example.org/b']],
    ['mailto:office@cedarvale.example.org', []],
    ['/relative/page', []],
    ['tel:+123', []],
  ])('a link to %s opens the browser tab only for http(s)', (href, opened) => {
    const fake = installFakePlatform();
    render(<HtmlView html={`<a href="${href}">link</a>`} />);
    const link = screen.getByText('link');
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(link, click);
    expect(click.defaultPrevented).toBe(true);
    expect(fake.browserTab.opened).toEqual(opened);
  });
});

describe('HtmlView of a long text', () => {
  const parts = (count: number) =>
    Array.from(
      { length: count },
      (_, n) =>
        `<h3>Section ${String(n)}</h3><p>Love is <strong>patient</strong> &amp; kind ${String(n)}` +
        `<img src="x.png" onerror="alert(${String(n)})"></p><ul><li>Pray</li></ul>`,
    ).join('');
  /** Text that the parser places earlier than it stands: before a table left open at the cut. */
  const fostered = `${parts(20)}<table><tr><td>cell</td></tr>${'later text '.repeat(400)}</table>${parts(20)}`;
  const reshaped = `<p></p>${' '.repeat(7000)}<frameset><frame></frameset><p>after</p>${parts(5)}`;

  it.each([
    ['ordinary parts', parts(200)],
    ['a table whose stray text goes before it', fostered],
    ['a frameset that replaces what came before', reshaped],
  ])('with %s ends drawn as the whole text drawn at once', async (_case, html) => {
    const whole = render(<div data-testid="whole">{htmlElements(html)}</div>);
    const expected = screen.getByTestId('whole').innerHTML;
    whole.unmount();
    render(<HtmlView html={html} testId="view" />);
    const view = screen.getByTestId('view');
    await waitFor(
      () => {
        expect(view.getAttribute('data-complete')).toBe('true');
      },
      { timeout: 5000 },
    );
    expect(view.innerHTML).toBe(expected);
    expect(view.querySelector('[onerror], script')).toBeNull();
  });

  it('readied ahead, shows the same first piece without sanitising, and ends drawn as the whole, twice', async () => {
    const html = parts(150);
    // The same text and a blank more: not readied, the same first piece, sanitised with the page.
    sanitizeCalls.mockClear();
    const fresh = render(<HtmlView html={`${html} `} testId="fresh" />);
    const firstPiece = screen.getByTestId('fresh').innerHTML;
    expect(sanitizeCalls).toHaveBeenCalled();
    fresh.unmount();
    const whole = render(<div data-testid="whole">{htmlElements(html)}</div>);
    const expected = screen.getByTestId('whole').innerHTML;
    whole.unmount();
    prepareHtml(html);
    for (let round = 0; round < 2; round += 1) {
      sanitizeCalls.mockClear();
      const shown = render(<HtmlView html={html} testId="view" />);
      const view = screen.getByTestId('view');
      expect(view.innerHTML).toBe(firstPiece);
      expect(sanitizeCalls).not.toHaveBeenCalled();
      await waitFor(
        () => {
          expect(view.getAttribute('data-complete')).toBe('true');
        },
        { timeout: 5000 },
      );
      expect(view.innerHTML).toBe(expected);
      shown.unmount();
    }
  });

  it('draws only its first piece with the page', () => {
    render(<HtmlView html={parts(200)} testId="view" />);
    const view = screen.getByTestId('view');
    expect(view.getAttribute('data-complete')).toBe('false');
    expect(view.querySelectorAll('h3').length).toBeGreaterThan(0);
    expect(view.querySelectorAll('h3').length).toBeLessThan(30);
  });
});

/*
 * Covers the translation client in three layers: the address it builds, the reading of a reply
 * body, and the whole call over a transport. The whole call is run against the in-process demo
 * server for the good path, and against small canned transports for each failure. Failures are
 * expected as returned values, so the tests await the call directly and compare its answer.
 */
import { describe, expect, it } from 'vitest';
import { createDemoServer } from '../../../demo-server/server';
import { pickerLanguages } from '../../models/languageTable';
import { FakeHttpTransport } from '../../platform/fake/http';
import { readTranslation, translateText, translateUrl, type TranslateTransport } from './translate';

/** The demo server's stand-in, answered in-process through the fake transport. */
function demoTransport(): FakeHttpTransport {
  const demo = createDemoServer({ distDir: '/none', log: { log: () => undefined } });
  const transport = new FakeHttpTransport();
  transport.answer = (request) => demo.answer(request);
  return transport;
}

/** A transport that answers every request with `body` and `status`, counting what it was sent. */
function answering(body: string, status = 200): TranslateTransport & { sent: string[] } {
  const sent: string[] = [];
  return {
    sent,
    send: (request) => {
      // Noted before the reply is made, so an empty `sent` proves that no request was attempted.
      sent.push(request.url);
      return Promise.resolve(new Response(body, { status }));
    },
  };
}

describe('the translation request', () => {
  it('is a GET of /translate_a/single with the query keys in order', () => {
    // The host ends in a slash to show that it is not doubled before the path. The "&" in the text
    // must be escaped, or it would split the last query value.
    const url = new URL(
      translateUrl('https://translate.example/', 'In the beginning & more', 'es'),
    );
    expect(url.origin + url.pathname).toBe('https://translate.example/translate_a/single');
    const keys = [...url.searchParams.entries()];
    expect(keys.map(([key]) => key)).toEqual([
      'client',
      'sl',
      'tl',
      'hl',
      'dt',
      'ie',
      'oe',
      'otf',
      'ssel',
      'tsel',
      'kc',
      'tk',
      'q',
    ]);
    expect(Object.fromEntries(keys)).toMatchObject({
      client: 't',
      sl: 'auto',
      tl: 'es',
      hl: 'es',
      dt: 't',
      ie: 'UTF-8',
      oe: 'UTF-8',
      otf: '1',
      ssel: '0',
      tsel: '0',
      kc: '7',
      q: 'In the beginning & more',
    });
    // The token depends on the text, so only its form is checked: two decimal numbers joined by a
    // dot.
    expect(url.searchParams.get('tk')).toMatch(/^\d+\.\d+$/);
  });

  // Empty and null pieces are skipped, so "Uno", "", null and "dos" give "Unodos". An empty entry
  // list is a valid translation of no text, whereas an entry that is not a list, or a piece that
  // is a number, makes the whole body unreadable.
  it.each([
    [
      [
        [
          ['Hola ', 'Hello'],
          ['mundo', 'world'],
        ],
      ],
      'Hola mundo',
    ],
    [
      [
        [
          ['Uno', 'x'],
          ['', 'y'],
          [null, null, 'z'],
          ['dos', 'w'],
        ],
        null,
        'en',
      ],
      'Unodos',
    ],
    [[[]], ''],
    [{ text: 'no' }, undefined],
    [[['not an entry list']], undefined],
    [[[[7]]], undefined],
  ])('reads the pieces of %j', (body, expected) => {
    expect(readTranslation(body)).toBe(expected);
  });

  it('comes back from the demo stand-in for every code of the table', async () => {
    const host = 'http://localhost';
    const transport = demoTransport();
    const answer = await translateText(transport, host, 'One. Two.', 'es');
    expect(answer).toEqual({ ok: true, text: '[es] One. Two.' });
    for (const language of pickerLanguages()) {
      const code = language.code ?? '';
      const reply = await translateText(transport, host, 'Peace', code);
      // The second argument of `expect` names the language code when a comparison in the loop
      // fails.
      expect(reply, code).toEqual({ ok: true, text: `[${code}] Peace` });
    }
  });

  it('reports failures and refuses a code outside its list before sending', async () => {
    // "xx" is refused before the transport is used; had it been sent, the "[]" body would have
    // given "reply shape" instead.
    const none = answering('[]');
    expect(await translateText(none, 'h', 'text', 'xx')).toMatchObject({
      ok: false,
      kind: 'unsupported language',
    });
    expect(none.sent).toEqual([]);
    // The status is judged before the body, so a 503 is reported as such although its body parses.
    expect(await translateText(answering('[]', 503), 'h', 't', 'de')).toMatchObject({
      kind: 'status',
      status: 503,
    });
    // Text that is not JSON and JSON that is not an array fail at different steps but share one
    // kind.
    expect(await translateText(answering('<html>'), 'h', 't', 'de')).toMatchObject({
      kind: 'reply shape',
    });
    expect(await translateText(answering('{"a":1}'), 'h', 't', 'de')).toMatchObject({
      kind: 'reply shape',
    });
    const offline: TranslateTransport = { send: () => Promise.reject(new TypeError('offline')) };
    expect(await translateText(offline, 'h', 't', 'de')).toMatchObject({ kind: 'no connection' });
  });
});

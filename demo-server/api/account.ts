/*
 * Answers the request that deletes a member's account and serves the fixed information pages. The
 * delete endpoint reads the address from the JSON body and removes it from the account list kept
 * for the current server state. The pages come from one table, with one GET endpoint for each row,
 * and share a single HTML template.
 */
import { accountsOf } from './auth';
import { textField } from './fields';
import { defineEndpoint, htmlPage, type Endpoint } from './registry';

/** Deletes the member's account (bearer request); an unknown address is refused. */
export const deleteMyAccount = defineEndpoint({
  path: '/deletemyaccount',
  bearer: true,
  body: 'json',
  handle({ body, state }) {
    const email = textField(body, 'email');
    // The lookup lowercases the address, so letter case makes no difference. Deleting the same
    // address twice gives the error the second time, as the entry is gone.
    if (!accountsOf(state).remove(email)) {
      return { status: 'error', message: 'No account has this email address.' };
    }
    return { status: 'ok', message: 'Account deleted' };
  },
});

function page(title: string, paragraphs: readonly string[]): string {
  // Texts go into the markup as they are, which is why the table below writes an apostrophe as a
  // character reference.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title></head>
<body><h1>${title}</h1>
${paragraphs.map((text) => `<p>${text}</p>`).join('\n')}
</body></html>
`;
}

const pages: readonly [string, string, readonly string[]][] = [
  [
    '/terms',
    'Terms & Conditions',
    [
      'The Cedarvale app is offered by the Cedarvale church to its members and friends.',
      'Sermons, hymns and other content remain the church&#39;s; share them with the links the app gives.',
    ],
  ],
  [
    '/privacy',
    'Privacy Policy',
    [
      'Your notes, downloads and settings stay on your phone.',
      'Your account details are kept by the church only to run your account; delete your account from the app&#39;s settings at any time.',
    ],
  ],
  ['/aboutus', 'About Us', ['Cedarvale is a church family meeting every Sunday at ten.']],
];

/** The church's information pages the app opens in the browser tab. */
export const infoPages: readonly Endpoint[] = pages.map(([path, title, paragraphs]) =>
  defineEndpoint({
    path,
    method: 'GET',
    bearer: false,
    body: 'none',
    handle: () => htmlPage(page(title, paragraphs)),
  }),
);

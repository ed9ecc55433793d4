import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { emptyProfile, seedAccounts, type MemberProfile } from '../fixtures/members';
import type { DemoState } from '../state';
import { textField } from './fields';
import { defineEndpoint } from './registry';

interface Account {
  readonly email: string;
  readonly salt: Buffer;
  readonly hash: Buffer;
  verified: boolean;
  profile: MemberProfile;
}

/** A mail the real server would send: the verification link or the password-reset link. */
export interface SentMail {
  readonly kind: 'verification' | 'reset';
  readonly email: string;
}

/** The member accounts of one server state: the seeded ones and every sign-up since. */
export class Accounts {
  private readonly byEmail = new Map<string, Account>();
  readonly mails: SentMail[] = [];

  constructor() {
    for (const seed of seedAccounts) {
      this.add(seed.email, seed.password, seed.verified, { ...seed.profile });
    }
  }

  find(email: string): Account | undefined {
    return this.byEmail.get(email.toLowerCase());
  }

  add(email: string, password: string, verified: boolean, profile: MemberProfile): Account {
    const salt = randomBytes(16);
    const account = { email, salt, hash: hashOf(password, salt), verified, profile };
    this.byEmail.set(email.toLowerCase(), account);
    return account;
  }

  /** Deletes the account of the e-mail address; false when there is none. */
  remove(email: string): boolean {
    return this.byEmail.delete(email.toLowerCase());
  }

  /** The account when the password is its own, else undefined. */
  check(email: string, password: string): Account | undefined {
    const account = this.find(email);
    if (account === undefined) return undefined;
    return timingSafeEqual(hashOf(password, account.salt), account.hash) ? account : undefined;
  }
}

function hashOf(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32);
}

// One account list per server state, so a reset through the control path starts afresh.
const accountLists = new WeakMap<DemoState, Accounts>();

export function accountsOf(state: DemoState): Accounts {
  let accounts = accountLists.get(state);
  if (accounts === undefined) {
    accounts = new Accounts();
    accountLists.set(state, accounts);
  }
  return accounts;
}

/** The member record of the sign-in and profile replies. */
export function memberMap(account: Account): Record<string, string> {
  return { email: account.email, ...account.profile };
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const loginApp = defineEndpoint({
  path: '/loginapp',
  bearer: true,
  body: 'json',
  handle({ body, state }) {
    const email = textField(body, 'email');
    const password = textField(body, 'password');
    const account = accountsOf(state).check(email, password);
    if (account === undefined) {
      return { status: 'error', message: 'The email address or the password is not correct.' };
    }
    if (!account.verified) {
      return {
        status: 'error',
        statuscode: 1,
        message: 'Please verify your email address before you sign in.',
      };
    }
    return { status: 'ok', message: 'Welcome back', user: memberMap(account) };
  },
});

export const createAccount = defineEndpoint({
  path: '/createaccount',
  bearer: true,
  body: 'json',
  handle({ body, state }) {
    const email = textField(body, 'email');
    const password = textField(body, 'password');
    const accounts = accountsOf(state);
    if (!EMAIL.test(email)) return { status: 'error', message: 'This email address is not valid.' };
    if (password.length < 3) return { status: 'error', message: 'This password is too short.' };
    if (accounts.find(email) !== undefined) {
      return { status: 'error', message: 'An account with this email address already exists.' };
    }
    accounts.add(email, password, false, emptyProfile());
    accounts.mails.push({ kind: 'verification', email });
    return { status: 'ok', message: 'Account created' };
  },
});

/** Answers the same whether or not the address has an account, so it tells nobody which do. */
export const resetPassword = defineEndpoint({
  path: '/resetpassword',
  bearer: true,
  body: 'json',
  handle({ body, state }) {
    const email = textField(body, 'email');
    const accounts = accountsOf(state);
    if (accounts.find(email) !== undefined) accounts.mails.push({ kind: 'reset', email });
    return { status: 'ok', message: 'Reset link sent' };
  },
});

export const resendVerificationMail = defineEndpoint({
  path: '/resendVerificationMail',
  bearer: true,
  body: 'json',
  handle({ body, state }) {
    const email = textField(body, 'email');
    const accounts = accountsOf(state);
    if (accounts.find(email)?.verified === false) {
      accounts.mails.push({ kind: 'verification', email });
    }
    return { status: 'ok', message: 'Verification link sent' };
  },
});

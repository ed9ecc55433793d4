/*
 * Runs the three field checks over tables of input and expected result, where undefined means the
 * value passes and a text is the message shown.
 */
import { describe, expect, it } from 'vitest';
import { validateConfirmPassword, validateEmail, validatePassword } from './validators';

describe('the card field checks', () => {
  // The last rows show that blanks are refused, not trimmed: even a trailing newline fails,
  // because "$" without the m flag matches only at the very end.
  it.each([
    ['ada@example.org', undefined],
    ['a@b.c', undefined],
    ['first.last+tag@mail.church.example', undefined],
    ['ada@localhost', 'Invalid email!'],
    ['', 'Invalid email!'],
    ['ada.example.org', 'Invalid email!'],
    ['ada@@example.org', 'Invalid email!'],
    ['a@b@c.org', 'Invalid email!'],
    ['@example.org', 'Invalid email!'],
    ['ada@.org', 'Invalid email!'],
    ['ada@example.', 'Invalid email!'],
    ['ada @example.org', 'Invalid email!'],
    [' ada@example.org', 'Invalid email!'],
    ['ada@example.org\n', 'Invalid email!'],
  ])('e-mail %j gives %j', (address, expected) => {
    expect(validateEmail(address)).toBe(expected);
  });

  // Length alone counts, so three characters pass even when all are spaces.
  it.each([
    ['', 'Password is too short!'],
    ['ab', 'Password is too short!'],
    ['abc', undefined],
    ['   ', undefined],
  ])('password %j gives %j', (password, expected) => {
    expect(validatePassword(password)).toBe(expected);
  });

  it.each([
    ['abc', 'abc', undefined],
    ['abc', 'abd', 'Passwords dont match!'],
    ['abc', '', 'Passwords dont match!'],
  ])('repeated password %j / %j gives %j', (password, confirm, expected) => {
    expect(validateConfirmPassword(password, confirm)).toBe(expected);
  });
});

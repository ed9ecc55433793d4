/*
 * Checks the stack navigator: what each way of removing a route hands to the code that pushed it,
 * and which routes remain. The last test joins it to a fake system back button, which has to
 * follow the depth of the stack.
 */
import { describe, expect, it } from 'vitest';
import { FakeBackButton } from '../platform/fake/core';
import { attachBackButton } from './backButton';
import { Navigator, withName } from './Navigator';

const names = (navigator: Navigator) => navigator.routes.map((route) => route.name);

describe('Navigator', () => {
  it("resolves a push with the pushed screen's pop result", async () => {
    const navigator = new Navigator({ name: '/' });
    // The route is on the stack as soon as the call returns, but the promise settles only when the
    // route leaves, so it is awaited after the pop.
    const result = navigator.pushNamed<string>('/a', { id: 1 });
    expect(navigator.current).toMatchObject({ name: '/a', arg: { id: 1 } });
    expect(navigator.pop('picked')).toBe(true);
    await expect(result).resolves.toBe('picked');
    expect(names(navigator)).toEqual(['/']);
  });

  it('never pops the last route', () => {
    const navigator = new Navigator({ name: '/' });
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
    expect(names(navigator)).toEqual(['/']);
  });

  it('replaces the top route, completing the replaced one with the given result', async () => {
    const navigator = new Navigator({ name: '/' });
    const first = navigator.pushNamed('/InitPage');
    // The third argument goes to whoever pushed "/InitPage", not to the new route.
    void navigator.pushReplacementNamed('/homescreen', undefined, 'replaced');
    await expect(first).resolves.toBe('replaced');
    expect(names(navigator)).toEqual(['/', '/homescreen']);
  });

  it('pushes after removing routes until the predicate holds, or all of them', async () => {
    const navigator = new Navigator({ name: '/' });
    const a = navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    // "/b" fails the predicate and goes, "/a" meets it and stays, and "/c" lands on top.
    void navigator.pushNamedAndRemoveUntil('/c', withName('/a'));
    expect(names(navigator)).toEqual(['/', '/a', '/c']);
    void navigator.pushNamedAndRemoveUntil('/homescreen', () => false);
    expect(names(navigator)).toEqual(['/homescreen']);
    // "/a" outlived the first removal and left in the second, which completes its push with
    // undefined.
    await expect(a).resolves.toBeUndefined();
  });

  it('pops until a route holds, keeping the first route', () => {
    const navigator = new Navigator({ name: '/' });
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    void navigator.pushNamed('/c');
    navigator.popUntil(withName('/a'));
    expect(names(navigator)).toEqual(['/', '/a']);
    // The same predicate emptied the stack in pushNamedAndRemoveUntil, where a new route follows
    // at once; here nothing follows, so the first route is kept.
    navigator.popUntil(() => false);
    expect(names(navigator)).toEqual(['/']);
  });

  it('lets the system back action pop exactly one route while it can pop', () => {
    const navigator = new Navigator({ name: '/' });
    const back = new FakeBackButton();
    attachBackButton(navigator, back);
    expect(back.armed).toBe(false);
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    expect(back.armed).toBe(true);
    back.press();
    expect(names(navigator)).toEqual(['/', '/a']);
    back.press();
    expect(names(navigator)).toEqual(['/']);
    // With one route left canPop is false, and the button is released again.
    expect(back.armed).toBe(false);
  });
});

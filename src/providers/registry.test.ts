/*
 * Exercises `HolderRegistry` as a chain of scopes, mostly a page scope over a root: where a lookup
 * finds its factory, which scope then keeps the holder, and what `dispose` releases. Mocked
 * factories count calls to prove that holders and services are made lazily and once. The last
 * table covers the lookups and registrations that must throw.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { declareRootHolder, HolderRegistry, provide } from './registry';
import type { AppServices } from './services';

class Clock extends ChangeNotifier {}
class Counter extends ChangeNotifier {
  constructor(readonly clock: Clock) {
    super();
  }
}

const services = {} as AppServices;

class Declared extends ChangeNotifier {}
const makeDeclared = vi.fn(() => new Declared());
// Runs as the module loads and fills a map shared by every registry in this file. Only scopes with
// `takesDeclared` consult it, so another such scope looking up `Declared` would add to the call
// count checked below.
declareRootHolder(provide(Declared, makeDeclared));

describe('HolderRegistry', () => {
  it('makes a holder its module declared in the root scope only, once, for the pages below', () => {
    const root = new HolderRegistry({ takesDeclared: true }).register(Clock, () => new Clock());
    const page = new HolderRegistry({ parent: root });
    expect(root.provides(Declared)).toBe(true);
    // The page is asked first, so the holder is made by way of the parent and kept in the root;
    // the second lookup finds that same instance.
    expect(page.lookup(Declared)).toBe(root.lookup(Declared));
    expect(makeDeclared).toHaveBeenCalledTimes(1);
    expect(root.madeNames()).toEqual(['Declared']);
    const other = new HolderRegistry();
    expect(other.provides(Declared)).toBe(false);
    expect(() => other.lookup(Declared)).toThrow('No holder Declared is provided here');
  });

  it('makes a holder by its factory at the first lookup and keeps it', () => {
    const make = vi.fn(() => new Clock());
    const root = new HolderRegistry().register(Clock, make);
    expect(make).not.toHaveBeenCalled();
    expect(root.isMade(Clock)).toBe(false);
    const clock = root.lookup(Clock);
    expect(root.lookup(Clock)).toBe(clock);
    expect(make).toHaveBeenCalledTimes(1);
    expect(make).toHaveBeenCalledWith(root);
    expect(root.madeNames()).toEqual(['Clock']);
  });

  it('gives a factory the holders above it and the root services, read once', () => {
    const readServices = vi.fn(() => services);
    const root = new HolderRegistry({ services: readServices }).register(Clock, () => new Clock());
    const page = new HolderRegistry({ parent: root }).register(
      Counter,
      (scope) => new Counter(scope.lookup(Clock)),
    );
    expect(readServices).not.toHaveBeenCalled();
    // The page's factory asks its own scope for `Clock`, which passes the lookup up. The clock is
    // therefore kept by the root and the counter by the page, as the two `madeNames` checks below
    // confirm.
    expect(page.lookup(Counter).clock).toBe(root.lookup(Clock));
    expect(page.services).toBe(services);
    expect(root.services).toBe(services);
    expect(readServices).toHaveBeenCalledTimes(1);
    expect(page.provides(Clock)).toBe(true);
    expect(root.provides(Counter)).toBe(false);
    expect(page.madeNames()).toEqual(['Counter']);
    expect(root.madeNames()).toEqual(['Clock']);
  });

  it('disposes only its own holders', () => {
    const root = new HolderRegistry().register(Clock, () => new Clock());
    const page = new HolderRegistry({ parent: root }).register(
      Counter,
      (scope) => new Counter(scope.lookup(Clock)),
    );
    const counter = page.lookup(Counter);
    page.dispose();
    expect(counter.isDisposed).toBe(true);
    // The clock outlives the page although the page's counter uses it, because each scope disposes
    // only what is in its own `made` map.
    expect(root.lookup(Clock).isDisposed).toBe(false);
    expect(page.isMade(Counter)).toBe(false);
  });

  it.each([
    ['a holder nobody provides', () => new HolderRegistry().lookup(Clock), 'No holder Clock'],
    [
      'a class registered twice',
      () =>
        new HolderRegistry().register(Clock, () => new Clock()).register(Clock, () => new Clock()),
      'registered twice',
    ],
    [
      'a factory that needs its own holder',
      () => {
        const scope = new HolderRegistry();
        // The inner lookup finds `Counter` still in the `making` set and throws; without that
        // guard the factory would call itself until the stack overflowed.
        scope.register(Counter, (self) => self.lookup(Counter));
        scope.lookup(Counter);
      },
      'needs itself',
    ],
    ['services without a root that has them', () => new HolderRegistry().services, 'No services'],
  ])('fails loudly for %s', (_what, act, message) => {
    expect(act).toThrow(message);
  });
});

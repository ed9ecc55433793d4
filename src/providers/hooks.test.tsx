/*
 * Renders a page inside a root holder scope to check who creates, shares and disposes holders.
 * `GreetingBody` looks up `Greeting` in the page's scope, whose factory in turn looks up `Member`,
 * which the root answers. Unmounting must then end the page's holder and leave the root's alone.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { HolderScope, PageHolders, useWatch } from './hooks';
import { HolderRegistry, provide } from './registry';

class Member extends ChangeNotifier {
  name = 'Ada';
}

/** A page holder that reads a root holder, as a page's factory hands it over. */
class Greeting extends ChangeNotifier {
  constructor(readonly member: Member) {
    super();
  }
  get text(): string {
    return `Hello ${this.member.name}`;
  }
}

function GreetingBody() {
  const greeting = useWatch(Greeting);
  return <p data-testid="greeting">{greeting.text}</p>;
}

describe('PageHolders', () => {
  it('makes a page holder by its factory at the first lookup and disposes it with the page', () => {
    const root = new HolderRegistry().register(Member, () => new Member());
    let made: Greeting | undefined;
    // The factory also keeps the instance in `made`, so the test can inspect it after the view is
    // gone.
    const holders = [provide(Greeting, (scope) => (made = new Greeting(scope.lookup(Member))))];
    const view = render(
      <HolderScope registry={root}>
        <PageHolders holders={holders}>
          <GreetingBody />
        </PageHolders>
      </HolderScope>,
    );
    expect(screen.getByTestId('greeting').textContent).toBe('Hello Ada');
    // The page's scope passes the lookup on to its parent, so both sides hold the same `Member`
    // and not a copy.
    expect(made?.member).toBe(root.lookup(Member));
    expect(made?.isDisposed).toBe(false);

    // Unmounting runs the effect cleanup in `PageHolders`, which disposes the page's registry.
    view.unmount();
    expect(made?.isDisposed).toBe(true);
    // The root's holders outlive the page.
    expect(root.lookup(Member).isDisposed).toBe(false);
    // `Greeting` is missing here because it was made in the page's registry, not in the root's.
    expect(root.madeNames()).toEqual(['Member']);
  });
});

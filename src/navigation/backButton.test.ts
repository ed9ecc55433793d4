/*
 * Checks who takes a back press when alerts, sheets and routes compete, and when the button is
 * armed. One navigator, overlay stack and alerts queue are joined by attachBackButton, and the
 * fake button stands in for the system's. Private stacks are passed in place of the app-wide
 * defaults, so nothing left open leaks between tests.
 */
import { describe, expect, it } from 'vitest';
import { FakeBackButton } from '../platform/fake/core';
import { AlertsQueue } from '../utils/Alerts';
import { attachBackButton } from './backButton';
import { Navigator } from './Navigator';
import { OverlayStack } from './overlays';

function setUp(routes: string[]) {
  const navigator = new Navigator({ name: '/homescreen' });
  for (const name of routes) void navigator.pushNamed(name);
  const overlays = new OverlayStack();
  const alerts = new AlertsQueue();
  const back = new FakeBackButton();
  const closed: string[] = [];
  // closeTop only calls the closer and leaves the entry on the stack, so the closer must remove
  // itself. Otherwise the next press would close the same sheet again.
  const openSheet = (name: string) => {
    const remove = overlays.open(() => {
      closed.push(name);
      remove();
    });
  };
  attachBackButton(navigator, back, overlays, alerts);
  const routeNames = () => navigator.routes.map((route) => route.name);
  return { navigator, overlays, alerts, back, closed, openSheet, routeNames };
}

describe('the back action', () => {
  it('closes the top alert, then the newest sheet, then pops a route', () => {
    const app = setUp(['/bibleviewscreen']);
    app.openSheet('options');
    app.openSheet('colors');
    app.alerts.openDialog({ kind: 'cupertino', message: 'Failed' });
    app.back.press();
    // The first press ends at the alert: no sheet has closed yet.
    expect([app.alerts.isDialogShown, app.closed]).toEqual([false, []]);
    app.back.press();
    app.back.press();
    expect(app.closed).toEqual(['colors', 'options']);
    expect(app.routeNames()).toEqual(['/homescreen', '/bibleviewscreen']);
    app.back.press();
    expect(app.routeNames()).toEqual(['/homescreen']);
  });

  it('is armed on the first route only while something is open there', () => {
    // With one route there is nothing to pop, so only an open sheet or alert can arm the button.
    const app = setUp([]);
    expect(app.back.armed).toBe(false);
    app.openSheet('giving');
    expect(app.back.armed).toBe(true);
    app.back.press();
    expect([app.closed, app.routeNames(), app.back.armed]).toEqual([
      ['giving'],
      ['/homescreen'],
      false,
    ]);
    app.alerts.openDialog({ kind: 'message', title: '', message: 'Saved' });
    expect(app.back.armed).toBe(true);
    app.back.press();
    expect([app.alerts.isDialogShown, app.back.armed]).toEqual([false, false]);
  });

  it('leaves a progress dialog, which only its handle closes, and the page under it alone', () => {
    const app = setUp(['/a']);
    app.openSheet('options');
    const id = app.alerts.openDialog({ kind: 'progress', message: 'Please wait' });
    app.back.press();
    // The press is used up although the dialog stays open, so it reaches neither the sheet nor the
    // navigator.
    expect([app.alerts.isOpen(id), app.closed, app.routeNames()]).toEqual([
      true,
      [],
      ['/homescreen', '/a'],
    ]);
  });
});

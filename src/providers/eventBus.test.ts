/*
 * Checks the delivery rules of `EventBus`: asynchronous and ordered delivery, filtering by class,
 * unsubscribing, and isolation of a failing listener. Each test makes its own bus, so no
 * subscription leaks into the next. Since `fire` only queues a microtask, the tests wait on
 * `flush` before they look at what arrived.
 */
import { describe, expect, it } from 'vitest';
import { AppEvents, OnAppStateChanged, OnChatOpen, OnUserTyping } from '../models/events';
import { EventBus } from './eventBus';

/**
 * A timer callback runs only after the pending microtasks are done, so every delivery queued
 * before this call has finished when it resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('EventBus', () => {
  it('delivers after the firing code has gone on, in firing order', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(OnAppStateChanged, (event) => seen.push(`state:${event.state}`));
    bus.fire(new OnAppStateChanged('active'));
    bus.fire(new OnAppStateChanged('idle'));
    seen.push('after fire');
    expect(seen).toEqual(['after fire']);
    await flush();
    expect(seen).toEqual(['after fire', 'state:active', 'state:idle']);
  });

  it('gives a late listener nothing fired before it subscribed', async () => {
    const bus = new EventBus();
    // Listeners are picked at the moment of firing; with none subscribed, nothing is queued for
    // the later one to receive.
    bus.fire(new OnChatOpen(true));
    const seen: boolean[] = [];
    bus.on(OnChatOpen, (event) => seen.push(event.isOpen));
    await flush();
    expect(seen).toEqual([]);
  });

  it('filters by type, while a listener to all gets typed events and app events', async () => {
    const bus = new EventBus();
    const typed: unknown[] = [];
    const all: unknown[] = [];
    const appEvents: AppEvents[] = [];
    bus.on(OnUserTyping, (event) => typed.push(event));
    bus.on(AppEvents, (event) => appEvents.push(event));
    bus.onAll((event) => all.push(event));
    const typing = new OnUserTyping('a@b.c');
    // `LOGOUT` passes the same `instanceof` filter as the typed events, being an instance of
    // `AppEvents`.
    bus.fire(AppEvents.LOGOUT);
    bus.fire(typing);
    bus.fire(new OnChatOpen(false));
    await flush();
    expect(typed).toEqual([typing]);
    expect(appEvents).toEqual([AppEvents.LOGOUT]);
    expect(all).toHaveLength(3);
    expect(all[0]).toBe(AppEvents.LOGOUT);
  });

  it('stops delivery on unsubscribe, also for events already fired', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const stop = bus.on(OnAppStateChanged, (event) => seen.push(event.state));
    bus.fire(new OnAppStateChanged('active'));
    // The first event is already queued with this subscription among its targets. It is dropped
    // because delivery checks the `active` flag again, which unsubscribing clears.
    stop();
    bus.fire(new OnAppStateChanged('idle'));
    await flush();
    expect(seen).toEqual([]);
  });

  it('keeps delivering to the others when one listener throws', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    // Subscribed first on purpose: delivery follows subscription order, so the second listener is
    // reached only if the error is caught per listener.
    bus.on(OnAppStateChanged, () => {
      throw new Error('boom');
    });
    bus.on(OnAppStateChanged, (event) => seen.push(event.state));
    bus.fire(new OnAppStateChanged('idle'));
    await flush();
    expect(seen).toEqual(['idle']);
  });
});

/*
 * Exercises the stack without a host: the tests call `settle` themselves where the host would
 * report the end of an animation. Plain strings serve as screens. Most cases push, then compare
 * the open entries, the rendered ones and the per-key flags, which differ while a screen is
 * entering or leaving.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigationStack } from './NavigationStack';

const screens = (stack: NavigationStack<string>) => stack.entries.map((entry) => entry.screen);
const rendered = (stack: NavigationStack<string>) => stack.rendered.map((entry) => entry.screen);

describe('NavigationStack', () => {
  it('keeps lower screens in the stack and shows only the top once settled', () => {
    const stack = new NavigationStack('home');
    // The promise resolves only when the screen is closed, so awaiting it here would never
    // continue.
    void stack.push('data');
    void stack.push('details');
    expect(screens(stack)).toEqual(['home', 'data', 'details']);
    const [home, data, details] = stack.entries;
    // While sliding in, the screen beneath stays visible behind it.
    expect([home, data, details].map((e) => stack.isVisible(e.key))).toEqual([false, true, true]);
    // Clears the entering key, and with it the reason for `data`, second from the top, to be
    // shown.
    stack.settle(details.key);
    expect([home, data, details].map((e) => stack.isVisible(e.key))).toEqual([false, false, true]);
    expect(stack.isTop(details.key)).toBe(true);
  });

  it('never closes the root', () => {
    const stack = new NavigationStack('home');
    const listener = vi.fn();
    stack.addListener(listener);
    expect(stack.canPop).toBe(false);
    // With one entry `canPop` is false, and `remove` refuses index 0. Both return before
    // notifying, which the listener check below relies on.
    expect(stack.pop()).toBe(false);
    expect(stack.remove(stack.top.key)).toBe(false);
    expect(screens(stack)).toEqual(['home']);
    expect(listener).not.toHaveBeenCalled();
  });

  it('pops the top, which stays rendered until its leave animation ends', () => {
    const stack = new NavigationStack('home');
    void stack.push('settings');
    const settings = stack.top;
    stack.settle(settings.key);
    expect(stack.pop()).toBe(true);
    expect(screens(stack)).toEqual(['home']);
    expect(rendered(stack)).toEqual(['home', 'settings']);
    expect(stack.isLeaving(settings.key)).toBe(true);
    expect(stack.isTop(settings.key)).toBe(false);
    // Home is visible because it is the top again, not because it lies beneath the leaving screen.
    expect(stack.isVisible(stack.entries[0].key)).toBe(true);
    stack.settle(settings.key);
    expect(rendered(stack)).toEqual(['home']);
  });

  it('resolves a push when that screen is closed, not before', async () => {
    const stack = new NavigationStack('home');
    const closed = vi.fn();
    void stack.push('data').then(closed);
    void stack.push('details');
    stack.pop();
    // Promise callbacks run as microtasks, so one turn is awaited before checking. The first `pop`
    // closed only `details`; the promise of `data` is still pending.
    await Promise.resolve();
    expect(closed).not.toHaveBeenCalled();
    stack.pop();
    await Promise.resolve();
    expect(closed).toHaveBeenCalledOnce();
  });

  it('removes a screen by key without touching the screens opened after it', () => {
    const stack = new NavigationStack('home');
    void stack.push('connection');
    const connection = stack.top;
    // The stack is now home, connection, settings, so `remove` takes index 1, which is not the
    // top.
    void stack.push('settings');
    // e.g. a screen that closes itself after a delay, when the user has moved on meanwhile
    expect(stack.remove(connection.key)).toBe(true);
    expect(screens(stack)).toEqual(['home', 'settings']);
    // Only a removed top goes to the leaving list; this one drops out of `rendered` at once, and a
    // second `remove` no longer finds its key.
    expect(stack.isLeaving(connection.key)).toBe(false);
    expect(stack.remove(connection.key)).toBe(false);
  });

  it('ends the enter state when a screen is closed while still sliding in', () => {
    const stack = new NavigationStack('home');
    void stack.push('measure');
    const measure = stack.top;
    stack.pop();
    // Entering and leaving are tracked separately, so `remove` must clear the entering key itself
    // before `settle` is called.
    expect(stack.isEntering(measure.key)).toBe(false);
    expect(stack.isLeaving(measure.key)).toBe(true);
  });

  it('gives every entry its own key, also for the same screen pushed twice', () => {
    const stack = new NavigationStack('home');
    void stack.push('home');
    void stack.push('home');
    const keys = stack.entries.map((entry) => entry.key);
    // The root has key 0 and the two pushes take 1 and 2, so equal screens still render as
    // separate entries.
    expect(new Set(keys).size).toBe(3);
  });

  it('notifies on push, pop and settle, and not on a settle that changes nothing', () => {
    const stack = new NavigationStack('home');
    const listener = vi.fn();
    stack.addListener(listener);
    void stack.push('a');
    stack.settle(stack.top.key);
    stack.settle(stack.top.key);
    stack.pop();
    // One call each for the push, the first `settle` and the pop; the second `settle` finds the
    // key neither entering nor leaving.
    expect(listener).toHaveBeenCalledTimes(3);
  });
});

/*
 * Pins down which layer answers the back key, using a real dialog model and a real navigation
 * stack with mocks for the toolkit's `next` and for leaving the app. An open dialog uses up the
 * press, another open layer passes it on to `next`, and otherwise the top screen closes, or the
 * app is left when only the root remains.
 */
import { describe, expect, it, vi } from 'vitest';
import { DialogModel } from '../dialogs/DialogModel';
import { handleBackButton } from './backButton';
import { NavigationStack } from './NavigationStack';

function scene({ layerOpen = false } = {}) {
  // Built directly and not taken from `DialogModel.instance`, so no open dialog carries over
  // between tests.
  const dialogs = new DialogModel();
  const navigator = new NavigationStack('home');
  const next = vi.fn();
  const leaveApp = vi.fn();
  const press = () => handleBackButton({ dialogs, navigator, otherLayerOpen: () => layerOpen, leaveApp }, next);
  return { dialogs, navigator, next, leaveApp, press };
}

describe('handleBackButton', () => {
  it('closes the message dialog without its callback and leaves the screen open', () => {
    const { dialogs, navigator, next, press } = scene();
    void navigator.push('data');
    const onOk = vi.fn();
    dialogs.showOk('m', 't', onOk);
    press();
    expect(dialogs.isOpen).toBe(false);
    expect(onOk).not.toHaveBeenCalled();
    expect(navigator.depth).toBe(2);
    expect(next).not.toHaveBeenCalled();
  });

  it('is used up by a dialog that the back key cannot close', () => {
    const { dialogs, navigator, press } = scene();
    void navigator.push('export');
    dialogs.showProgress('Exporting', 0.5);
    press();
    // `pressBack` closes only the `ok` kind but returns true for any open dialog, so the key goes
    // no further and the screen stays.
    expect(dialogs.current?.kind).toBe('progress');
    expect(navigator.depth).toBe(2);
  });

  it('closes the top screen when no dialog is open', () => {
    const { navigator, press } = scene();
    void navigator.push('settings');
    press();
    expect(navigator.depth).toBe(1);
  });

  it('leaves the app from the home screen, and only from there', () => {
    const { navigator, next, leaveApp, press } = scene();
    void navigator.push('settings');
    press();
    expect(leaveApp).not.toHaveBeenCalled();
    // The first press took the depth from 2 to 1; now `canPop` is false, so this one leaves the
    // app.
    press();
    expect(navigator.depth).toBe(1);
    expect(leaveApp).toHaveBeenCalledOnce();
    expect(next).not.toHaveBeenCalled();
  });

  it('leaves an open drawer or a foreign overlay to the toolkit', () => {
    const { navigator, next, press } = scene({ layerOpen: true });
    void navigator.push('settings');
    press();
    // The stack could have popped here, so the unchanged depth shows that the open layer comes
    // before the screens.
    expect(next).toHaveBeenCalledOnce();
    expect(navigator.depth).toBe(2);
  });
});

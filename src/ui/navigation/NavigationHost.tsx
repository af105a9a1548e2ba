/*
 * Draws the stack's rendered entries as sibling layers and tells the stack when their transitions
 * are over. Each slot turns the stack's answers about its key into CSS classes; the end of the
 * animation, or a timer, then calls `settle`, which clears the entering or leaving state and
 * notifies the host to draw again.
 */
import { type ReactElement, useEffect, useMemo } from 'react';
import { useListenable } from '../useListenable';
import type { NavigationStack, StackEntry } from './NavigationStack';
import { ScreenContext, type ScreenInfo } from './ScreenContext';
import { animationsEnabled } from './animations';
import './navigation.css';

// Longer than the slowest screen animation: the end is reported even if animationend is lost.
const SETTLE_FALLBACK_MS = 700;

interface SlotProps {
  readonly entry: StackEntry<ReactElement>;
  readonly stack: NavigationStack<ReactElement>;
  readonly animated: boolean;
}

function ScreenSlot({ entry, stack, animated }: SlotProps) {
  const { key } = entry;
  const isTop = stack.isTop(key);
  const entering = stack.isEntering(key);
  const leaving = stack.isLeaving(key);
  const visible = stack.isVisible(key);
  const moving = entering || leaving;

  // Without animation no `animationend` would come, so the stack is settled at once. A `settle`
  // that comes after another for the same key finds nothing to change and notifies nobody.
  useEffect(() => {
    if (!moving) return;
    if (!animated) {
      stack.settle(key);
      return;
    }
    const timer = setTimeout(() => stack.settle(key), SETTLE_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [moving, animated, stack, key]);

  // A stable object spares context readers a render when the stack changes elsewhere. `isRoot`
  // needs no dependency of its own, because the stack never removes its first entry.
  const info = useMemo<ScreenInfo>(
    () => ({ key, isTop, isVisible: visible, isRoot: key === stack.entries[0].key, navigator: stack }),
    [key, isTop, visible, stack],
  );

  const classes = ['app-screen'];
  if (animated && entering) classes.push('app-screen-enter');
  if (animated && leaving) classes.push('app-screen-leave');
  if (!visible) classes.push('app-screen-hidden');

  return (
    <div
      className={classes.join(' ')}
      inert={!isTop}
      aria-hidden={isTop ? undefined : true}
      onAnimationEnd={(event) => {
        // React's animation events bubble, so an animation inside the screen's content arrives
        // here too; without this check it would end the transition early.
        if (event.target === event.currentTarget) stack.settle(key);
      }}
    >
      <ScreenContext.Provider value={info}>{entry.screen}</ScreenContext.Provider>
    </div>
  );
}

/**
 * Renders the navigation stack: every open screen stays mounted (and keeps its state); only
 * the top one is shown and reachable.
 */
export function NavigationHost({ stack }: { readonly stack: NavigationStack<ReactElement> }) {
  useListenable(stack);
  const animated = animationsEnabled();
  // A popped entry moves to the leaving list under the same key, so React keeps its element and
  // state while it slides out.
  return (
    <div className="app-screen-stack">
      {stack.rendered.map((entry) => (
        <ScreenSlot key={entry.key} entry={entry} stack={stack} animated={animated} />
      ))}
    </div>
  );
}

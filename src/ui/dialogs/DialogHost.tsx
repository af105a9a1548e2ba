import { useCallback, useEffect, useRef, useState } from 'react';
import { useListenable } from '../useListenable';
import { DialogModel, type DialogRequest } from './DialogModel';
import { DialogView } from './DialogViews';
import './dialogs.css';

/**
 * Longer than any closing animation. A page in the background draws no frames, so a dialog
 * that closes there would keep animating out until the user comes back; one that had been
 * presented is taken away after this time instead.
 */
const CLOSING_LIMIT_MS = 1000;

interface Slot {
  /** Stays the same while one progress dialog replaces another, so the bar moves in place. */
  readonly key: number;
  readonly request: DialogRequest;
}

/**
 * Shows the dialog of the model, and keeps a closed one rendered until its closing animation
 * has finished.
 */
export function DialogHost({ model = DialogModel.instance }: { readonly model?: DialogModel }) {
  useListenable(model);
  const current = model.current;
  const [shown, setShown] = useState<Slot | null>(null);
  const [closing, setClosing] = useState<readonly Slot[]>([]);
  // Dialogs that finished closing before the render that would list them as closing.
  const finished = useRef(new Set<number>());

  // Derived from the previous render, during render, so a closing dialog is never unmounted
  // and mounted again (which would cut its animation).
  if ((shown?.request ?? null) !== current) {
    const continues =
      shown !== null && current !== null && shown.request.kind === 'progress' && current.kind === 'progress';
    const next = current === null ? null : { key: continues ? shown.key : current.id, request: current };
    if (shown !== null && !continues && !finished.current.has(shown.key)) {
      setClosing((list) => [...list, shown]);
    }
    setShown(next);
  }

  const onClosed = useCallback((key: number) => {
    finished.current.add(key);
    setClosing((list) => list.filter((slot) => slot.key !== key));
  }, []);
  // Taking away one that never presented would let its pending presentation run detached.
  const presented = useRef(new Set<number>());
  const onPresented = useCallback((key: number) => void presented.current.add(key), []);
  useEffect(() => {
    const timers = closing.map((slot) =>
      setTimeout(() => {
        if (presented.current.has(slot.key)) onClosed(slot.key);
      }, CLOSING_LIMIT_MS),
    );
    return () => timers.forEach(clearTimeout);
  }, [closing, onClosed]);

  // One keyed list: a dialog that starts closing keeps its element, so it animates out and
  // reports its dismissal. Moved into another list, React would unmount it and mount a closed
  // copy, which is never dismissed and so never leaves, while the first one, if it had not
  // finished presenting yet, would present into a detached element and throw.
  const slots = closing.map((slot) => ({ slot, open: false }));
  if (shown && shown.request === current) slots.push({ slot: shown, open: true });
  return (
    <>
      {slots.map(({ slot, open }) => (
        <DialogView
          key={slot.key}
          request={slot.request}
          model={model}
          open={open}
          onClosed={() => onClosed(slot.key)}
          onPresented={() => onPresented(slot.key)}
        />
      ))}
    </>
  );
}

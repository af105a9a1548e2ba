import { useCallback, useRef, useState } from 'react';
import { useListenable } from '../useListenable';
import { DialogModel, type DialogRequest } from './DialogModel';
import { DialogView } from './DialogViews';
import './dialogs.css';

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
    const continues = shown !== null && current !== null && shown.request.kind === 'progress' && current.kind === 'progress';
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

  return (
    <>
      {closing.map((slot) => (
        <DialogView key={slot.key} request={slot.request} model={model} open={false} onClosed={() => onClosed(slot.key)} />
      ))}
      {shown && shown.request === current && (
        <DialogView key={shown.key} request={shown.request} model={model} open onClosed={() => onClosed(shown.key)} />
      )}
    </>
  );
}

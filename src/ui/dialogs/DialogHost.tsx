import { useState } from 'react';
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
 * Shows the dialog of the model. A closed dialog is taken out of the page at once, with its
 * element and listeners: a copy kept to play its closing animation was mounted anew, closed,
 * was never shown, never reported its end, and so stayed in the page for good.
 */
export function DialogHost({ model = DialogModel.instance }: { readonly model?: DialogModel }) {
  useListenable(model);
  const current = model.current;
  const [shown, setShown] = useState<Slot | null>(null);

  // Derived from the previous render, during render, so that a progress dialog replaced by the
  // next keeps its element and its bar moves in place.
  if ((shown?.request ?? null) !== current) {
    const continues =
      shown !== null && current !== null && shown.request.kind === 'progress' && current.kind === 'progress';
    setShown(current === null ? null : { key: continues ? shown.key : current.id, request: current });
  }

  if (!shown || shown.request !== current) return null;
  return <DialogView key={shown.key} request={shown.request} model={model} open onClosed={noop} />;
}

function noop(): void {}

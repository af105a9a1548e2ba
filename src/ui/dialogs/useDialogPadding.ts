import { useEffect, useState } from 'react';
import { DialogHelper } from './DialogHelper';

/** The text entry's bottom padding, recomputed when the window or the keyboard changes. */
export function useDialogPadding(): number {
  const [padding, setPadding] = useState(() => DialogHelper._setDialogPadding());
  useEffect(() => {
    const update = () => setPadding(DialogHelper._setDialogPadding());
    const viewport = window.visualViewport;
    window.addEventListener('resize', update);
    viewport?.addEventListener('resize', update);
    return () => {
      window.removeEventListener('resize', update);
      viewport?.removeEventListener('resize', update);
    };
  }, []);
  return padding;
}

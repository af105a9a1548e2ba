import { IonProgressBar } from '@ionic/react';
import { useLocalizations } from '../l10n/LocalizationProvider';

/** The bar shown while a list or table loads, named for screen readers. */
export function LoadingBar({ className }: { readonly className?: string }) {
  const texts = useLocalizations();
  return <IonProgressBar type="indeterminate" className={className} aria-label={texts.loadingIndicator} />;
}

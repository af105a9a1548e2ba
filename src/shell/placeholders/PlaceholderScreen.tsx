import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { useLocalizations } from '../../ui/l10n/LocalizationProvider';
import { AppPage } from '../../ui/page/AppPage';

/** Stands in for a screen that is not part of the app yet: its title bar and back arrow. */
export function PlaceholderScreen({ title }: { readonly title: (l: AppLocalizations) => string }) {
  return <AppPage title={title(useLocalizations())} body={null} />;
}

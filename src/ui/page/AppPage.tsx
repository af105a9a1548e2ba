import { IonContent, IonFooter } from '@ionic/react';
import { type ReactNode, useEffect, useId } from 'react';
import { Datastore } from '../Datastore';
import { useLocalizations } from '../l10n/LocalizationProvider';
import { useScreen } from '../navigation/ScreenContext';
import { AppTitleBar } from './AppTitleBar';
import { DrawerContext, type DrawerIds } from './DrawerContext';
import './page.css';

export interface AppPageProps {
  readonly title: string;
  /** The page's content; `children` is the same for callers that prefer JSX nesting. */
  readonly body?: ReactNode;
  readonly children?: ReactNode;
  /** Shown below the body, outside its scroll area. */
  readonly bottomBar?: ReactNode;
  /** A side drawer (an IonMenu that reads its ids from `useDrawerIds()`). */
  readonly drawer?: ReactNode;
  /** Replaces the default title bar (back arrow and title). */
  readonly appBar?: ReactNode;
  /** False for a body that fills the page and scrolls by itself (tables, grids). */
  readonly scrollable?: boolean;
}

/**
 * The frame of every screen: title bar, body, optional bottom bar and drawer. Every render
 * records the page's context for code that runs outside screens (dialogs, exporters).
 */
export function AppPage({ title, body, children, bottomBar, drawer, appBar, scrollable = true }: AppPageProps) {
  const localizations = useLocalizations();
  const screen = useScreen();
  Datastore.instance.context = { localizations, navigator: screen.navigator };

  useEffect(() => {
    if (screen.isTop) document.title = title;
  }, [screen.isTop, title]);

  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const drawerIds: DrawerIds | null = drawer ? { menuId: `menu-${id}`, contentId: `content-${id}` } : null;

  const page = (
    <>
      {appBar ?? <AppTitleBar title={title} />}
      <IonContent className="app-page-body" scrollY={scrollable}>
        {body}
        {children}
      </IonContent>
      {bottomBar && <IonFooter>{bottomBar}</IonFooter>}
    </>
  );

  if (!drawerIds) return <div className="ion-page app-page">{page}</div>;
  return (
    <DrawerContext.Provider value={drawerIds}>
      <div className="ion-page app-page">
        <div id={drawerIds.contentId} className="app-page-content">
          {page}
        </div>
        {drawer}
      </div>
    </DrawerContext.Provider>
  );
}

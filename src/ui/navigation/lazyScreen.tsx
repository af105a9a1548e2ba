import { IonButton, IonSpinner } from '@ionic/react';
import { Component, type ComponentType, type ReactNode, Suspense, lazy, useState } from 'react';
import { useLocalizations } from '../l10n/LocalizationProvider';
import { AppPage } from '../page/AppPage';

/**
 * A screen whose code is fetched when it is first opened, so the start of the app carries only
 * the home screen. While it loads, the slot shows a spinner; a failed fetch (offline with an
 * outdated cache) says so and can be tried again instead of leaving a blank page.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const loadModule = () => load().then((component) => ({ default: component }));
  function LazyScreen(props: P) {
    // A new lazy component per retry: React keeps a rejected one rejected.
    const [Screen, setScreen] = useState(() => lazy(loadModule));
    return (
      <LoadFailureBoundary onRetry={() => setScreen(() => lazy(loadModule))}>
        <Suspense fallback={<ScreenLoading />}>
          <Screen {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  return LazyScreen;
}

function ScreenLoading() {
  return (
    <div className="ion-page app-page app-screen-loading">
      <IonSpinner aria-hidden="true" />
    </div>
  );
}

function LoadFailure({ onRetry }: { readonly onRetry: () => void }) {
  const l = useLocalizations();
  return (
    <AppPage
      title={l.appTitle}
      body={
        <div className="app-screen-load-failed" role="alert">
          <p>{l.screenLoadFailed}</p>
          <IonButton onClick={onRetry}>{l.screenLoadRetry}</IonButton>
        </div>
      }
    />
  );
}

interface BoundaryProps {
  readonly onRetry: () => void;
  readonly children: ReactNode;
}

class LoadFailureBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <LoadFailure
        onRetry={() => {
          this.setState({ failed: false });
          this.props.onRetry();
        }}
      />
    );
  }
}

import type { ReactElement } from 'react';
import { type AppLocalizations, AppLocalizationsEn } from '../l10n/AppLocalizations';
import { Observable } from '../util/Observable';
import type { AppNavigator } from './navigation/NavigationStack';

/** What the most recently rendered page frame knows. */
export interface DatastoreContext {
  readonly localizations: AppLocalizations;
  readonly navigator: AppNavigator<ReactElement>;
}

/** The small app-wide state: the last page frame's context and the hidden debug switch. */
export class Datastore extends Observable {
  private static _singleton: Datastore | undefined;

  static get instance(): Datastore {
    return (Datastore._singleton ??= new Datastore());
  }

  /**
   * Written by every page frame while it renders, so it never notifies (a listener would
   * re-render during someone else's render).
   */
  context: DatastoreContext | null = null;

  private _debugMode = false;

  private constructor() {
    super();
  }

  get debugMode(): boolean {
    return this._debugMode;
  }

  set debugMode(value: boolean) {
    this._debugMode = value;
    this.notifyListeners();
  }
}

/**
 * The UI language for code that runs outside a render (dialogs, exporters, models): the catalogue
 * of the page frame rendered last, English before the first.
 */
export function pageLocalizations(): AppLocalizations {
  return Datastore.instance.context?.localizations ?? AppLocalizationsEn;
}

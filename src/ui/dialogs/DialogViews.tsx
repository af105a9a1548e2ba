/*
 * Turns a dialog request into an Ionic alert, modal or loading overlay. `DialogView` picks the
 * view by the request's kind, and button presses go to the model together with the request's id.
 * The model clears its current dialog and then runs the caller's callback; the overlay itself goes
 * away once `open` turns false, and `onDidDismiss` then reports `onClosed`. A tap outside the
 * message dialog runs the other way round: the toolkit closes the overlay first and the model is
 * told afterwards.
 */
import { IonAlert, IonLoading, IonModal, IonProgressBar } from '@ionic/react';
import { useMemo, useRef } from 'react';
import { ExportFormat, ExportFormatExtension } from '../ExportFormat';
import { useLocalizations } from '../l10n/LocalizationProvider';
import type {
  DialogModel,
  DialogRequest,
  ExportFormatDialog,
  LoadingDialog,
  OkDialog,
  ProgressDialog,
  TextEditDialog,
  YesNoDialog,
} from './DialogModel';
import { useDialogPadding } from './useDialogPadding';

export interface DialogViewProps<R extends DialogRequest = DialogRequest> {
  readonly request: R;
  /**
   * The views for progress and loading take no input from the user and leave this unused.
   */
  readonly model: DialogModel;
  /** False once the model has closed this dialog: it animates out, then reports `onClosed`. */
  readonly open: boolean;
  /**
   * Runs from the overlay's did-dismiss event, so after the closing animation and not at the
   * moment `open` turns false.
   */
  readonly onClosed: () => void;
  /** The toolkit has finished presenting the dialog. */
  readonly onPresented: () => void;
}

// Button handlers return false: the model decides when a dialog closes, which keeps one path.
const KEEP_OPEN = false;

/**
 * The toolkit presents an overlay a frame after it is first drawn open, also when it was closed
 * in that frame: it would then stay on screen. Such a late presentation is dismissed at once.
 */
function useDismissIfClosed(open: boolean, onPresented: () => void): (event: CustomEvent) => void {
  const openNow = useRef(open);
  // Refreshed on every render, so a handler created while the dialog was open still reads the
  // latest value when the presentation ends later.
  openNow.current = open;
  return (event) => {
    onPresented();
    // Dismissing here still raises the did-dismiss event, so `onClosed` is reported on this path
    // too.
    if (!openNow.current)
      void (event.target as HTMLIonModalElement | HTMLIonAlertElement | HTMLIonLoadingElement).dismiss();
  };
}

function OkDialogView({ request, model, open, onClosed, onPresented }: DialogViewProps<OkDialog>) {
  const l = useLocalizations();
  // The handler carries the request's id. A second press during the closing animation finds no
  // dialog with that id in the model, so `onOk` cannot run twice.
  const buttons = useMemo(
    () => [{ text: l.ok, cssClass: 'app-dialog-ok-button', handler: () => (model.pressOk(request.id), KEEP_OPEN) }],
    [l, model, request.id],
  );
  return (
    <IonAlert
      isOpen={open}
      onDidPresent={useDismissIfClosed(open, onPresented)}
      cssClass="app-dialog app-dialog-message"
      header={request.title}
      message={request.message}
      buttons={buttons}
      backdropDismiss
      onDidDismiss={() => {
        // A tap outside or the Escape key: closes without the OK callback.
        model.cancelOk(request.id);
        // After an OK press the `cancelOk` call above changes nothing: if dialog 4 was taken and
        // its callback opened dialog 5, id 4 no longer matches and dialog 5 stays open.
        onClosed();
      }}
    />
  );
}

/**
 * Closes only through its buttons or the model, so `onDidDismiss` has nothing to tell the model.
 * No closes the dialog without running a callback.
 */
function YesNoDialogView({ request, model, open, onClosed, onPresented }: DialogViewProps<YesNoDialog>) {
  const l = useLocalizations();
  const buttons = useMemo(
    () => [
      { text: l.yes, handler: () => (model.pressYes(request.id), KEEP_OPEN) },
      { text: l.no, handler: () => (model.pressNo(request.id), KEEP_OPEN) },
    ],
    [l, model, request.id],
  );
  return (
    <IonAlert
      isOpen={open}
      onDidPresent={useDismissIfClosed(open, onPresented)}
      cssClass="app-dialog app-dialog-question"
      header={request.title}
      message={request.message}
      buttons={buttons}
      backdropDismiss={false}
      onDidDismiss={onClosed}
    />
  );
}

function TextEditDialogView({ request, model, open, onClosed, onPresented }: DialogViewProps<TextEditDialog>) {
  const l = useLocalizations();
  const padding = useDialogPadding();
  // A new inputs array would reset what the user typed: build it once per dialog.
  const inputs = useMemo(
    () => [
      { name: 'text', type: 'text' as const, value: request.initialText, attributes: { 'aria-label': request.title } },
    ],
    [request],
  );
  // Kept apart from `inputs`: a change of language rebuilds the button texts without resetting the
  // typed text.
  const buttons = useMemo(
    () => [
      {
        text: l.ok,
        // The toolkit passes the field values keyed by input name, so `text` here must match the
        // name given in `inputs`. A cleared field is submitted as an empty string, not treated as
        // a cancel.
        handler: (data: { text?: string } | undefined) => (model.submitText(request.id, data?.text ?? ''), KEEP_OPEN),
      },
      { text: l.cancel, handler: () => (model.cancelText(request.id), KEEP_OPEN) },
    ],
    [l, model, request.id],
  );
  const dismissIfClosed = useDismissIfClosed(open, onPresented);
  const onDidPresent = (event: CustomEvent) => {
    // The field lives in the toolkit's alert; what is typed there is noted for a hand-over.
    const field = (event.target as HTMLElement).querySelector('input');
    // The input element exists only once the alert is presented, hence the listener is added here.
    // `noteTyped` ignores input that arrives after the dialog has closed, because the id no longer
    // matches.
    field?.addEventListener('input', () => model.noteTyped(request.id, field.value));
    dismissIfClosed(event);
  };
  return (
    <IonAlert
      isOpen={open}
      onDidPresent={onDidPresent}
      cssClass="app-dialog app-dialog-text"
      style={{ paddingBottom: `${padding}px` }}
      header={request.title}
      inputs={inputs}
      buttons={buttons}
      backdropDismiss={false}
      onDidDismiss={onClosed}
    />
  );
}

/**
 * There is no cancel button and no backdrop dismissal, so the user leaves this dialog only by
 * choosing a format. Rows keep the order of the built-in values followed by `added`, which may be
 * absent.
 */
function ExportFormatDialogView({ request, model, open, onClosed, onPresented }: DialogViewProps<ExportFormatDialog>) {
  const l = useLocalizations();
  const buttons = useMemo(
    () =>
      [...ExportFormatExtension.values, ...(request.added ?? [])].map((format) => ({
        // The reports are named in the UI language; the two file formats by their names.
        text:
          format === ExportFormat.SUMMARY
            ? l.exportFormatSummary
            : format === ExportFormat.JOB_REPORT
              ? l.exportFormatJobReport
              : format === ExportFormat.WORKBOOK
                ? l.exportFormatWorkbook
                : ExportFormatExtension.name(format),
        cssClass: 'app-dialog-row',
        handler: () => (model.chooseFormat(request.id, format), KEEP_OPEN),
      })),
    [model, request.id, request.added, l],
  );
  return (
    <IonAlert
      isOpen={open}
      onDidPresent={useDismissIfClosed(open, onPresented)}
      cssClass="app-dialog app-dialog-format"
      header={l.exportFormat}
      buttons={buttons}
      backdropDismiss={false}
      onDidDismiss={onClosed}
    />
  );
}

/**
 * Has no buttons; it stays until the model closes or replaces it. The bar's value is clamped to 0
 * to 1: 1.4 is drawn as 1, -0.2 as 0, and NaN becomes 0 through `|| 0`, since `Math.min` and
 * `Math.max` would pass NaN on.
 */
function ProgressDialogView({ request, open, onClosed, onPresented }: DialogViewProps<ProgressDialog>) {
  return (
    <IonModal
      isOpen={open}
      onDidPresent={useDismissIfClosed(open, onPresented)}
      className="app-dialog-panel"
      backdropDismiss={false}
      onDidDismiss={onClosed}
    >
      <div className="app-dialog-progress" role="dialog" aria-label={request.text}>
        <p className="app-dialog-text">{request.text}</p>
        <IonProgressBar value={Math.min(1, Math.max(0, request.progress || 0))} aria-label={request.text} />
      </div>
    </IonModal>
  );
}

function LoadingDialogView({ request, open, onClosed, onPresented }: DialogViewProps<LoadingDialog>) {
  return (
    <IonLoading
      isOpen={open}
      onDidPresent={useDismissIfClosed(open, onPresented)}
      cssClass="app-dialog-loading"
      message={request.text}
      spinner="circular"
      backdropDismiss={false}
      onDidDismiss={onClosed}
    />
  );
}

/**
 * `request` is passed again after the spread because the switch narrows only that variable, while
 * `props` keeps the wide union type. There is no default case, so a new dialog kind needs its own
 * case here or nothing is returned for it.
 */
export function DialogView(props: DialogViewProps) {
  const { request } = props;
  switch (request.kind) {
    case 'ok':
      return <OkDialogView {...props} request={request} />;
    case 'yesNo':
      return <YesNoDialogView {...props} request={request} />;
    case 'textEdit':
      return <TextEditDialogView {...props} request={request} />;
    case 'exportFormat':
      return <ExportFormatDialogView {...props} request={request} />;
    case 'progress':
      return <ProgressDialogView {...props} request={request} />;
    case 'loading':
      return <LoadingDialogView {...props} request={request} />;
  }
}

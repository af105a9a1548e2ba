/*
 * Shows the calibration form of the connected meter as controlled inputs over one draft held by
 * `useCalibrationSettings`. Each keystroke builds a new draft: a number field reports its text,
 * `QuantityFields` merges it into the quantity, and `CalibrationSection` merges the quantity into
 * the whole and hands that to the model. Submitting the form asks the model to save, and the
 * model's message is shown below. Nothing here parses or checks the numbers; the fields pass on
 * plain text.
 */
import { IonButton, IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import type { CorrectionKind } from '../../analysis/calibration';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import type { CalibrationDraft, QuantityDraft } from '../../survey/calibration/calibrationDraft';
import { useLocalizations } from '../../ui/l10n/LocalizationProvider';
import { useCalibrationSettings } from './useCalibrationSettings';
import './calibration.css';

/**
 * The order here is the order of the buttons in the segment.
 */
const KINDS: readonly CorrectionKind[] = ['none', 'offset', 'twoPoints'];

/**
 * Any kind other than 'offset' and 'twoPoints' gets the name for no correction, so a new kind
 * needs its own case here.
 */
function kindName(kind: CorrectionKind, l: AppLocalizations): string {
  if (kind === 'offset') return l.calibrationKindOffset;
  return kind === 'twoPoints' ? l.calibrationKindTwoPoints : l.calibrationKindNone;
}

/** A number's field; `name` says which quantity and point it belongs to, where the label alone does not. */
function NumberField(props: {
  /**
   * Visible text, hidden from screen readers because `name` replaces it there.
   */
  readonly label: string;
  /**
   * Must be unique within the form: "reading" appears once per point and quantity, so callers put
   * the quantity and, with two points, the point in front.
   */
  readonly name: string;
  /**
   * Text rather than a number, so half-typed input such as "-" or "0," stays in the field as
   * entered.
   */
  readonly value: string;
  readonly onChange: (v: string) => void;
}) {
  return (
    <label className="calibration-field">
      <span aria-hidden="true">{props.label}</span>
      <input
        type="text"
        inputMode="decimal"
        aria-label={props.name}
        value={props.value}
        onChange={(e) => props.onChange(e.target.value)}
      />
    </label>
  );
}

/** One quantity: none, an offset, or two reference points. */
function QuantityFields(props: {
  /**
   * Serves as the heading, as the segment's accessible name and as the first part of each field's
   * name.
   */
  readonly name: string;
  /**
   * Goes into the labels only; no value is converted when it differs.
   */
  readonly unit: string;
  readonly draft: QuantityDraft;
  /**
   * Receives the complete quantity, not just the changed field, because the parent replaces the
   * old one with it.
   */
  readonly onChange: (draft: QuantityDraft) => void;
}) {
  const l = useLocalizations();
  const { draft, unit, onChange } = props;
  // Returns the change handler for one text field. For point 2 the keys become `reading2` and
  // `reference2`, so `set('reading2')('20,1')` replaces that text and keeps the rest. The kind is
  // changed by the segment buttons instead.
  const set = (field: keyof QuantityDraft) => (value: string) => onChange({ ...draft, [field]: value });
  // Changing the kind hides fields but leaves their text in the draft: an offset of "0,3" is there
  // again after switching to two points and back.
  return (
    // Not a group: the screen's groups are the meter's own rows.
    <div className="calibration-quantity">
      <h3 className="calibration-quantity-name">{props.name}</h3>
      <IonSegment className="settings-row-switch" aria-label={props.name} value={draft.kind} swipeGesture={false}>
        {KINDS.map((kind) => (
          <IonSegmentButton key={kind} value={kind} onClick={() => onChange({ ...draft, kind })}>
            <IonLabel>{kindName(kind, l)}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
      {draft.kind === 'offset' && (
        <NumberField
          label={l.calibrationOffset(unit)}
          name={`${props.name}, ${l.calibrationOffset(unit)}`}
          value={draft.offset}
          onChange={set('offset')}
        />
      )}
      {draft.kind === 'twoPoints' &&
        ([1, 2] as const).map((n) => (
          <div key={n} className="calibration-point">
            <span className="calibration-point-name">{l.calibrationPoint(n)}</span>
            <NumberField
              label={l.calibrationReading(unit)}
              name={`${props.name}, ${l.calibrationPoint(n)}, ${l.calibrationReading(unit)}`}
              value={draft[`reading${n}`]}
              onChange={set(`reading${n}`)}
            />
            <NumberField
              label={l.calibrationReference(unit)}
              name={`${props.name}, ${l.calibrationPoint(n)}, ${l.calibrationReference(unit)}`}
              value={draft[`reference${n}`]}
              onChange={set(`reference${n}`)}
            />
          </div>
        ))}
    </div>
  );
}

/**
 * The corrections from the connected meter's calibration certificate, below the meter's own
 * settings: its label, per quantity an offset or two points, and the certificate.
 */
export function CalibrationSection() {
  // Three states follow from the model: without a meter only a note, with a meter but no draft
  // just its name, and with both the form. The message stands outside these conditions, so it can
  // appear in each state.
  const l = useLocalizations();
  const model = useCalibrationSettings();
  const { meter, draft, message } = model;
  // Merges one level deep, so a quantity must be passed whole, and does nothing while there is no
  // draft. It builds on the draft of the current render: two calls from the same render would lose
  // the first change, so related fields belong in one call.
  const edit = (change: Partial<CalibrationDraft>) => draft && model.edit({ ...draft, ...change });
  return (
    <section className="settings settings-added calibration" aria-label={l.calibrationHeading}>
      <h2 className="settings-added-heading">{l.calibrationHeading}</h2>
      {!meter && <p className="calibration-note">{l.calibrationNoMeter}</p>}
      {meter && <p className="calibration-meter">{l.calibrationMeter(meter.name, meter.deviceId)}</p>}
      {meter && draft && (
        <form
          className="calibration-form"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page, dropping
            // the app's state.
            e.preventDefault();
            // Not awaited: the button is disabled through `model.saving`, and the result is read
            // from `model.message`, announced as an alert for a problem and as a status otherwise.
            void model.save();
          }}
        >
          <label className="calibration-field calibration-wide">
            <span>{l.calibrationLabel}</span>
            <input
              type="text"
              maxLength={80}
              placeholder={l.calibrationLabelHint}
              value={draft.label}
              onChange={(e) => edit({ label: e.target.value })}
            />
          </label>
          <QuantityFields
            name={l.calibrationTemperature}
            unit={draft.unit}
            draft={draft.temperature}
            onChange={(temperature) => edit({ temperature })}
          />
          <QuantityFields
            name={l.calibrationHumidity}
            unit="%"
            draft={draft.humidity}
            onChange={(humidity) => edit({ humidity })}
          />
          <div className="calibration-certificate">
            <label className="calibration-field">
              <span>{l.calibrationCertificateReference}</span>
              <input
                type="text"
                maxLength={120}
                value={draft.certificateReference}
                onChange={(e) => edit({ certificateReference: e.target.value })}
              />
            </label>
            <label className="calibration-field">
              <span>{l.calibrationCertificateDate}</span>
              <input
                type="date"
                value={draft.certificateDate}
                onChange={(e) => edit({ certificateDate: e.target.value })}
              />
            </label>
          </div>
          <p className="calibration-note">{l.calibrationExplained}</p>
          <IonButton type="submit" className="calibration-save" disabled={model.saving}>
            {l.calibrationSave}
          </IonButton>
        </form>
      )}
      {message && (
        <p
          className={message.problem ? 'settings-added-message' : 'calibration-saved'}
          role={message.problem ? 'alert' : 'status'}
        >
          {message.text}
        </p>
      )}
    </section>
  );
}

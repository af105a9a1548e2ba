import { IonButton } from '@ionic/react';
import { FitText } from '../ui/widgets/FitText';
import type { LiveView } from './useLiveView';

/** A value under its label; the label names the group for assistive technology. */
export function ValueBox({
  label,
  value,
  mark,
  className,
}: {
  readonly label: string;
  readonly value: string;
  /** Beside the label, where the value is not as the meter sent it. */
  readonly mark?: string;
  readonly className?: string;
}) {
  return (
    <section className={`measure-value-box ${className ?? ''}`} aria-label={label.trim()}>
      <div className="measure-label">{label}</div>
      {mark && <div className="measure-corrected-mark">{mark}</div>}
      <div className="measure-value" role="status" aria-live="off">
        <FitText>{value}</FitText>
      </div>
    </section>
  );
}

/** Mode, min/max and hold, as the meter reports them. */
export function IndicatorRow({ view }: { readonly view: LiveView }) {
  // Indexes serve as keys because the texts may repeat, such as two that both read "OFF".
  return (
    <div className="measure-indicators" role="group" aria-label="indicators">
      {view.indicators.map((text, index) => (
        <span key={index} className="measure-indicator">
          {text}
        </span>
      ))}
    </div>
  );
}

export function StartStopButton({ view }: { readonly view: LiveView }) {
  // Colour and text both come from `view`, so they switch together when the recording starts or
  // stops.
  return (
    <IonButton
      className="measure-start-stop"
      expand="block"
      color={view.running ? 'danger' : 'primary'}
      onClick={view.onButtonClicked}
    >
      {view.buttonText}
    </IonButton>
  );
}

/** Unit, mode, min/max and hold: each press steps the meter's setting. */
export function MeterButtonRow({ view }: { readonly view: LiveView }) {
  // Keyed by position, so a button stays the same element when a press changes its label.
  return (
    <div className="measure-button-row">
      {view.buttons.map((button, index) => (
        <IonButton
          key={index}
          className="measure-meter-button"
          fill={button.selected ? 'solid' : 'outline'}
          color="medium"
          onClick={button.press}
        >
          <FitText>{button.label}</FitText>
        </IonButton>
      ))}
    </div>
  );
}

/*
 * Draws a stepper in two layouts, vertical and horizontal, from one set of props. It holds no step
 * state of its own: the caller supplies the current index and which steps are reached, and taps
 * and buttons only call back, so nothing moves until the caller renders again with new props. Both
 * layouts share the same headers and the same pair of buttons, and mount only the current step's
 * content.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { alertCircle, checkmark } from 'ionicons/icons';
import { type ReactNode, useId } from 'react';
import './stepper.css';

export interface StepperStep {
  /**
   * Also the accessible name of the group around the step's content.
   */
  readonly title: string;
  readonly content: ReactNode;
  /** Something on the step needs the user's attention; its header says so. */
  readonly invalid?: boolean;
}

export interface StepperProps {
  readonly steps: readonly StepperStep[];
  /**
   * Zero-based, and must index an existing step: the horizontal layout reads that step's title and
   * content without a check.
   */
  readonly current: number;
  /** Reached steps are marked complete and can be tapped; the others are disabled. */
  readonly isReached: (index: number) => boolean;
  /**
   * Called for reached steps only, the current one included, because the other headers are
   * disabled buttons.
   */
  readonly onTap: (index: number) => void;
  readonly onContinue: () => void;
  readonly onCancel: () => void;
  readonly continueText: string;
  readonly cancelText: string;
  /** Read out with the header of an invalid step. */
  readonly invalidText: string;
}

type MarkerState = 'invalid' | 'complete' | 'ahead';

/**
 * The `Record` type demands a class for every marker state, so a new state cannot be added without
 * one.
 */
const MARKER_CLASS: Record<MarkerState, string> = {
  invalid: 'stepper-marker stepper-marker-invalid',
  complete: 'stepper-marker stepper-marker-complete',
  ahead: 'stepper-marker',
};

/**
 * Steps ahead show their number counted from 1, so index 0 reads "1"; the others show an icon.
 * Hidden from screen readers, which get the state from the header instead.
 */
function StepMarker({ index, state }: { readonly index: number; readonly state: MarkerState }) {
  return (
    <span className={MARKER_CLASS[state]} aria-hidden="true">
      {state === 'ahead' ? index + 1 : <IonIcon icon={state === 'invalid' ? alertCircle : checkmark} />}
    </span>
  );
}

function StepHeader({ props, index }: { readonly props: StepperProps; readonly index: number }) {
  const step = props.steps[index];
  const reached = props.isReached(index);
  const current = index === props.current;
  // Invalid wins over reached: a completed step that needs attention shows the alert, not the
  // check mark. Being invalid does not enable a header, which depends on `reached` alone.
  const state: MarkerState = step.invalid ? 'invalid' : reached ? 'complete' : 'ahead';
  // Called for valid steps too, since hooks must run on every render; the id keeps each header's
  // description separate on the page.
  const descriptionId = useId();
  return (
    <button
      type="button"
      className={current ? 'stepper-header stepper-header-current' : 'stepper-header'}
      disabled={!reached}
      aria-current={current ? 'step' : undefined}
      aria-describedby={step.invalid ? descriptionId : undefined}
      onClick={() => props.onTap(index)}
    >
      <StepMarker index={index} state={state} />
      <span className="stepper-title">{step.title}</span>
      {/* Kept out of the header's name; read as its description. */}
      {step.invalid && (
        <span id={descriptionId} className="stepper-invalid-text" aria-hidden="true">
          {props.invalidText}
        </span>
      )}
    </button>
  );
}

function StepControls({ props }: { readonly props: StepperProps }) {
  // With two steps, index 1 is the last (1 >= 1), so Continue is disabled there, just as Cancel is
  // on step 0.
  const last = props.current >= props.steps.length - 1;
  return (
    <div className="stepper-controls">
      <IonButton className="stepper-continue" disabled={last} onClick={props.onContinue}>
        {props.continueText}
      </IonButton>
      <IonButton className="stepper-cancel" fill="clear" disabled={props.current <= 0} onClick={props.onCancel}>
        {props.cancelText}
      </IonButton>
    </div>
  );
}

/** Steps one below the other; the current one is open under its header, with the buttons. */
export function VerticalStepper(props: StepperProps) {
  return (
    <ol className="stepper stepper-vertical">
      {props.steps.map((step, index) => (
        <li key={index} className="stepper-item">
          <StepHeader props={props} index={index} />
          <div className="stepper-body">
            {index === props.current && (
              <div className="stepper-content" role="group" aria-label={step.title}>
                {step.content}
                <StepControls props={props} />
              </div>
            )}
          </div>
        </li>
      ))}
    </ol>
  );
}

/** Step headers in one row; the current step's content and the buttons below them. */
export function HorizontalStepper(props: StepperProps) {
  const step = props.steps[props.current];
  return (
    <div className="stepper stepper-horizontal">
      <ol className="stepper-headers">
        {props.steps.map((_, index) => (
          <li key={index} className="stepper-item">
            <StepHeader props={props} index={index} />
          </li>
        ))}
      </ol>
      <div className="stepper-content" role="group" aria-label={step.title}>
        {step.content}
        <StepControls props={props} />
      </div>
    </div>
  );
}

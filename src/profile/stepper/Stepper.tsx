import { IonButton, IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type { ReactNode } from 'react';
import './stepper.css';

export interface StepperStep {
  readonly title: string;
  readonly content: ReactNode;
}

export interface StepperProps {
  readonly steps: readonly StepperStep[];
  readonly current: number;
  /** Reached steps are marked complete and can be tapped; the others are disabled. */
  readonly isReached: (index: number) => boolean;
  readonly onTap: (index: number) => void;
  readonly onContinue: () => void;
  readonly onCancel: () => void;
  readonly continueText: string;
  readonly cancelText: string;
}

function StepMarker({ index, reached }: { readonly index: number; readonly reached: boolean }) {
  return (
    <span className={reached ? 'stepper-marker stepper-marker-complete' : 'stepper-marker'} aria-hidden="true">
      {reached ? <IonIcon icon={checkmark} /> : index + 1}
    </span>
  );
}

function StepHeader({ props, index }: { readonly props: StepperProps; readonly index: number }) {
  const step = props.steps[index];
  const reached = props.isReached(index);
  const current = index === props.current;
  return (
    <button
      type="button"
      className={current ? 'stepper-header stepper-header-current' : 'stepper-header'}
      disabled={!reached}
      aria-current={current ? 'step' : undefined}
      onClick={() => props.onTap(index)}
    >
      <StepMarker index={index} reached={reached} />
      <span className="stepper-title">{step.title}</span>
    </button>
  );
}

function StepControls({ props }: { readonly props: StepperProps }) {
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

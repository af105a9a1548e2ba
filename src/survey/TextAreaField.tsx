import { useId } from 'react';

/**
 * A labelled multi-line field. The browser's own text area: Ionic's would be fetched with the
 * home screen, since its React package loads every component it wraps.
 */
export function TextAreaField({
  label,
  value,
  rows = 3,
  className,
  onChange,
}: {
  readonly label: string;
  readonly value: string;
  readonly rows?: number;
  readonly className?: string;
  readonly onChange: (value: string) => void;
}) {
  const id = useId();
  return (
    <div className={`survey-textarea ${className ?? ''}`}>
      <label htmlFor={id}>{label}</label>
      <textarea id={id} rows={rows} value={value} onChange={(event) => onChange(event.target.value)} />
    </div>
  );
}

import './widgets.css';

/** A short warning in the flow of a screen, read out when it appears. */
export function Notice({ text, className }: { readonly text: string; readonly className?: string }) {
  return (
    <p className={className ? `app-notice ${className}` : 'app-notice'} role="alert">
      {text}
    </p>
  );
}

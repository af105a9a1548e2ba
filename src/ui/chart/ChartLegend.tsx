/*
 * Renders one list entry per chart line; the label doubles as the React key, so labels within one
 * legend must differ.
 */
import type { ChartLine } from './uplotChart';

/** The lines' names beside a sample of their stroke. */
export function ChartLegend({ lines }: { readonly lines: readonly ChartLine[] }) {
  return (
    <ul className="chart-legend">
      {lines.map((line) => (
        <li key={line.label}>
          <ChartSwatch color={line.color} dashed={line.dashed} />
          {line.label}
        </li>
      ))}
    </ul>
  );
}

/**
 * Hidden from screen readers because it only repeats in colour and dash what the label beside it
 * says.
 */
export function ChartSwatch({ color, dashed }: { readonly color: string; readonly dashed?: boolean }) {
  return (
    <span className={`chart-swatch ${dashed ? 'chart-swatch-dashed' : ''}`} style={{ color }} aria-hidden="true" />
  );
}

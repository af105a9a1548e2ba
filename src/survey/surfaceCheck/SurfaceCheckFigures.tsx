/*
 * Draws the result half of the surface check from figures that are already worked out: a coloured
 * verdict badge and a definition list of values. Neither component calculates or keeps state, and
 * the wording and rows come from the text helpers.
 */
import type { SurfaceCheckFigures, TemperatureFactorLimit } from '../../analysis/surface';
import { useLocalizations } from '../../ui/l10n/LocalizationProvider';
import type { UnitText } from './surfaceCheckDraft';
import { factorVerdictText, figureRows, verdictText } from './surfaceCheckTexts';

/** The verdict in words on its colour, and the factor's verdict where there is one. */
export function VerdictBadge({
  figures,
  limit,
}: {
  readonly figures: SurfaceCheckFigures;
  readonly limit: TemperatureFactorLimit;
}) {
  const l = useLocalizations();
  // The second badge needs both a text and a factor of kind 'value'; that kind check also narrows
  // the union so that belowLimit can be read.
  const factor = factorVerdictText(figures.factor, limit, l, l.localeName);
  return (
    <div className="surface-verdicts">
      <span className={`surface-verdict surface-verdict-${figures.verdict}`} data-verdict={figures.verdict}>
        {verdictText(figures.verdict, l)}
      </span>
      {factor && figures.factor.kind === 'value' && (
        <span className={`surface-verdict surface-factor-${figures.factor.belowLimit ? 'below' : 'above'}`}>
          {factor}
        </span>
      )}
    </div>
  );
}

export function FigureList({
  figures,
  unit,
  locale,
}: {
  readonly figures: SurfaceCheckFigures;
  readonly unit: UnitText;
  readonly locale: string;
}) {
  const l = useLocalizations();
  // Rows are keyed by their label, so labels within one result must differ.
  return (
    <dl className="surface-figures">
      {figureRows(figures, unit, l, locale).map((row) => (
        <div key={row.label} className="surface-figure">
          <dt>{row.label}</dt>
          <dd>{row.value}</dd>
        </div>
      ))}
    </dl>
  );
}

/*
 * Renders measurement points as an accessible table that scrolls through a tall spacer holding
 * only some of the rows. The virtual window turns the scroll position into a range of indexes, and
 * each index in it becomes a row placed by its offset. Cell texts come from a cache keyed by the
 * point object, so they survive both scrolling and sorting. Sorting itself happens outside: a
 * header only reports its column.
 */
import { IonIcon } from '@ionic/react';
import { arrowDown, arrowUp } from 'ionicons/icons';
import { memo, useRef } from 'react';
import type { MeasurementPointHygrometer } from '../storage/MeasurementPointHygrometer';
import { getCellTexts, type RowTexts } from './detailsCells';
import type { DetailsColumn } from './detailsSort';
import { useVirtualWindow } from './useVirtualWindow';
import { LoadingBar } from '../ui/widgets/LoadingBar';

/**
 * In pixels. The window, the row offsets and the spacer height all build on it, so rendered rows
 * must be this high: row 10 starts at 360, and 100,000 points make a spacer of 3,600,000.
 */
const ROW_HEIGHT = 36;

export interface DetailsTableProps {
  readonly label: string;
  /**
   * The position of a header is its column number, compared with the sort mark and passed to
   * onHeaderTap, so the order must follow DetailsColumn.
   */
  readonly headers: readonly [string, string, string];
  /** In display order; a sort reorders the same array. */
  readonly points: readonly MeasurementPointHygrometer[];
  readonly sortColumnIndex: DetailsColumn;
  readonly sortAscending: boolean;
  readonly loading: boolean;
  readonly locale: string;
  readonly onHeaderTap: (column: DetailsColumn) => void;
}

/** Formats each point once per locale, however often its row scrolls into view. */
function useCellTexts(locale: string): (point: MeasurementPointHygrometer) => RowTexts {
  // Weak keys let the texts go together with their points.
  const cache = useRef({ locale, texts: new WeakMap<MeasurementPointHygrometer, RowTexts>() });
  // Replaced during the render, not in an effect, so the rows of this very render already get
  // texts in the new locale.
  if (cache.current.locale !== locale) cache.current = { locale, texts: new WeakMap() };
  const { texts } = cache.current;
  return (point) => {
    let row = texts.get(point);
    if (!row) {
      row = getCellTexts(point, locale);
      texts.set(point, row);
    }
    return row;
  };
}

/**
 * The memo pays off only because the cache returns the same texts object for a point; a freshly
 * formatted one would render every row on each scroll step. Row numbers for assistive technology
 * start at 1 and the header takes 1, so index 0 is announced as 2.
 */
const Row = memo(function Row({ index, texts }: { readonly index: number; readonly texts: RowTexts }) {
  return (
    <div
      role="row"
      aria-rowindex={index + 2}
      className="details-row"
      style={{ transform: `translateY(${index * ROW_HEIGHT}px)` }}
    >
      {texts.map((text, column) => (
        <div key={column} role="cell" className="details-cell">
          {text}
        </div>
      ))}
    </div>
  );
});

/**
 * The points as a table with sortable headers. Only the rows in and near the visible part are
 * in the document, so opening and scrolling cost the same for ten points as for 100,000.
 */
export function DetailsTable(props: DetailsTableProps) {
  const { points, sortColumnIndex, sortAscending } = props;
  const rowWindow = useVirtualWindow(points.length, ROW_HEIGHT);
  const textsOf = useCellTexts(props.locale);
  // Built on each render and not memoised by points, since a sort leaves the array reference
  // unchanged and would go unnoticed.
  const rows = [];
  for (let index = rowWindow.first; index < rowWindow.end; index++) {
    const point = points[index];
    // Keyed by position: after a sort the same row elements show other points.
    rows.push(<Row key={index} index={index} texts={textsOf(point)} />);
  }
  return (
    <div role="table" aria-label={props.label} aria-rowcount={points.length + 1} className="details-table">
      <div role="rowgroup" className="details-head">
        <div role="row" aria-rowindex={1} className="details-row details-header-row">
          {props.headers.map((header, column) => {
            // Only the marked column announces a direction. The others keep a hidden arrow in
            // place.
            const sorted = column === Number(sortColumnIndex);
            return (
              <div
                key={column}
                role="columnheader"
                aria-sort={sorted ? (sortAscending ? 'ascending' : 'descending') : 'none'}
                className="details-cell details-header-cell"
              >
                <button type="button" className="details-sort-button" onClick={() => props.onHeaderTap(column)}>
                  <span className="details-sort-wrap">
                    <span className="details-header-text">{header}</span>
                    <IonIcon
                      aria-hidden="true"
                      className={sorted ? 'details-sort-mark' : 'details-sort-mark details-sort-mark-hidden'}
                      icon={sorted && sortAscending ? arrowUp : arrowDown}
                    />
                  </span>
                </button>
              </div>
            );
          })}
        </div>
      </div>
      {props.loading && <LoadingBar className="details-loading" />}
      {/* Focusable, so that the keys scroll the rows too. */}
      <div role="rowgroup" className="details-body" tabIndex={0} ref={rowWindow.ref} onScroll={rowWindow.onScroll}>
        <div className="details-spacer" style={{ height: points.length * ROW_HEIGHT }}>
          {rows}
        </div>
      </div>
    </div>
  );
}

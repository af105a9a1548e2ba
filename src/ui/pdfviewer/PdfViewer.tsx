import { AppPage } from '../page/AppPage';
import { PdfPageView } from './PdfPageView';

export interface PdfViewerProps {
  /** Shown in the title bar, already localised. */
  readonly title: string;
  /** Asset path of a built-in document, e.g. "assets/licenses_en.pdf". */
  readonly path: string;
}

/**
 * A built-in PDF document under a title, page by page. Every opening is a new screen, so it
 * starts at page 1; the back arrow closes it.
 */
export function PdfViewer({ title, path }: PdfViewerProps) {
  return <AppPage title={title} scrollable={false} body={<PdfPageView path={path} />} />;
}

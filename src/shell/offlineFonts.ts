// The Chinese report font (about 10 MB) is read on demand. On the web, where a report made
// offline can only use what the service worker kept, it is kept ahead of time when the interface
// is Chinese or a stored text that reports print needs it.
import { readLocaleState } from '../l10n/followDeviceLocale';
import { Assets } from '../platform/assets';
import type { LocaleSource } from '../platform/locale';
import type { AppDatabase } from '../storage/AppDatabase';

/** Characters of the scripts that only the Chinese font draws: Han, kana, Hangul, their signs. */
const NEEDS_CJK_FONT =
  /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}\p{Script=Bopomofo}\u3000-\u303f\uff00-\uffef]/u;

export function needsCjkFont(texts: Iterable<string>): boolean {
  for (const text of texts) if (NEEDS_CJK_FONT.test(text)) return true;
  return false;
}

/** The stored texts that reports print: the measurements' names and the profile's fields. */
export async function storedReportTexts(database: AppDatabase): Promise<string[]> {
  const [measurements, companies, persons] = await Promise.all([
    database.measurementDao.findAllMeasurements(),
    database.companyDao.findAllCompaniesNewestFirst(),
    database.contactPersonDao.findAllContactPersons(),
  ]);
  const fields = (record: object) => Object.values(record).filter((value) => typeof value === 'string');
  return [...measurements.map((m) => m.name), ...companies.flatMap(fields), ...persons.flatMap(fields)];
}

export interface OfflineFontsContext {
  readonly locale: LocaleSource;
  /** Resolves to the stored texts; a failure counts as none. */
  readonly storedTexts: () => Promise<readonly string[]>;
  /** Asks the service worker to keep the fonts; resolves to whether they are kept. */
  readonly keep: (paths: readonly string[]) => Promise<boolean>;
}

/** Keeps the Chinese font for offline reports where they may need it; resolves to whether it asked. */
export async function keepReportFontsOffline(context: OfflineFontsContext): Promise<boolean> {
  const chinese = readLocaleState(context.locale).appLocale === 'zh';
  if (!chinese && !needsCjkFont(await context.storedTexts().catch(() => []))) return false;
  await context.keep([Assets.fontCjk]);
  return true;
}

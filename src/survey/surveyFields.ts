/** Whether a name or title is empty or only spaces. What the user typed is stored as typed. */
export function isBlank(text: string): boolean {
  return text.trim() === '';
}

/** The calendar date of `time` in the device's time zone, "YYYY-MM-DD". */
export function localDateText(time: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${String(time.getFullYear()).padStart(4, '0')}-${p(time.getMonth() + 1)}-${p(time.getDate())}`;
}

/** A stored "YYYY-MM-DD" date, shown in the locale's own form (the date stays that day, in any zone). */
export function formatJobDate(date: string, locale: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) return date;
  const [, y, m, d] = match;
  return new Intl.DateTimeFormat(locale, { dateStyle: 'medium', timeZone: 'UTC' }).format(
    new Date(Date.UTC(Number(y), Number(m) - 1, Number(d))),
  );
}

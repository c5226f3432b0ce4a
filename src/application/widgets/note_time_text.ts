import { currentFormattingLocale } from '../../foundation/date_formatting_locale';

/** A note's creation time in local hours and minutes ("9:05 AM"); empty without a time. */
export function noteTimeText(
  createdAt: Date | undefined,
  locale: string = currentFormattingLocale(),
): string {
  if (!createdAt || Number.isNaN(createdAt.getTime())) return '';
  return new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' }).format(createdAt);
}

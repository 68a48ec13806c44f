import { format } from 'date-fns/format';

import type { Coupling } from '@/models/coupling';

// The event title "Orviオンラインデート", percent-encoded as UTF-8.
const TEMPLATE_QUERY =
  '/calendar/render?action=TEMPLATE&text=Orvi%E3%82%AA%E3%83%B3%E3%83%A9%E3%82%A4%E3%83%B3%E3%83%87%E3%83%BC%E3%83%88&dates=';

/** Local time without a zone designator, as the calendar's template reads it. */
export function calendarDate(date: Date): string {
  return format(date, "yyyyMMdd'T'HHmmss");
}

/** The calendar service's event template for the date, from its configured base address. */
export function calendarLink(baseUrl: string, coupling: Pick<Coupling, 'datingDatetime' | 'datingEnd'>): string {
  return `${baseUrl}${TEMPLATE_QUERY}${calendarDate(coupling.datingDatetime)}/${calendarDate(coupling.datingEnd)}`;
}

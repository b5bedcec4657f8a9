import dayjs from 'dayjs';

/** The service's date form, in queries, bodies and answers alike. */
export const DATE_FORMAT = 'YYYY-MM-DD';

export function todayText(): string {
  return dayjs().format(DATE_FORMAT);
}

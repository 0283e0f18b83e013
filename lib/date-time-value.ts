/**
 * The value of a date-and-time field: local wall-clock text "YYYY-MM-DDTHH:MM", or "" when
 * unset. No seconds and no zone: the forms send it as it stands.
 */

const pad = (n: number) => String(n).padStart(2, '0');

/** The value as a local moment; null when it reads as unset. */
export function readDateTimeValue(value: string): Date | null {
  if (value === '') return null;
  // Anything after a second "T" is ignored.
  const [datePart, timePart = ''] = value.split('T');
  const [year, month, day] = datePart.split('-').map(Number);
  if (!year || !month || !day) return null;
  const [hour, minute] = timePart.split(':').map(Number);
  const moment = new Date(2000, 0, 1);
  // setFullYear, so a year below 100 stays that year; parts beyond their range carry over.
  moment.setFullYear(year, month - 1, day);
  moment.setHours(hour || 0, minute || 0, 0, 0);
  return moment;
}

/** The local year, month, day, hour and minute of a moment, in the value's format. */
export function dateTimeValueOf(moment: Date): string {
  const year = String(moment.getFullYear()).padStart(4, '0');
  return `${year}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}T${pad(moment.getHours())}:${pad(moment.getMinutes())}`;
}

/** A server instant as the phone's local value; "" when absent or unreadable. */
export function localValueOfInstant(instant: string | null | undefined): string {
  if (!instant) return '';
  const moment = new Date(instant);
  return Number.isNaN(moment.getTime()) ? '' : dateTimeValueOf(moment);
}

/** The confirmed date with the hours and minutes of the confirmed time. */
export function combinePicked(date: Date, time: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.getHours(), time.getMinutes(), 0, 0);
}

/** "03/09/2025  7:30 PM" whatever the phone's language; null when the value reads as unset.
 * Built by hand: the platforms' US formats differ in the space before AM and PM. */
export function dateTimeText(value: string): string | null {
  const moment = readDateTimeValue(value);
  if (!moment) return null;
  const hours = moment.getHours();
  const year = String(moment.getFullYear()).padStart(4, '0');
  const date = `${pad(moment.getMonth() + 1)}/${pad(moment.getDate())}/${year}`;
  const time = `${hours % 12 || 12}:${pad(moment.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
  return `${date}  ${time}`;
}

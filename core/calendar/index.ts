// Public names of the calendar-day helpers shared by inventory and site access.
export { formatCalendarDay, parseCalendarDay, shiftDateText, weekStartOf } from './calendar-day';
export {
  addLocalDays,
  localDateString,
  parseLocalDate,
  startOfLocalDay,
  toDateString,
} from './local-date';
export { formatDateTime, formatDateTimeText } from './date-time';

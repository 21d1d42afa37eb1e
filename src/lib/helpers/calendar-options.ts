/** Settings of the payment date pickers. */
export interface CalendarOptions {
  /** Earliest selectable day, as an ISO date. */
  from: string;
  /** Latest selectable day, as an ISO date-time; none leaves the future open. */
  to?: string;
  color: string;
  monthPickerLabels: readonly string[];
  /** Sunday to Saturday. */
  weekdays: readonly string[];
  /** 0 Sunday, 1 Monday. */
  weekStart: number;
  showAdjacentMonthDay: boolean;
}

export const DEFAULT_CALENDAR_OPTIONS: Readonly<CalendarOptions> = Object.freeze({
  from: '2017-01-01',
  color: 'primary',
  monthPickerLabels: Object.freeze([
    'ENE',
    'FEB',
    'MAR',
    'ABR',
    'MAY',
    'JUN',
    'JUL',
    'AGO',
    'SEPT',
    'OCT',
    'NOV',
    'DIC',
  ]),
  weekdays: Object.freeze(['D', 'L', 'M', 'X', 'J', 'V', 'S']),
  weekStart: 1,
  showAdjacentMonthDay: false,
});

import { DateTimePickerAndroid, type DateTimePickerEvent } from '@react-native-community/datetimepicker';

import { combinePicked } from '@/lib/date-time-value';

/** The phone's date dialog at `start`, then its time dialog at the start's time of day on the
 * picked date. `onConfirm` gets the confirmed date and time only when both were confirmed;
 * dismissing either ends it. */
export function openDateTimeDialogs(start: Date, onConfirm: (date: Date, time: Date) => void): void {
  DateTimePickerAndroid.open({
    value: start,
    mode: 'date',
    onChange: (event: DateTimePickerEvent, date?: Date) => {
      if (event.type !== 'set' || !date) return;
      // On the picked day, not the start's: a time the start's day skips at a clock change
      // would otherwise come back an hour late.
      DateTimePickerAndroid.open({
        value: combinePicked(date, start),
        mode: 'time',
        onChange: (timeEvent: DateTimePickerEvent, time?: Date) => {
          if (timeEvent.type === 'set' && time) onConfirm(date, time);
        },
      });
    },
  });
}

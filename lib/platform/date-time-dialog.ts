import { DateTimePickerAndroid, type DateTimePickerEvent } from '@react-native-community/datetimepicker';

/** The phone's date dialog, then its time dialog, both at `start`. `onConfirm` gets the
 * confirmed date and time only when both were confirmed; dismissing either ends it. */
export function openDateTimeDialogs(start: Date, onConfirm: (date: Date, time: Date) => void): void {
  DateTimePickerAndroid.open({
    value: start,
    mode: 'date',
    onChange: (event: DateTimePickerEvent, date?: Date) => {
      if (event.type !== 'set' || !date) return;
      DateTimePickerAndroid.open({
        value: start,
        mode: 'time',
        onChange: (timeEvent: DateTimePickerEvent, time?: Date) => {
          if (timeEvent.type === 'set' && time) onConfirm(date, time);
        },
      });
    },
  });
}

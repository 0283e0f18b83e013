import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { openDateTimeDialogs } from '@/lib/platform/date-time-dialog.web';
import { DateTimeDialogHost } from './DateTimeDialogHost.web';

const type = (label: string, value: string) =>
  fireEvent(screen.getByLabelText(label), 'change', { target: { value } });

// The host listens for the browser's Back; the test renderer's window has no events.
beforeAll(() => {
  Object.assign(window, { addEventListener: jest.fn(), removeEventListener: jest.fn() });
});

it('a time the start\'s day skips at the clock change is kept on the picked day', () => {
  const onConfirm = jest.fn();
  render(<DateTimeDialogHost />);
  // 9 March 2025 in New York has no 2:30 in the morning; 20 March has.
  act(() => openDateTimeDialogs(new Date(2025, 2, 9, 19, 30), onConfirm));
  type('Date', '2025-03-20');
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  type('Time', '02:30');
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  const [date, time] = onConfirm.mock.calls[0] as [Date, Date];
  expect([date.getDate(), time.getDate(), time.getHours(), time.getMinutes()]).toEqual([20, 20, 2, 30]);
});

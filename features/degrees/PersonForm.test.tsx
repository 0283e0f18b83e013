/*
 * Checks that `PersonForm` calls its submit handler once for a quick double tap, and that its
 * label changes while sending and back afterwards.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { widgetQueryClient } from '@/test-utils/query-client';
import { CLOSED_ENTRY, type PersonEntry } from './degree-event';
import { PersonForm } from './PersonForm';

/**
 * Holds the entry as a real parent would, opened with a typed name so that the submit button
 * starts enabled.
 */
function Form({ onSubmit }: { onSubmit: () => Promise<unknown> }) {
  const [entry, setEntry] = useState<PersonEntry>({ ...CLOSED_ENTRY, open: true, text: 'Ned Rook' });
  return <PersonForm entry={entry} onEntry={setEntry} submitLabel="Add" sendingLabel="Adding…" onSubmit={onSubmit} />;
}

it('sends once for two taps that land before the next draw, then shows its sending label', async () => {
  // The promise stays pending until `finish` is called, which lets the test look at the sending
  // state.
  let finish: () => void = () => {};
  const onSubmit = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  render(
    <QueryClientProvider client={widgetQueryClient()}>
      <Form onSubmit={onSubmit} />
    </QueryClientProvider>,
  );
  const add = screen.getByRole('button', { name: 'Add' });
  // One `act` around both presses holds back the redraw, so the second tap meets a button not yet
  // disabled.
  act(() => {
    fireEvent.press(add);
    fireEvent.press(add);
  });
  expect(onSubmit).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Adding…')).toBeTruthy();
  await act(async () => finish());
  expect(screen.getByText('Add')).toBeTruthy();
});

/*
 * Mounts the donate screen at `/donate` inside a small router, with fetch faked, and sends one
 * cause suggestion per test. `openDonate` chooses how the POST is answered, `fillAndSend` waits
 * for the form, types and presses the button, and each test then checks the alerts, the inputs
 * and, on success, the requests. Alert is spied on before the screen opens, so no alert is missed.
 */
import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { clearSheetClients, SheetProviders } from '@/test-utils/sheet-providers';
import { fakeFetch, jsonResponse } from '@/test-utils/secure-store';
import { DonateScreen } from './DonateScreen';

/**
 * The status applies to POST alone; a request with another method gets an empty cause list and
 * 200.
 */
function openDonate(suggestionStatus: number) {
  const server = fakeFetch((call) =>
    call.method === 'POST'
      ? jsonResponse(suggestionStatus, suggestionStatus === 200 ? { ok: true } : { error: 'invalid_suggestion' })
      : jsonResponse(200, { causes: [] }),
  );
  renderRouter(
    {
      _layout: () => (
        <SheetProviders>
          <Stack screenOptions={{ headerShown: false }} />
        </SheetProviders>
      ),
      'donate/index': DonateScreen,
    },
    { initialUrl: '/donate' },
  );
  return server;
}

const fields = () => ['Cause name', 'https://', 'Why it belongs here'].map((placeholder) => screen.getByPlaceholderText(placeholder));

async function fillAndSend() {
  // The form is the list's footer, so its inputs exist only after the causes have loaded.
  await screen.findByText('No causes are listed right now.');
  const [name, link, reason] = fields();
  fireEvent.changeText(name, ' Lodge Pantry ');
  fireEvent.changeText(link, 'https://pantry.example');
  fireEvent.changeText(reason, 'Feeds the town');
  fireEvent.press(screen.getByRole('button', { name: 'Submit suggestion' }));
}

afterEach(() => {
  jest.restoreAllMocks();
  clearSheetClients();
});

describe('suggesting a cause', () => {
  it('sends the inputs as typed, and empties them before "Suggestion sent" shows, then reloads the causes', async () => {
    const shownWith: string[][] = [];
    // Reading the inputs inside the alert records what they held at that moment, which proves the
    // order and not just the end state.
    jest.spyOn(Alert, 'alert').mockImplementation((title) => {
      shownWith.push([title, ...fields().map((field) => field.props.value)]);
    });
    const server = openDonate(200);
    await fillAndSend();
    await waitFor(() => expect(shownWith).toEqual([['Suggestion sent', '', '', '']]));
    const post = server.calls.find((call) => call.method === 'POST');
    expect(post?.body).toBe('{"name":" Lodge Pantry ","description":"Feeds the town","externalUrl":"https://pantry.example"}');
    // One GET for the first load, one for the reload.
    await waitFor(() => expect(server.calls.filter((call) => call.method === 'GET')).toHaveLength(2));
  });

  it('a refusal shows its own alert alone and keeps the inputs', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    openDonate(400);
    await fillAndSend();
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert.mock.calls.map(([title]) => title)).toEqual(["Couldn't send that suggestion"]);
    expect(fields().map((field) => field.props.value)).toEqual([' Lodge Pantry ', 'https://pantry.example', 'Feeds the town']);
  });
});

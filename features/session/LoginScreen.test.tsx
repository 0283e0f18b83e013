/*
 * Checks the sign-in screen from the outside: what it sends, which sentence it shows for each kind
 * of failure, and what stays in the fields. `messageForError` is tested alone with a table of
 * errors; the screen tests render `LoginScreen` inside the real `AuthProvider` and swap only the
 * network, through `fakeFetch`. Each of those sets its fake reply before pressing a button, then
 * reads the recorded `calls` or the text on screen.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/lib/api/errors';
import { AuthProvider } from '@/lib/auth';
import { fakeFetch, jsonResponse, memoryStore } from '@/test-utils/secure-store';

import { LoginScreen, messageForError } from './LoginScreen';

/**
 * Shared by all tests here, so it is emptied before each one; otherwise a token kept by one test
 * could be found by the next.
 */
const store = memoryStore();
beforeEach(() => store.clear());

describe('messageForError', () => {
  // Two rows have status 0 and differ by code: 'network_error' has its own sentence, while
  // 'timeout' falls to the general one, with "no response" in place of the number. The plain
  // `Error` stands for failures that are no `ApiError`.
  it.each([
    [new ApiError(401, 'invalid_credentials'), 'Incorrect email or password.'],
    [new ApiError(403, 'email_not_verified'), "Your account isn't verified yet — check your email for a verification link."],
    [new ApiError(403, 'suspended'), 'This account is suspended.'],
    [new ApiError(429, 'rate_limited'), 'Too many attempts — try again in a few minutes.'],
    [new ApiError(0, 'network_error'), "Couldn't reach the server. Check your internet connection."],
    [new ApiError(0, 'timeout'), 'Something went wrong talking to the server (no response). Try again shortly.'],
    [new ApiError(503, 'maintenance'), 'Something went wrong talking to the server (503). Try again shortly.'],
    [new ApiError(502, 'unknown_error'), 'Something went wrong talking to the server (502). Try again shortly.'],
    [new Error('The sign-in reply held no session'), 'Something went wrong. Try again.'],
  ])('%p', (error, message) => {
    expect(messageForError(error)).toBe(message);
  });
});

async function showScreen() {
  render(
    <AuthProvider>
      <LoginScreen />
    </AuthProvider>,
  );
  // Waiting for the tagline makes sure the form is there before a test looks up its fields.
  await screen.findByText('Sign in to message your Brethren.');
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * A function, not a constant, so each use finds the button as it is at that moment.
 */
const signInButton = () => screen.getByRole('button', { name: 'Sign In' });

describe('LoginScreen', () => {
  it('sends the e-mail trimmed and the password as typed, and keeps both after a failure', async () => {
    const { calls } = fakeFetch(() => jsonResponse(401, { error: 'invalid_credentials' }));
    await showScreen();
    type('Email', '  ann@orrelmead.test ');
    type('Password', ' secret ');
    fireEvent.press(signInButton());
    expect(await screen.findByText('Incorrect email or password.')).toBeTruthy();
    // Compared as a string, so the order of the keys counts too. Only the e-mail loses its blanks,
    // and only in the request: the field below still holds them.
    expect(calls[0].body).toBe('{"email":"ann@orrelmead.test","password":" secret "}');
    expect(screen.getByLabelText('Email').props.value).toBe('  ann@orrelmead.test ');
    expect(screen.getByLabelText('Password').props.value).toBe(' secret ');
  });

  it('takes no taps until both fields hold something, blanks included', async () => {
    const { fn, calls } = fakeFetch(() => jsonResponse(401, { error: 'invalid_credentials' }));
    await showScreen();
    type('Password', 'pw');
    fireEvent.press(signInButton());
    // With the e-mail empty the press must not reach the network at all.
    expect(fn).not.toHaveBeenCalled();
    // Three blanks count as filled in, since the screen checks the untrimmed length; the request
    // then carries an empty e-mail.
    type('Email', '   ');
    fireEvent.press(signInButton());
    await screen.findByText('Incorrect email or password.');
    expect(calls[0].body).toBe('{"email":"","password":"pw"}');
  });

  // The first three replies have no readable error code, so the sentence falls back on the HTTP
  // status. A 200 without a session is a failure as well, worded without a number, and a `fetch`
  // that throws reads as no connection.
  it.each([
    ['an HTML error page', () => new Response('<html/>', { status: 502 }), 'Something went wrong talking to the server (502). Try again shortly.'],
    ['an empty body', () => new Response(null, { status: 500 }), 'Something went wrong talking to the server (500). Try again shortly.'],
    ['malformed JSON', () => new Response('{"err', { status: 400 }), 'Something went wrong talking to the server (400). Try again shortly.'],
    ['a success without a session', () => jsonResponse(200, { ok: true }), 'Something went wrong. Try again.'],
    ['no connection', () => { throw new TypeError('Failed to fetch'); }, "Couldn't reach the server. Check your internet connection."],
  ])('words %s and keeps the fields', async (_name, reply, sentence) => {
    fakeFetch(reply);
    await showScreen();
    type('Email', 'ann@orrelmead.test');
    type('Password', 'pw');
    fireEvent.press(signInButton());
    expect(await screen.findByText(sentence)).toBeTruthy();
    expect(screen.getByLabelText('Email').props.value).toBe('ann@orrelmead.test');
    // No token may be left behind, not even after the 200 without a session.
    expect(store.has('orrelmead_token')).toBe(false);
  });

  it('flips the password between hidden and shown', async () => {
    await showScreen();
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
  });

  it('shows the reset reply in place of the link, the last answer winning, and a fallback on failure', async () => {
    // Holds the `resolve` of each request, so the test decides when each reply comes and in which
    // order.
    const replies: ((r: Response) => void)[] = [];
    const { calls } = fakeFetch(() => new Promise<Response>((resolve) => replies.push(resolve)));
    await showScreen();
    type('Email', ' ann@orrelmead.test ');
    fireEvent.press(screen.getByRole('button', { name: 'Forgot password?' }));
    // The link keeps its name and takes taps while the first request is open, so this sends a
    // second one.
    fireEvent.press(screen.getByRole('button', { name: 'Forgot password?' }));
    // Both requests must be open before the first is answered, or `replies[1]` would not exist
    // yet.
    await waitFor(() => expect(replies).toHaveLength(2));
    expect(calls[0].body).toBe('{"email":"ann@orrelmead.test"}');
    replies[0](jsonResponse(200, { message: 'first' }));
    await screen.findByText('first');
    replies[1](jsonResponse(200, { message: 'Check your inbox.' }));
    expect(await screen.findByText('Check your inbox.')).toBeTruthy();

    // Replaces the fake above, so the next press fails at once.
    fakeFetch(() => jsonResponse(400, { error: 'invalid_email' }));
    // The reply text is now the button's name, and pressing it asks again.
    fireEvent.press(screen.getByRole('button', { name: 'Check your inbox.' }));
    expect(await screen.findByText('Enter the email on your account, then try again.')).toBeTruthy();
  });
});

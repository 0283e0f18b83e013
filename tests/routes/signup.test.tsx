/*
 * Follows sign-up from the category choice to the success message while signed out, and checks
 * that its ways back to sign-in never leave a duplicate sign-in screen in the navigation. `open`
 * holds the sign-up reply and returns `answer`, which releases it, so a test can inspect the form
 * while the request is still running. `signInScreens` then counts the result over the whole
 * navigation state.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { fakeFetch, jsonResponse, memoryStore } from '@/test-utils/secure-store';

const store = memoryStore();
const BUSINESS = "I'm a business or individual who wants to advertise";
const BUSINESS_SUCCESS =
  'Check your inbox to verify your email, then log in. You can browse the marketplace and community after signing in. Ad campaigns stay on the website for now.';

type NavState = { routes: { name: string; state?: NavState }[] } | undefined;

/** How many sign-in screens the whole navigation holds. */
function signInScreens(state: NavState): number {
  // Adds 1 for a route named `login` and then descends into its nested state, where a missing
  // state counts 0. A root holding one group with `login` and `signup` inside gives 1.
  return (state?.routes ?? []).reduce((sum, route) => sum + (route.name === 'login' ? 1 : 0) + signInScreens(route.state), 0);
}

/** Signed out; the sign-up call held until the test lets it go. */
function open(initialUrl: string) {
  const held: ((response: Response) => void)[] = [];
  fakeFetch((call) =>
    call.url.endsWith('/api/mobile/signup')
      ? new Promise<Response>((resolve) => held.push(resolve))
      : jsonResponse(200, { bodies: [], nextCursor: null }),
  );
  const result = renderRouter('./routes', { initialUrl });
  const answer = async () => {
    // Waits for the request to arrive first; releasing earlier would find nothing held and leave
    // the form waiting.
    await waitFor(() => expect(held).toHaveLength(1));
    await act(async () => held.shift()?.(jsonResponse(201, { ok: true })));
  };
  return { result, answer };
}

async function fillBusinessForm() {
  // The category comes first, as the fields below belong to the form it opens. Both passwords are
  // the same.
  fireEvent.press(await screen.findByText(BUSINESS));
  fireEvent.changeText(screen.getByLabelText('First name'), 'Tam');
  fireEvent.changeText(screen.getByLabelText('Last name'), 'Rowe');
  fireEvent.changeText(screen.getByLabelText('Email'), 'tam@orrelmead.test');
  fireEvent.changeText(screen.getByLabelText('Password'), 'pw-123456');
  fireEvent.changeText(screen.getByLabelText('Confirm password'), 'pw-123456');
}

beforeEach(() => store.clear());

describe('sign-up', () => {
  it.each([
    ['pushed from sign-in', '/login'],
    ['opened by its address', '/signup'],
  ])('%s, "Already have an account? Log in" leaves one sign-in screen', async (_case, initialUrl) => {
    const { result } = open(initialUrl);
    // Starting from sign-in puts sign-up above an existing sign-in screen, so the link must return
    // to that one; pushing another would count 2. Starting at `/signup` there may be none to
    // return to, yet the count must still be 1.
    if (initialUrl === '/login') fireEvent.press(await screen.findByRole('button', { name: "Don't have an account? Sign up" }));
    fireEvent.press(await screen.findByRole('button', { name: 'Already have an account? Log in' }));
    expect(await screen.findByText('Sign in to message your Brethren.')).toBeTruthy();
    expect(result.getPathname()).toBe('/login');
    expect(signInScreens(result.getRouterState() as NavState)).toBe(1);
  });

  it('while "Sign Up" runs the category stays; the success tells of the category sent, then one sign-in screen', async () => {
    const { result, answer } = open('/login');
    fireEvent.press(await screen.findByRole('button', { name: "Don't have an account? Sign up" }));
    await fillBusinessForm();
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    // The reply is still held, so this looks at the form in the middle of the request.
    const change = screen.getByRole('button', { name: '← Change category' });
    expect(change.props.accessibilityState).toMatchObject({ disabled: true });
    // Pressing the disabled button must change nothing: the email typed earlier is still in its
    // field, so the form was not left.
    fireEvent.press(change);
    expect(screen.getByLabelText('Email').props.value).toBe('tam@orrelmead.test');

    await answer();
    expect(await screen.findByText('Account created!')).toBeTruthy();
    // The wording for the business category, which shows that the message follows the category
    // that was sent.
    expect(screen.getByText(BUSINESS_SUCCESS)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Go to Sign In' }));
    await waitFor(() => expect(result.getPathname()).toBe('/login'));
    // The sign-in screen that sign-up was pushed from is reused, so the count stays at 1.
    expect(signInScreens(result.getRouterState() as NavState)).toBe(1);
  });
});

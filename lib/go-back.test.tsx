/*
 * Runs the back control inside a small route tree, to see where it lands after a cold open by
 * address, after pushes and after replacements. SignedIn records how the stack changes through
 * useBackHistory, and each Screen's button reads that record through useGoBack. The record is
 * shared by the whole module and emptied when SignedIn unmounts.
 */
import { Slot, Stack, router, type Href } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { useBackHistory, useGoBack } from './go-back';

function SignedIn() {
  useBackHistory();
  return <Stack screenOptions={{ headerShown: false }} />;
}

function Screen({ title, parent }: { title: string; parent: Href }) {
  const back = useGoBack(parent);
  return (
    <>
      <Text>{title}</Text>
      <Pressable role="button" accessibilityLabel="Back" onPress={back} />
    </>
  );
}

/** A tab bar at the base of the signed-in stack, a list of groups and their pages above it. */
function open(initialUrl: string) {
  return renderRouter(
    {
      // The names "(app)" and "(tabs)" must stay as they are: the history finds the signed-in
      // stack and its base by them. The initialRouteName setting puts the tab bar beneath a page
      // opened by its address.
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      '(app)/_layout': { default: SignedIn, unstable_settings: { initialRouteName: '(tabs)' } },
      '(app)/(tabs)/_layout': () => <Slot />,
      '(app)/(tabs)/index': () => <Text>Home</Text>,
      '(app)/groups/index': () => <Screen title="Groups" parent="/" />,
      '(app)/groups/[id]': () => <Screen title="Item" parent="/groups" />,
    },
    { initialUrl },
  );
}

const back = async (expected: string) => {
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(await screen.findByText(expected)).toBeTruthy();
};

describe('back', () => {
  it('opened by its address, climbs to each parent in turn, then to the tab bar', async () => {
    // The item sits right above a tab bar it was never pushed from, so back swaps it for its
    // parent. The list inherits no mark from it, so the next back goes to the parent too, which
    // here means popping to the tabs.
    const app = open('/groups/7');
    expect(await screen.findByText('Item')).toBeTruthy();
    await back('Groups');
    expect(app.getPathname()).toBe('/groups');
    await back('Home');
    expect(app.getPathname()).toBe('/');
  });

  it.each([
    ['pushed from a tab', ['/groups/7'], 'Home', '/'],
    ['pushed above its list', ['/groups', '/groups/7'], 'Groups', '/groups'],
  ])('%s, returns where the member came from', async (_case, pushes, expected, pathname) => {
    const app = open('/');
    expect(await screen.findByText('Home')).toBeTruthy();
    // After two pushes the stack holds three screens, which is never taken for an opening by
    // address, so back simply pops one.
    for (const href of pushes) act(() => router.push(href as Href));
    expect(await screen.findByText('Item')).toBeTruthy();
    await back(expected);
    expect(app.getPathname()).toBe(pathname);
  });

  it('from a screen that took the place of one pushed from a tab, returns to the tab', async () => {
    const app = open('/');
    expect(await screen.findByText('Home')).toBeTruthy();
    act(() => router.push('/groups/7'));
    expect(await screen.findByText('Item')).toBeTruthy();
    // The mark of having come from a tab passes from item 7 to the list, then from the list to
    // item 8. Without it, back from item 8 would show Groups, its parent, instead of Home.
    act(() => router.replace('/groups'));
    expect(await screen.findByText('Groups')).toBeTruthy();
    act(() => router.replace('/groups/8'));
    await back('Home');
    expect(app.getPathname()).toBe('/');
  });
});

import { Tabs } from 'expo-router';

// Opens on Home even though Messages comes first in the bar's order.
export const unstable_settings = { initialRouteName: 'index' };

// The bar and the remaining tabs come later; until then it stays hidden.
export default function TabsLayout() {
  return (
    <Tabs screenOptions={{ headerShown: false }} tabBar={() => null}>
      <Tabs.Screen name="messages" />
      <Tabs.Screen name="index" />
    </Tabs>
  );
}

import { Tabs } from 'expo-router';

// The bar and the remaining tabs come later; until then it stays hidden.
// Opens on Home even though Messages comes first in the bar's order.
export default function TabsLayout() {
  return (
    <Tabs initialRouteName="index" backBehavior="history" screenOptions={{ headerShown: false }} tabBar={() => null}>
      <Tabs.Screen name="messages" />
      <Tabs.Screen name="index" />
      <Tabs.Screen name="admin" options={{ title: 'Admin' }} />
    </Tabs>
  );
}

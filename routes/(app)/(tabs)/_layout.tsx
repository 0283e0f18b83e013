import { Tabs } from 'expo-router';

// Home alone for now; the bar and its buttons come with the other tabs.
export default function TabsLayout() {
  return <Tabs screenOptions={{ headerShown: false }} tabBar={() => null} />;
}

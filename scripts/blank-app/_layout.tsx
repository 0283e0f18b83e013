// The benchmark's floor: a blank app of the same SDK, built with the project's own packages.
import { Stack } from 'expo-router';

export default function BlankLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

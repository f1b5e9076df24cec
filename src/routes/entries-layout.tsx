import { Stack } from 'expo-router';

/** A check-in opened for editing sits on the journal, so going back returns there. */
export const unstable_settings = { initialRouteName: 'index' };

export function EntriesLayout() {
  return <Stack screenOptions={{ headerShown: false, title: 'Orvela' }} />;
}

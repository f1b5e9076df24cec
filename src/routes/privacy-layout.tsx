import { Stack } from 'expo-router';

/** The policy page sits on the privacy page, so going back from it returns there. */
export const unstable_settings = { initialRouteName: 'index' };

export function PrivacyLayout() {
  return <Stack screenOptions={{ headerShown: false, title: 'Orvela' }} />;
}

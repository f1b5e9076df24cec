import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { useTexts } from '@/content/i18n';

/** A spinner that tells screen readers what it is (on the web it is a progress bar, which needs a name). */
export function LoadingIndicator(props: ActivityIndicatorProps) {
  const texts = useTexts();
  return <ActivityIndicator accessibilityLabel={texts('chrome.loading')} {...props} />;
}

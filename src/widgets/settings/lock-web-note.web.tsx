import { Text } from 'react-native';

import { useTexts } from '@/content/i18n';
import { usePlainPageStyles } from '@/widgets/document/plain-page';

/** What the lock is in a browser, said plainly. */
export function LockWebNote() {
  const texts = useTexts();
  const page = usePlainPageStyles();
  return (
    <Text testID="lock_web_note" style={page.text}>
      {texts('lock.webNote')}
    </Text>
  );
}

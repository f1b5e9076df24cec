import type { ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { useTexts } from '@/content/i18n';
import { useAppNavigation } from '@/routes/app-navigation';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { AppIcon } from '@/widgets/app-icon';

export interface PlainPageProps {
  testID: string;
  title: string;
  /** Where the back button goes when there is no page beneath this one. */
  fallbackPath: string;
  children: ReactNode;
}

/** A page with a back button and a title above scrolling content. */
export function PlainPage({ testID, title, fallbackPath, children }: PlainPageProps) {
  const colors = useAppColors();
  const styles = useStyles();
  const navigation = useAppNavigation();
  const texts = useTexts();
  return (
    <View style={styles.screen} testID={testID}>
      <View style={styles.topBar}>
        <Pressable
          testID="page_back_button"
          accessibilityRole="button"
          accessibilityLabel={texts('pages.back')}
          onPress={() => {
            if (!navigation.back()) navigation.go(fallbackPath);
          }}
          style={styles.back}
        >
          <AppIcon name="arrow-left" size={24} color={colors.text} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={2}>
          {title}
        </Text>
        <View style={styles.back} />
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}

export const usePlainPageStyles = makeStyles((colors) => ({
  text: { fontSize: 15, lineHeight: 23, color: colors.darkGreyText, marginBottom: 16 },
  label: {
    fontSize: 14,
    fontWeight: '600',
    color: colors.text,
    marginTop: 12,
    marginBottom: 6,
  },
  action: { marginTop: 24 },
  error: { color: colors.danger, textAlign: 'center', marginTop: 12 },
}));

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingTop: 12,
    paddingBottom: 4,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 20,
    fontWeight: 'bold',
    color: colors.text,
  },
  body: { padding: 20, paddingBottom: 40, width: '100%', maxWidth: 640, alignSelf: 'center' },
}));

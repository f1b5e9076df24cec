import { StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/content/i18n';
import { makeStyles } from '@/theme/theme-context';
import { HeaderIconButton } from '@/widgets/header-icon-button';

/** A page's bar: back on the left, the page's title beside it, a hairline under them. */
export function PageHeader({
  title,
  backTestID,
  onBack,
}: {
  title: string;
  backTestID: string;
  onBack(): void;
}) {
  const styles = useStyles();
  const texts = useTexts();
  return (
    <>
      <View style={styles.header}>
        <HeaderIconButton
          testID={backTestID}
          icon="arrow-left"
          label={texts('pages.back')}
          onPress={onBack}
        />
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <PageDivider />
    </>
  );
}

/** The hairline between a page's bars. */
export function PageDivider() {
  return <View style={useStyles().divider} />;
}

const useStyles = makeStyles((colors) => ({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 4,
    backgroundColor: colors.surface,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
}));

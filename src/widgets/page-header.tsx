import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/content/i18n';
import { makeStyles } from '@/theme/theme-context';
import { HeaderIconButton } from '@/widgets/header-icon-button';

/** A page's bar: back (or close) on the left, the page's title beside it, a hairline under them. */
export function PageHeader({
  title,
  backTestID,
  onBack,
  icon = 'arrow-left',
  detail,
  onSurface = true,
}: {
  title: string;
  backTestID: string;
  onBack(): void;
  icon?: 'arrow-left' | 'close';
  /** A line under the title. */
  detail?: ReactNode;
  /** On the surface colour, for a page whose own background is another. */
  onSurface?: boolean;
}) {
  const styles = useStyles();
  const texts = useTexts();
  const heading = (
    <Text style={styles.title} accessibilityRole="header">
      {title}
    </Text>
  );
  return (
    <>
      <View style={[styles.header, onSurface ? styles.surface : null]}>
        <HeaderIconButton
          testID={backTestID}
          icon={icon}
          label={texts('pages.back')}
          onPress={onBack}
        />
        {detail === undefined ? (
          heading
        ) : (
          <View>
            {heading}
            {detail}
          </View>
        )}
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
  },
  surface: { backgroundColor: colors.surface },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
}));

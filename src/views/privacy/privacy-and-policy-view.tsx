/*
 * Shows the privacy policy as a page that fades and slides in on opening: a header, then a sheet
 * with an introduction, the collapsible sections and a contact card. The text comes from a
 * document that follows the language, and the page also renders while there is none. Which
 * sections are open is kept here by index and handed down to each section, which reports taps back
 * through toggle.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Pressable, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { privacyContact } from '@/config/privacy-contact';
import { useDocument, useTexts } from '@/content/i18n';
import { policySections, PRIVACY_POLICY } from '@/content/privacy-policy';
import { useAppNavigation } from '@/routes/app-navigation';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { AppIcon } from '@/widgets/app-icon';
import { ContactCard } from '@/widgets/privacy/contact-card';
import { DiagonalGradient, privacyGradient } from '@/widgets/privacy/diagonal-gradient';
import { ExpandableSection } from '@/widgets/privacy/expandable-section';
import { Screen, ScreenScroll } from '@/widgets/screen';

const FADE_MS = 800;
/**
 * Shorter than the fade, so the page stops moving 200 ms before it is fully opaque.
 */
const SLIDE_MS = 600;

/** The privacy policy: ten sections that open and close on their own, and how to reach us. */
// The white sheet runs on under the home indicator; its last line stays above it.
const ABOVE_SHEET = ['top', 'left', 'right'] as const;
/**
 * The bottom inset is added to this: an inset of 34 gives 74 of bottom padding, and none gives 40.
 */
const SHEET_END = 40;

export function PrivacyAndPolicyView() {
  const colors = useAppColors();
  const styles = useStyles();
  // The bottom edge is left out of the safe area, so its inset has to be applied to the sheet's
  // content by hand.
  const { bottom } = useSafeAreaInsets();
  const navigation = useAppNavigation();
  const texts = useTexts();
  const policy = useDocument(PRIVACY_POLICY);
  // No document gives an empty list, so the map below needs no check of its own.
  const sections = useMemo(() => (policy ? policySections(policy.sections) : []), [policy]);
  const { height } = useWindowDimensions();
  const contact = useMemo(() => privacyContact(), []);
  // The initialiser runs for the first render only, so the same two values serve later ones; a
  // fresh value per render would start the entry again from 0.
  const [_fadeController] = useState(() => new Animated.Value(0));
  const [_slideController] = useState(() => new Animated.Value(0));
  // Kept by index and not by title, so an open section stays open when the language changes its
  // title. An index that is absent counts as closed.
  const [expanded, setExpanded] = useState<ReadonlyMap<number, boolean>>(new Map());

  useEffect(() => {
    const fade = Animated.timing(_fadeController, {
      toValue: 1,
      duration: FADE_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    });
    const slide = Animated.timing(_slideController, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    fade.start();
    slide.start();
    // Stops whatever is still running when the page is left within the first 800 ms.
    return () => {
      fade.stop();
      slide.stop();
    };
  }, [_fadeController, _slideController]);

  // Builds on the previous map and not on expanded, so it needs no dependencies and keeps one
  // identity between renders.
  const toggle = useCallback((index: number) => {
    // Copies the map, since React can skip the render when it gets the same object back. From an
    // empty map, taps on 2, 4 and 2 give 2 open, then 2 and 4, then 4 alone, with 2 kept as false.
    setExpanded((previous) => new Map(previous).set(index, !(previous.get(index) ?? false)));
  }, []);

  // In a window 800 high the page starts 80 lower and ends in place. The cubic easing covers most
  // of the way early: at 300 ms, half the time, the value is 0.875 and 10 remain.
  const _slideAnimation = _slideController.interpolate({
    inputRange: [0, 1],
    outputRange: [height * 0.1, 0],
  });

  return (
    <Screen
      style={styles.screen}
      safeAreaEdges={ABOVE_SHEET}
      background={<DiagonalGradient colors={privacyGradient(colors)} />}
    >
      <Animated.View
        testID="privacy_policy_page"
        style={[
          styles.page,
          { opacity: _fadeController, transform: [{ translateY: _slideAnimation }] },
        ]}
      >
        <View style={styles.topBar}>
          <Pressable
            testID="policy_back_button"
            accessibilityRole="button"
            accessibilityLabel={texts('pages.back')}
            onPress={() => {
              if (!navigation.back()) navigation.go('/privacy');
            }}
            style={styles.back}
          >
            <AppIcon name="arrow-left" size={22} color={colors.onGradient} />
          </Pressable>
        </View>
        <View style={styles.header}>
          <View style={styles.headerIcon}>
            <AppIcon name="shield-outline" size={60} color={colors.onGradient} />
          </View>
          <Text style={styles.headerTitle}>{texts('privacy.policyTitle')}</Text>
          <Text style={styles.headerText}>{texts('privacy.policyTagline')}</Text>
        </View>
        <ScreenScroll
          testID="privacy_policy_scroll_view"
          style={styles.sheet}
          contentContainerStyle={[styles.sheetContent, { paddingBottom: SHEET_END + bottom }]}
        >
          <View style={styles.lastUpdated}>
            <AppIcon name="calendar-today" size={16} color={colors.darkGreyText} />
            <Text style={styles.lastUpdatedText}>{texts('privacy.policyUpdated')}</Text>
          </View>
          <View style={styles.introduction}>
            <View style={styles.introductionHeading}>
              <AppIcon name="information" size={24} color={colors.introTitle} />
              <Text style={styles.introductionTitle}>{policy?.introductionTitle}</Text>
            </View>
            <Text style={styles.introductionText}>{policy?.introduction}</Text>
          </View>
          {sections.map((section, index) => (
            <ExpandableSection
              key={section.title}
              index={index}
              section={section}
              expanded={expanded.get(index) ?? false}
              onToggle={toggle}
            />
          ))}
          <ContactCard contact={contact} />
        </ScreenScroll>
      </Animated.View>
    </Screen>
  );
}

/**
 * page and sheet both take flex 1, so the sheet fills the height the top bar and header leave, and
 * its content scrolls within that. The padding of 20 in sheetContent holds for three sides; the
 * view sets the bottom one itself.
 */
const useStyles = makeStyles((colors) => ({
  screen: { overflow: 'hidden', backgroundColor: colors.heroEnd },
  page: { flex: 1 },
  topBar: { flexDirection: 'row', paddingHorizontal: 12, paddingTop: 12 },
  back: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: colors.glassStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  header: { alignItems: 'center', gap: 8, paddingHorizontal: 24, paddingBottom: 28 },
  headerIcon: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: colors.glassStrong,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  headerTitle: { fontSize: 32, fontWeight: 'bold', color: colors.onGradient, textAlign: 'center' },
  headerText: { fontSize: 16, color: colors.onGradient, opacity: 0.9, textAlign: 'center' },
  sheet: {
    flex: 1,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
  },
  sheetContent: { padding: 20 },
  lastUpdated: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 20,
    backgroundColor: colors.pageSurface,
    marginBottom: 16,
  },
  lastUpdatedText: { fontSize: 13, color: colors.darkGreyText },
  introduction: {
    borderRadius: 16,
    padding: 16,
    backgroundColor: colors.introTint,
    marginBottom: 16,
    gap: 10,
  },
  introductionHeading: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  introductionTitle: { fontSize: 20, fontWeight: 'bold', color: colors.introTitle },
  introductionText: { fontSize: 14, color: colors.slateText, lineHeight: 22.4 },
}));

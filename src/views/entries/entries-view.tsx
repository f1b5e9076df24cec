import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useTexts } from '@/content/i18n';
import { useObservable } from '@/core/observable';
import { useProvider } from '@/providers/app-providers-context';
import { Keys } from '@/providers/provider-keys';
import { useAppNavigation } from '@/routes/app-navigation';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { AppIcon } from '@/widgets/app-icon';
import { EntryRow } from '@/widgets/entries/entry-row';
import { HeaderIconButton } from '@/widgets/header-icon-button';
import { Screen } from '@/widgets/screen';
import { SkeletonLoader } from '@/widgets/skeleton-loader';

/** How close to the end of the list, in points, the next page starts loading. */
const LOAD_MORE_DISTANCE = 400;
const SKELETON_ROWS = 4;

/** "Mis registros": every check-in of the user, by day, newest first, page by page. */
export function EntriesView() {
  const styles = useStyles();
  const viewModel = useObservable(useProvider(Keys.entriesViewModel));
  const navigation = useAppNavigation();
  const texts = useTexts();
  const { day } = useLocalSearchParams<{ day?: string }>();
  const scroll = useRef<ScrollView>(null);
  const dayOffsets = useRef(new Map<string, number>());
  /** The day a link asked to open at, kept until the list has scrolled there. */
  const target = useRef<string | undefined>(undefined);
  const days = viewModel.days;

  const scrollToTarget = () => {
    const wanted = target.current;
    if (!wanted) return;
    // The chosen day, or the nearest older day when it holds nothing.
    const shown = days.find((d) => d.key <= wanted);
    const y = shown ? dayOffsets.current.get(shown.key) : undefined;
    if (y === undefined) return;
    scroll.current?.scrollTo({ y, animated: false });
    target.current = undefined;
  };

  useEffect(() => {
    let open = true;
    target.current = undefined;
    void viewModel.load().then(async () => {
      if (!open || !day) return;
      await viewModel.loadThrough(day);
      if (open) target.current = day;
    });
    return () => {
      open = false;
    };
  }, [viewModel, day]);

  useEffect(scrollToTarget);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { layoutMeasurement, contentOffset, contentSize } = nativeEvent;
    if (layoutMeasurement.height + contentOffset.y >= contentSize.height - LOAD_MORE_DISTANCE) {
      void viewModel.loadMore();
    }
  };

  const back = () => {
    if (!navigation.back()) navigation.go('/home');
  };

  return (
    <Screen style={styles.screen}>
      <View style={styles.header}>
        <HeaderIconButton
          testID="entries_back"
          icon="arrow-left"
          label={texts('pages.back')}
          onPress={back}
        />
        <Text style={styles.title} accessibilityRole="header">
          {texts('entries.title')}
        </Text>
      </View>
      <View style={styles.divider} />
      {viewModel.fromCache && !viewModel.isLoading ? (
        <Text testID="entries_offline" style={styles.notice}>
          {texts('entries.offline')}
        </Text>
      ) : null}
      {viewModel.notice ? (
        <Text testID="entries_lost_notice" accessibilityRole="alert" style={styles.notice}>
          {viewModel.notice}
        </Text>
      ) : null}
      <ScrollView
        ref={scroll}
        testID="entries_scroll"
        contentContainerStyle={styles.content}
        onScroll={onScroll}
        scrollEventThrottle={200}
        onContentSizeChange={(_, height) => {
          scrollToTarget();
          // A first page shorter than the screen cannot be scrolled to load the next.
          if (height < LOAD_MORE_DISTANCE * 2) void viewModel.loadMore();
        }}
      >
        {viewModel.isLoading && days.length === 0 ? <Skeletons /> : null}
        {!viewModel.isLoading && days.length === 0 ? (
          <Empty
            failed={viewModel.errorMessage !== undefined}
            onRetry={() => void viewModel.load()}
            onCheckin={() => navigation.push('/emotional_state')}
          />
        ) : null}
        {days.map((journalDay) => (
          <View
            key={journalDay.key}
            testID={`entries_day_${journalDay.key}`}
            onLayout={(event) => {
              dayOffsets.current.set(journalDay.key, event.nativeEvent.layout.y);
              scrollToTarget();
            }}
          >
            <Text style={styles.dayHeading} accessibilityRole="header">
              {journalDay.heading}
            </Text>
            <View style={styles.rows}>
              {journalDay.items.map((entry) => (
                <EntryRow
                  key={entry.checkin.id}
                  entry={entry}
                  onOpen={(opened) =>
                    navigation.push(`/entries/edit?id=${encodeURIComponent(opened.checkin.id)}`)
                  }
                />
              ))}
            </View>
          </View>
        ))}
        {viewModel.isLoadingMore ? (
          <ActivityIndicator testID="entries_loading_more" style={styles.more} />
        ) : null}
        {days.length > 0 && viewModel.errorMessage && !viewModel.isLoadingMore ? (
          <Retry text={viewModel.errorMessage} onRetry={() => void retry()} />
        ) : null}
      </ScrollView>
    </Screen>
  );

  function retry() {
    return viewModel.hasMore ? viewModel.loadMore() : viewModel.load();
  }
}

function Skeletons() {
  const styles = useStyles();
  return (
    <View testID="entries_skeleton" style={styles.rows}>
      <SkeletonLoader width={120} height={18} borderRadius={6} />
      {Array.from({ length: SKELETON_ROWS }, (_, index) => (
        <SkeletonLoader key={index} width={340} height={72} borderRadius={12} />
      ))}
    </View>
  );
}

function Empty({
  failed,
  onRetry,
  onCheckin,
}: {
  failed: boolean;
  onRetry: () => void;
  onCheckin: () => void;
}) {
  const texts = useTexts();
  const colors = useAppColors();
  const styles = useStyles();
  return (
    <View testID="entries_empty" style={styles.empty}>
      <AppIcon
        name={failed ? 'cloud-off-outline' : 'notebook-outline'}
        size={48}
        color={colors.greyText}
      />
      <Text style={styles.emptyTitle}>
        {failed ? texts('entries.loadFailed') : texts('entries.empty')}
      </Text>
      {failed ? null : <Text style={styles.emptyText}>{texts('entries.emptyHint')}</Text>}
      <Pressable
        testID={failed ? 'entries_retry' : 'entries_first_checkin'}
        accessibilityRole="button"
        onPress={failed ? onRetry : onCheckin}
        style={styles.emptyButton}
      >
        <Text style={styles.emptyButtonLabel}>
          {failed ? texts('entries.retry') : texts('entries.firstCheckin')}
        </Text>
      </Pressable>
    </View>
  );
}

function Retry({ text, onRetry }: { text: string; onRetry: () => void }) {
  const texts = useTexts();
  const styles = useStyles();
  return (
    <View style={styles.retry}>
      <Text style={styles.retryText}>{text}</Text>
      <Pressable
        testID="entries_retry"
        accessibilityRole="button"
        onPress={onRetry}
        style={styles.retryButton}
      >
        <Text style={styles.retryLabel}>{texts('entries.retry')}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  screen: { backgroundColor: colors.lightGreyFrame },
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
  notice: {
    padding: 10,
    textAlign: 'center',
    fontSize: 13,
    color: colors.offlineText,
    backgroundColor: colors.offlineBackground,
  },
  content: { padding: 16, paddingBottom: 32, gap: 8 },
  dayHeading: {
    marginTop: 12,
    marginBottom: 8,
    fontSize: 15,
    fontWeight: 'bold',
    color: colors.darkGreyText,
  },
  rows: { gap: 8 },
  more: { marginVertical: 16 },
  empty: { alignItems: 'center', gap: 12, paddingVertical: 48, paddingHorizontal: 24 },
  emptyTitle: { fontSize: 17, fontWeight: '600', color: colors.text, textAlign: 'center' },
  emptyText: { fontSize: 14, color: colors.darkGreyText, textAlign: 'center' },
  emptyButton: {
    minHeight: 44,
    justifyContent: 'center',
    marginTop: 8,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: colors.primary,
  },
  emptyButtonLabel: { color: colors.onAccent, fontSize: 15, fontWeight: '600' },
  retry: { alignItems: 'center', gap: 8, paddingVertical: 16 },
  retryText: { color: colors.danger, fontSize: 14 },
  retryButton: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  retryLabel: { color: colors.primary, fontSize: 15, fontWeight: '600' },
}));

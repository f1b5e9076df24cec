/*
 * Shows the journal as one flat list of day headings and entries, with a filter bar above it. The
 * filter lives in the address: a change there yields a new filter object, whose effect loads the
 * matching entries and, when the link names a day, reads on to that day and scrolls to it. Further
 * pages load as the end of the list comes near. Row components are memoised, and the callbacks and
 * values passed to them are kept stable so that mounting more rows does not redraw the old ones.
 */
import { useLocalSearchParams } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, type ListRenderItemInfo, Pressable, Text, View } from 'react-native';

import { useTexts } from '@/content/i18n';
import { useObservable } from '@/core/observable';
import {
  filterFromParams,
  type FilterParams,
  filterToParams,
  isFiltering,
  type JournalFilter,
} from '@/models/journal-filter';
import { useProvider } from '@/providers/app-providers-context';
import { Keys } from '@/providers/provider-keys';
import { useAppNavigation } from '@/routes/app-navigation';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import type { JournalRow } from '@/utils/journal-days';
import type { NamesLookup } from '@/viewmodels/activities-view-model';
import type { JournalEntry } from '@/viewmodels/entries-view-model';
import { AppIcon } from '@/widgets/app-icon';
import { BottomNavBar, ENTRIES_TAB, TAB_PATHS } from '@/widgets/bottom-nav-bar';
import { EntryRow } from '@/widgets/entries/entry-row';
import { JournalFilterBar } from '@/widgets/entries/journal-filter-bar';
import { LoadingIndicator } from '@/widgets/loading-indicator';
import { PageDivider, PageHeader } from '@/widgets/page-header';
import { Screen } from '@/widgets/screen';
import { SkeletonLoader } from '@/widgets/skeleton-loader';

/**
 * How far from the end of the list, in screen heights, the next page starts loading: far enough
 * that it is mostly there before a fast scroll reaches the end (a page is some 15 screens).
 */
const LOAD_MORE_SCREENS = 5;
const SKELETON_ROWS = 4;
/** Rows mounted beyond the screen, in screen heights on each side. */
const WINDOW_SCREENS = 5;

/**
 * Either a day heading or an entry, told apart by `kind`; an entry row carries the journal entry
 * in `item`.
 */
type Row = JournalRow<JournalEntry>;

/** "Mis registros": every check-in of the user, by day, newest first, page by page. */
export function EntriesView() {
  const styles = useStyles();
  const viewModel = useObservable(useProvider(Keys.entriesViewModel));
  const activities = useObservable(useProvider(Keys.activitiesViewModel));
  const namesOf = activities.names;
  const navigation = useAppNavigation();
  const texts = useTexts();
  const params = useLocalSearchParams<FilterParams & { day?: string }>();
  const { day } = params;
  // The address holds the filter, so back and reload keep it; one text stands for it.
  const filterKey = JSON.stringify(filterToParams(filterFromParams(params)));
  // Parsed back from the text so that the object changes only when the filter's content does. The
  // loading effect depends on it, and a new object on each render would start a new load each
  // time.
  const filter = useMemo(
    () => filterFromParams(JSON.parse(filterKey) as FilterParams),
    [filterKey],
  );
  const filtering = isFiltering(filter);
  const list = useRef<FlatList<Row>>(null);
  /** The day a link asked to open at, kept until the list has scrolled there. */
  const target = useRef<string | undefined>(undefined);
  const rows = viewModel.rows;

  // Scrolls to the wanted day once. With no day wanted, or no row for that day among the loaded
  // ones, it does nothing and leaves `target` as it was. Clearing `target` before the scroll keeps
  // a later call from pulling the user back there.
  const scrollToTarget = useCallback(() => {
    const wanted = target.current;
    const index = wanted === undefined ? undefined : viewModel.rowIndexOfDay(wanted);
    if (index === undefined) return;
    target.current = undefined;
    list.current?.scrollToIndex({ index, animated: false, viewPosition: 0 });
  }, [viewModel]);

  useEffect(() => {
    void activities.load();
  }, [activities]);

  // The order matters: first the filtered journal, then the pages up to the linked day, then the
  // scroll, as a row can be scrolled to only after it is loaded. `open` belongs to a single run of
  // the effect, so when the filter or day changes midway the older run stops at its next check and
  // cannot scroll the newer list.
  useEffect(() => {
    let open = true;
    // Drops a day left over from an earlier link that had not been reached.
    target.current = undefined;
    void viewModel.loadFiltered(filter).then(async () => {
      if (!open || !day) return;
      // The day may lie beyond the first page, so more of the journal is read before looking for
      // its row.
      await viewModel.loadThrough(day);
      if (!open) return;
      target.current = day;
      scrollToTarget();
    });
    return () => {
      open = false;
    };
  }, [viewModel, day, filter, scrollToTarget]);

  // Writes the new filter to the address and nothing else; the changed parameters come back
  // through `filterKey` and start the load. `day` is removed so that a filtered result does not
  // jump to the day of an old link.
  const changeFilter = useCallback(
    (next: JournalFilter) => navigation.setParams({ ...filterToParams(next), day: undefined }),
    [navigation],
  );

  // The list calls this when asked for a row it has not measured. The position is estimated from
  // the average height: row 40 at an average of 90 gives offset 3600. Should the row still be
  // unmeasured on the next frame, the list calls this again, now from closer by.
  const onScrollToIndexFailed = useCallback(
    ({ index, averageItemLength }: { index: number; averageItemLength: number }) => {
      // Rows not laid out yet: go near them, then to the row once it is mounted.
      list.current?.scrollToOffset({ offset: index * averageItemLength, animated: false });
      requestAnimationFrame(() =>
        list.current?.scrollToIndex({ index, animated: false, viewPosition: 0 }),
      );
    },
    [],
  );

  // The id is encoded so that characters such as "&" or "?" stay part of it. The function keeps
  // its identity between renders, which the memoised cells rely on.
  const open = useCallback(
    (opened: JournalEntry) =>
      navigation.push(`/entries/edit?id=${encodeURIComponent(opened.checkin.id)}`),
    [navigation],
  );

  // Taken out as plain text so that `renderItem` depends on the words alone; a change to another
  // part of the filter then does not redraw the rows for the sake of their marks.
  const words = filter.words;
  // Headings are worked out here and passed on as text, which lets the memoised heading compare
  // them by value.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Row>) =>
      item.kind === 'day' ? (
        <DayHeading day={item.day} text={viewModel.headingOf(item, texts)} />
      ) : (
        <EntryCell entry={item.item} onOpen={open} marks={words} namesOf={namesOf} />
      ),
    // The rows are drawn again once the activities' names are known.
    [open, viewModel, texts, words, namesOf],
  );

  const back = () => {
    // When there is nothing to go back to, as after opening the journal by its address, the home
    // page takes its place.
    if (!navigation.back()) navigation.go('/home');
  };

  // Serves the footer, where some rows are already shown. If more pages remain, it asks for the
  // next one and keeps the rows; otherwise it loads the journal again.
  function retry() {
    return viewModel.hasMore ? viewModel.loadMore() : viewModel.load();
  }

  // An error shows in one place at a time: in the empty state while there are no rows, in the
  // footer once there are some. `extraData` makes the list draw its rows again when the language
  // changes, which `data` alone would not reveal. The window counts the visible screen as well: 5
  // above, 5 below and 1 give 11.
  return (
    <Screen
      style={styles.screen}
      bottomBar={
        <BottomNavBar
          currentIndex={ENTRIES_TAB}
          onTab={(index) => {
            // Pressing the tab already shown does nothing, and an index without a path goes home.
            if (index !== ENTRIES_TAB) navigation.go(TAB_PATHS[index] ?? '/home');
          }}
        />
      }
    >
      <PageHeader title={texts('entries.title')} backTestID="entries_back" onBack={back} />
      <JournalFilterBar filter={filter} activities={viewModel.activities} onChange={changeFilter} />
      <PageDivider />
      {viewModel.fromCache && !viewModel.isLoading ? (
        <Text testID="entries_offline" style={styles.notice}>
          {texts(filtering ? 'entries.search.offline' : 'entries.offline')}
        </Text>
      ) : null}
      {viewModel.notice ? (
        <Text testID="entries_lost_notice" accessibilityRole="alert" style={styles.notice}>
          {viewModel.notice}
        </Text>
      ) : null}
      <FlatList
        ref={list}
        testID="entries_scroll"
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderItem}
        extraData={texts}
        contentContainerStyle={styles.content}
        onEndReached={() => void viewModel.loadMore()}
        onEndReachedThreshold={LOAD_MORE_SCREENS}
        onScrollToIndexFailed={onScrollToIndexFailed}
        initialNumToRender={12}
        // Rows come in batches between frames; larger ones reach a far scroll position sooner
        // (100: the 3-year journal scrolled to its end in about 9.8 s against 11.6 s with 40).
        maxToRenderPerBatch={100}
        windowSize={WINDOW_SCREENS * 2 + 1}
        ListEmptyComponent={
          viewModel.isLoading ? (
            <Skeletons />
          ) : (
            <Empty
              filtering={filtering}
              failed={viewModel.errorMessage !== undefined}
              onRetry={() => void viewModel.load()}
              onCheckin={() => navigation.push('/emotional_state')}
            />
          )
        }
        ListFooterComponent={
          viewModel.isLoadingMore ? (
            <LoadingIndicator testID="entries_loading_more" style={styles.more} />
          ) : rows.length > 0 && viewModel.errorMessage ? (
            <Retry text={viewModel.errorMessage} onRetry={() => void retry()} />
          ) : null
        }
      />
    </Screen>
  );
}

/**
 * Keys must be unique over headings and entries together, since both kinds share one list.
 */
const rowKey = (row: Row) => row.key;

// The list draws its mounted rows again each time it mounts more: rows whose props did not
// change are kept as they are.
const DayHeading = memo(function DayHeading({ day, text }: { day: string; text: string }) {
  const styles = useStyles();
  return (
    <Text testID={`entries_day_${day}`} style={styles.dayHeading} accessibilityRole="header">
      {text}
    </Text>
  );
});

/**
 * Draws again only if one of its props or something its own hooks read has changed. The activity
 * names are looked up inside, because a list of names built by the parent would be a new prop each
 * time and defeat the memo.
 */
const EntryCell = memo(function EntryCell({
  entry,
  onOpen,
  marks,
  namesOf,
}: {
  entry: JournalEntry;
  onOpen: (entry: JournalEntry) => void;
  /**
   * The words of the current filter, handed to the row for marking.
   */
  marks: string;
  namesOf: NamesLookup;
}) {
  const styles = useStyles();
  const texts = useTexts();
  return (
    <View style={styles.rowGap}>
      <EntryRow
        entry={entry}
        onOpen={onOpen}
        marks={marks}
        activityNames={namesOf(entry.checkin.activityIds, texts)}
      />
    </View>
  );
});

/**
 * Stands in for one day, a short bar for the heading and `SKELETON_ROWS` cards below it. It
 * appears while loading with no rows to show, so a reload over existing rows leaves them in place.
 */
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

/**
 * Covers three cases: a filter without matches, a failed load, and a journal with no check-ins
 * yet. The last two share a layout and differ in icon, texts and what the button does.
 */
function Empty({
  filtering,
  failed,
  onRetry,
  onCheckin,
}: {
  filtering: boolean;
  failed: boolean;
  onRetry: () => void;
  onCheckin: () => void;
}) {
  const texts = useTexts();
  const colors = useAppColors();
  const styles = useStyles();
  // Failure comes first: a filtered load that failed falls through to the retry button, as "no
  // matches" would claim a search that did not finish.
  if (filtering && !failed) {
    return (
      <View testID="entries_no_matches" style={styles.empty}>
        <AppIcon name="magnify" size={48} color={colors.greyText} />
        <Text style={styles.emptyTitle}>{texts('entries.search.noMatches')}</Text>
      </View>
    );
  }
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

/**
 * Shares its test id with the button in `Empty`. The two are not mounted together, as this one
 * needs rows in the list and the other needs none.
 */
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

/**
 * The space between entries is the bottom padding of each cell (`rowGap`), while headings bring
 * their own margins; `rows`, with its gap, is used by the skeletons alone.
 */
const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.lightGreyFrame },
  notice: {
    padding: 10,
    textAlign: 'center',
    fontSize: 13,
    color: colors.offlineText,
    backgroundColor: colors.offlineBackground,
  },
  content: { padding: 16, paddingBottom: 32 },
  rowGap: { paddingBottom: 8 },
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

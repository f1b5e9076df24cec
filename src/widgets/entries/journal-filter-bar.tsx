/*
 * Lets a person narrow the journal by words, moods, activities, note and dates. The filter itself
 * belongs to the parent: each control builds a changed copy and passes it to onChange, and the bar
 * redraws from the filter that comes back. Only the text being typed and whether the choices are
 * unfolded live here. Typed words wait for a pause before they join the filter, while chips, dates
 * and the keyboard's search key act at once.
 */
import { useEffect, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { useTexts } from '@/content/i18n';
import type { Activity } from '@/models/activity';
import { isFiltering, type JournalFilter, NO_FILTER } from '@/models/journal-filter';
import { MOOD_KEYS } from '@/models/mood';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { activityName } from '@/utils/activity-name';
import { moodName } from '@/utils/mood-name';
import { AppIcon } from '@/widgets/app-icon';

import { DateFilterField } from './date-filter-field';

/** Typing pauses this long before the search goes out, so each key does not start one. */
const TYPING_PAUSE_MS = 300;

export interface JournalFilterBarProps {
  filter: JournalFilter;
  /** The person's activities to filter by; none shows no activity filter. */
  activities: readonly Activity[];
  /**
   * Receives a complete filter, never a partial one. The parent has to pass it back as filter, or
   * the chips will not change.
   */
  onChange: (filter: JournalFilter) => void;
}

/** The journal's search field and filters: moods, a date range, only entries with a note. */
export function JournalFilterBar({ filter, activities, onChange }: JournalFilterBarProps) {
  const texts = useTexts();
  const colors = useAppColors();
  const styles = useStyles();
  // The text in the field, which runs ahead of filter.words until the pause is over.
  const [typed, setTyped] = useState(filter.words);
  // Back, reload or "Quitar filtros" change the words from outside: the field follows.
  const [given, setGiven] = useState(filter.words);
  // Comparing with the last words seen tells an outside change from typing. Setting state during
  // render makes React render again before anything is shown, so the old words do not flash up;
  // storing the new words in given ends the repetition. When the bar's own search comes back,
  // typed already holds the same words and nothing visible changes.
  if (filter.words !== given) {
    setGiven(filter.words);
    setTyped(filter.words);
  }

  // Each key press clears the previous timer and starts another: with "a" typed at 0 ms and "ab"
  // at 200 ms, a single search for "ab" goes out at 500 ms. The filter is a dependency because the
  // timer spreads it; with an older copy, a mood chosen during the pause would be undone when the
  // words go out.
  useEffect(() => {
    // Nothing is waiting when the field and filter agree, as on first showing or after the search
    // key has sent the words.
    if (typed === filter.words) return;
    const timer = setTimeout(() => onChange({ ...filter, words: typed }), TYPING_PAUSE_MS);
    // Runs before the next effect and on unmount, so no search goes out from a bar that has left
    // the screen.
    return () => clearTimeout(timer);
  }, [typed, filter, onChange]);

  // Chosen filters besides the words; the choices start shown when one is chosen.
  const chosen =
    filter.moods.length +
    filter.activities.length +
    (filter.from ? 1 : 0) +
    (filter.until ? 1 : 0) +
    (filter.withNote ? 1 : 0);
  // The count is used only for the first render; later changes to the filter neither open nor
  // close the choices. Two moods and a start date count as 3, which is also the number shown on
  // the toggle.
  const [open, setOpen] = useState(chosen > 0);

  const toggleActivity = (id: string) => {
    // Builds a new array, leaving the filter's own untouched. Sorting makes the result independent
    // of the order of tapping. This chosen is the list of ids and hides the count of the same name
    // outside.
    const chosen = filter.activities.includes(id)
      ? filter.activities.filter((other) => other !== id)
      : [...filter.activities, id].sort();
    onChange({ ...filter, activities: chosen });
  };

  const toggleMood = (mood: number) => {
    // Same toggle as for activities, but with a numeric comparison, since the default sort
    // compares numbers as text. With 2 and 5 chosen, tapping 3 gives 2, 3, 5 and tapping 5 gives
    // 2.
    const moods = filter.moods.includes(mood)
      ? filter.moods.filter((m) => m !== mood)
      : [...filter.moods, mood].sort((a, b) => a - b);
    onChange({ ...filter, moods });
  };

  // The clear button depends on isFiltering and not on the count, because the count leaves out the
  // words.
  return (
    <View style={styles.bar}>
      <View style={styles.search}>
        <AppIcon name="magnify" size={20} color={colors.greyText} />
        <TextInput
          testID="entries_search"
          accessibilityLabel={texts('entries.search.field')}
          placeholder={texts('entries.search.hint')}
          placeholderTextColor={colors.hint}
          value={typed}
          onChangeText={setTyped}
          onSubmitEditing={() => onChange({ ...filter, words: typed })}
          returnKeyType="search"
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.input}
        />
      </View>
      <View style={styles.actions}>
        <Pressable
          testID="entries_filter_toggle"
          accessibilityRole="button"
          aria-expanded={open}
          onPress={() => setOpen((shown) => !shown)}
          style={styles.toggle}
        >
          <AppIcon name={open ? 'chevron-up' : 'chevron-down'} size={20} color={colors.primary} />
          <Text style={styles.clearLabel}>
            {chosen === 0
              ? texts('entries.search.filters')
              : texts('entries.search.filtersChosen', { count: chosen })}
          </Text>
        </Pressable>
        {isFiltering(filter) ? (
          <Pressable
            testID="entries_filter_clear"
            accessibilityRole="button"
            onPress={() => onChange(NO_FILTER)}
            style={styles.clear}
          >
            <Text style={styles.clearLabel}>{texts('entries.search.clear')}</Text>
          </Pressable>
        ) : null}
      </View>
      {open ? (
        <>
          <View style={styles.chips} accessibilityLabel={texts('entries.search.moods')}>
            {MOOD_KEYS.map((_, index) => {
              // Only the position matters: index 0 is mood 1, the same numbering as the stored
              // mood values that filter.moods holds.
              const mood = index + 1;
              const on = filter.moods.includes(mood);
              return (
                <Chip
                  key={mood}
                  testID={`entries_filter_mood_${mood}`}
                  label={moodName(mood, texts)}
                  on={on}
                  onPress={() => toggleMood(mood)}
                />
              );
            })}
            <Chip
              testID="entries_filter_note"
              label={texts('entries.search.withNote')}
              on={filter.withNote}
              onPress={() => onChange({ ...filter, withNote: !filter.withNote })}
            />
          </View>
          {activities.length > 0 ? (
            <View style={styles.chips} accessibilityLabel={texts('entries.search.activities')}>
              {activities.map((activity) => (
                <Chip
                  key={activity.id}
                  testID={`entries_filter_activity_${activity.id}`}
                  label={activityName(activity, texts)}
                  on={filter.activities.includes(activity.id)}
                  onPress={() => toggleActivity(activity.id)}
                />
              ))}
            </View>
          ) : null}
          <View style={styles.dates}>
            <DateFilterField
              testID="entries_filter_from"
              label={texts('entries.search.from')}
              value={filter.from}
              onChange={(from) => onChange({ ...filter, from })}
            />
            <DateFilterField
              testID="entries_filter_until"
              label={texts('entries.search.until')}
              value={filter.until}
              onChange={(until) => onChange({ ...filter, until })}
            />
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * A pill that can be on or off. It keeps no state, so it shows what the filter says and leaves the
 * toggling to onPress. The checkbox role with aria-checked tells screen readers what sighted
 * people see from the colour.
 */
function Chip({
  label,
  on,
  onPress,
  testID,
}: {
  label: string;
  on: boolean;
  onPress: () => void;
  testID: string;
}) {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={on}
      onPress={onPress}
      style={[styles.chip, on ? styles.chipOn : null]}
    >
      <Text style={[styles.chipLabel, on ? styles.chipLabelOn : null]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Chips and date fields wrap onto further lines on narrow screens. A chip's radius of 22 is half
 * its minimum height of 44, which gives it fully round ends.
 */
const useStyles = makeStyles((colors) => ({
  bar: { gap: 8, paddingHorizontal: 16, paddingVertical: 8, backgroundColor: colors.surface },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
  },
  input: { flex: 1, minHeight: 44, fontSize: 15, color: colors.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.border,
  },
  chipOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipLabel: { fontSize: 14, color: colors.text },
  chipLabelOn: { color: colors.onAccent },
  dates: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 16 },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 44 },
  clear: { minHeight: 44, justifyContent: 'center' },
  clearLabel: { fontSize: 15, fontWeight: '600', color: colors.primary },
}));

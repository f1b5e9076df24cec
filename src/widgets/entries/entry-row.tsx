/*
 * Draws one check-in as a card with two separate press targets. The upper one shows picture, mood,
 * time, ratings, activities and the waiting-to-upload badge, and hands the whole entry to onOpen;
 * the lower one holds the note and only folds or unfolds it. Whether the note is unfolded is the
 * row's sole state, everything else comes from the props. Searched words are marked by splitting
 * the note into parts and styling those that match.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/content/i18n';
import { markedParts } from '@/models/journal-filter';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { ratingText } from '@/utils/change-text';
import { timeOfDay } from '@/utils/journal-days';
import { moodName } from '@/utils/mood-name';
import type { JournalEntry } from '@/viewmodels/entries-view-model';
import { AppIcon } from '@/widgets/app-icon';
import { moodImageSource } from '@/widgets/emotional-state/mood-image-source';
import { MOOD_OPTIONS } from '@/widgets/emotional-state/square-option';

export interface EntryRowProps {
  entry: JournalEntry;
  /**
   * Gets the entry as it was passed in, pending flag included, not just the check-in.
   */
  onOpen: (entry: JournalEntry) => void;
  /** Words searched for, marked where the note holds them. */
  marks?: string;
  /** The names of the check-in's activities, as shown. */
  activityNames?: readonly string[];
}

/** One check-in of the journal: time, mood, ratings and the note, two lines until tapped. */
export function EntryRow({ entry, onOpen, marks = '', activityNames = [] }: EntryRowProps) {
  const colors = useAppColors();
  const styles = useStyles();
  // Pending belongs to the entry rather than the check-in; it only adds the badge, and the row
  // opens the same way with or without it.
  const { checkin, pending } = entry;
  const texts = useTexts();
  // Starts folded for each mounted row. Unfolding lifts the two-line limit and swaps the hint read
  // out by screen readers.
  const [expanded, setExpanded] = useState(false);
  // Stored moods start at 1 and the array at 0: mood 3 reads index 2, triste.png. A mood outside 1
  // to 6 finds nothing, for example 0 reads index -1, and the row falls back to a plain icon.
  const option = MOOD_OPTIONS[checkin.mood - 1];
  const picture = option ? moodImageSource(option.imagePath) : undefined;
  // A note that is missing, empty or only spaces ends up falsy here, so the note button is left
  // out altogether. Otherwise the trimmed text is what gets split for marking, so blank lines at
  // the start do not use up the two visible lines.
  const note = checkin.note?.trim();
  const name = moodName(checkin.mood);
  // The note's own control sits beside the row's, never inside it.
  return (
    <View style={styles.row}>
      <Pressable
        testID={`entry_${checkin.id}`}
        accessibilityRole="button"
        accessibilityHint={texts('entries.openHint')}
        onPress={() => onOpen(entry)}
        style={styles.top}
      >
        {picture ? (
          <Image source={picture} style={styles.picture} accessibilityIgnoresInvertColors />
        ) : (
          <AppIcon name="emoticon-outline" size={40} color={colors.greyText} />
        )}
        <View style={styles.summary}>
          <View style={styles.line}>
            <Text style={styles.mood}>{name}</Text>
            <Text style={styles.time}>{timeOfDay(checkin.createdAt)}</Text>
          </View>
          <Text style={styles.ratings}>
            {texts('entries.ratings', {
              energy: ratingText(checkin.energy, (value) => texts('entries.rating', { value })),
              stress: ratingText(checkin.focus, (value) => texts('entries.rating', { value })),
            })}
          </Text>
          {activityNames.length > 0 ? (
            <Text testID="entry_activities" style={styles.activities}>
              {texts('activities.journal.label', { names: activityNames.join(', ') })}
            </Text>
          ) : null}
          {pending ? (
            <View style={styles.pending} testID="entry_pending">
              <AppIcon name="cloud-upload-outline" size={14} color={colors.offlineText} />
              <Text style={styles.pendingText}>{texts('entries.pending')}</Text>
            </View>
          ) : null}
        </View>
        <AppIcon name="chevron-right" size={22} color={colors.greyText} />
      </Pressable>
      {note ? (
        <Pressable
          testID="entry_note"
          accessibilityRole="button"
          aria-expanded={expanded}
          accessibilityHint={texts(expanded ? 'entries.showLess' : 'entries.showNote')}
          onPress={() => setExpanded((open) => !open)}
          style={styles.noteButton}
        >
          <Text style={styles.note} numberOfLines={expanded ? undefined : 2}>
            {markedParts(note, marks).map((part, index) =>
              part.marked ? (
                <Text key={index} testID="entry_mark" style={styles.mark}>
                  {part.text}
                </Text>
              ) : (
                part.text
              ),
            )}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The row's top and the note button both keep a minimum height of 44, so a one-line note is still
 * easy to hit. The row's gap keeps the two targets apart.
 */
const useStyles = makeStyles((colors) => ({
  row: {
    backgroundColor: colors.surface,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    padding: 12,
    gap: 8,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  noteButton: { minHeight: 44, justifyContent: 'center' },
  picture: { width: 40, height: 40 },
  summary: { flex: 1, gap: 2 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  mood: { fontSize: 16, fontWeight: '600', color: colors.text },
  time: { fontSize: 14, color: colors.greyText },
  ratings: { fontSize: 14, color: colors.darkGreyText },
  activities: { fontSize: 14, color: colors.darkGreyText },
  pending: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'flex-start',
    marginTop: 2,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    backgroundColor: colors.offlineBackground,
  },
  pendingText: { fontSize: 12, color: colors.offlineText },
  note: { fontSize: 14, lineHeight: 20, color: colors.nearBlack },
  mark: { fontWeight: 'bold', textDecorationLine: 'underline' },
}));

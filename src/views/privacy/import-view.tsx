/*
 * Draws the import of a file of check-ins as a series of steps, all read from the import view
 * model. The step in its state picks the cards: choosing or reading a file, reviewing it,
 * importing with a progress bar, and the outcome. During review, column and mood choices go back
 * to the model, and the preview and the confirm button are drawn from the state it then holds. The
 * components here keep no state of their own, so a change to the flow belongs in the model.
 */
import { Pressable, Text, View } from 'react-native';

import { type Texts, useTexts } from '@/content/i18n';
import { useObservable } from '@/core/observable';
import { MOOD_KEYS } from '@/models/mood';
import { useProvider } from '@/providers/app-providers-context';
import { Keys } from '@/providers/provider-keys';
import { useAppNavigation } from '@/routes/app-navigation';
import type { ImportOutcome } from '@/sync/checkin-import-service';
import { makeStyles, useAppColors } from '@/theme/theme-context';
import { CSV_FIELDS, type CsvField } from '@/utils/checkins-csv';
import {
  type ImportPreview,
  PROBLEMS_SHOWN,
  problemText,
  type TableMapping,
} from '@/viewmodels/import-view-model';
import { AppButton } from '@/widgets/app-button';
import { DiagonalGradient, privacyGradient } from '@/widgets/privacy/diagonal-gradient';
import { PrivacyTopBar } from '@/widgets/privacy/privacy-top-bar';
import { Screen, ScreenScroll } from '@/widgets/screen';

/** "Importar registros": choose a file, map it, see what it adds, then import it. */
export function ImportView() {
  const colors = useAppColors();
  const styles = useStyles();
  const texts = useTexts();
  // The back button returns to the previous page if there is one. When back() reports that it
  // could not, for instance because the page was opened directly, it goes to the privacy page
  // instead.
  const navigation = useAppNavigation();
  const viewModel = useObservable(useProvider(Keys.importViewModel));
  // A union told apart by step: error is read only in 'choose', mapping and preview in 'review',
  // done and total in 'importing', outcome in 'finished'. Its error and missing entries are
  // functions of the texts, resolved while rendering, so they follow the current language. While
  // 'reading', the choose button stays visible but loses its handler, so a second file can't be
  // picked meanwhile.
  const state = viewModel.state;

  return (
    <Screen
      style={styles.screen}
      background={<DiagonalGradient colors={privacyGradient(colors)} />}
    >
      <PrivacyTopBar
        title={texts('privacy.import.title')}
        backTestID="import_back_button"
        onBack={() => {
          if (!navigation.back()) navigation.go('/privacy');
        }}
        titleIsHeader
      />
      <ScreenScroll contentContainerStyle={styles.body} testID="import_scroll_view">
        {state.step === 'choose' || state.step === 'reading' ? (
          <View style={styles.card}>
            <Text style={styles.text}>{texts('privacy.import.intro')}</Text>
            {state.step === 'choose' && state.error ? (
              <Text testID="import_error" style={styles.error} accessibilityRole="alert">
                {state.error(texts)}
              </Text>
            ) : null}
            <AppButton
              testID="import_choose_button"
              label={
                state.step === 'reading'
                  ? texts('privacy.import.reading')
                  : texts('privacy.import.choose')
              }
              backgroundColor={colors.onGradient}
              contentColor={colors.heroEnd}
              bold
              onPress={state.step === 'reading' ? undefined : () => void viewModel.chooseFile()}
            />
          </View>
        ) : null}
        {state.step === 'review' ? (
          <>
            <Text style={styles.text}>
              {texts('privacy.import.fileName', { name: state.fileName })}
            </Text>
            {state.mapping ? (
              <MappingCards
                mapping={state.mapping}
                onColumn={(field, column) => viewModel.setColumn(field, column)}
                onMood={(text, mood) => viewModel.setMood(text, mood)}
              />
            ) : null}
            <PreviewCard preview={state.preview} missing={state.missing?.(texts)} />
            {state.preview.toAdd > 0 && !state.missing ? (
              <AppButton
                testID="import_confirm_button"
                label={texts('privacy.import.confirm', { count: state.preview.toAdd })}
                backgroundColor={colors.onGradient}
                contentColor={colors.heroEnd}
                bold
                onPress={() => void viewModel.confirm()}
              />
            ) : null}
            <AppButton
              testID="import_other_file_button"
              label={texts('privacy.import.chooseOther')}
              backgroundColor={colors.glassStrong}
              contentColor={colors.onGradient}
              onPress={() => viewModel.restart()}
            />
          </>
        ) : null}
        {state.step === 'importing' ? (
          <View style={styles.card}>
            <Text style={styles.text} accessibilityLiveRegion="polite">
              {texts('privacy.import.progress', { done: state.done, total: state.total })}
            </Text>
            <ProgressBar
              done={state.done}
              total={state.total}
              label={texts('privacy.import.progressLabel')}
            />
          </View>
        ) : null}
        {state.step === 'finished' ? (
          <View style={styles.card}>
            <Text testID="import_outcome" style={styles.title} accessibilityRole="alert">
              {outcomeText(state.outcome, texts)}
            </Text>
            <AppButton
              testID="import_again_button"
              label={texts('privacy.import.chooseOther')}
              backgroundColor={colors.glassStrong}
              contentColor={colors.onGradient}
              onPress={() => viewModel.restart()}
            />
          </View>
        ) : null}
      </ScreenScroll>
    </Screen>
  );
}

/**
 * Turns the result into the one sentence of the last card. Each kind has its own wording because
 * the numbers mean different things.
 */
function outcomeText(outcome: ImportOutcome, texts: Texts): string {
  // A failure can come part of the way through, so it gives both numbers: with done 40 and total
  // 100 the text can tell how far the import got.
  if (outcome.kind === 'failed') {
    return texts('privacy.import.failed', { done: outcome.done, total: outcome.total });
  }
  // Kept apart from the final case so that queued entries are not announced as already imported.
  if (outcome.kind === 'queued') return texts('privacy.import.queued', { count: outcome.count });
  return texts('privacy.import.done', { count: outcome.count });
}

/**
 * Lets the user say which column feeds each field and which mood each text in the file stands for.
 * It only reports choices upward; the new mapping comes back through the props. The mood card is
 * left out when there are no mood texts to match.
 */
function MappingCards({
  mapping,
  onColumn,
  onMood,
}: {
  /**
   * headers gives the column choices in file order, columns holds the chosen index per field, and
   * moods maps a text from the file to its mood number. The mood texts serve as React keys, so
   * they must be distinct.
   */
  mapping: TableMapping;
  /**
   * column is a zero-based index into the headers and not a name, so two columns with the same
   * heading stay separate choices. With headers "Date", "" and "Mood" the values are 0, 1 and 2,
   * and the blank one is shown as a dash. undefined means that no column feeds the field.
   */
  onColumn: (field: CsvField, column: number | undefined) => void;
  /**
   * mood is the position in MOOD_KEYS plus one, so the first key gives 1 and the third gives 3.
   * Reordering MOOD_KEYS would therefore change the numbers reported here. undefined means that
   * entries with this text are skipped.
   */
  onMood: (text: string, mood: number | undefined) => void;
}) {
  const styles = useStyles();
  const texts = useTexts();
  return (
    <>
      <View style={styles.card}>
        <Text style={styles.title} accessibilityRole="header">
          {texts('privacy.import.columnsTitle')}
        </Text>
        <Text style={styles.text}>{texts('privacy.import.columnsHint')}</Text>
        {CSV_FIELDS.map((field) => (
          <Choices
            key={field}
            testID={`import_column_${field}`}
            label={texts(`privacy.import.fields.${field}`)}
            options={[
              ...mapping.headers.map((header, index) => ({ label: header || '—', value: index })),
              { label: texts('privacy.import.noColumn'), value: undefined },
            ]}
            selected={mapping.columns[field]}
            onSelect={(column) => onColumn(field, column)}
          />
        ))}
      </View>
      {mapping.moodTexts.length > 0 ? (
        <View style={styles.card}>
          <Text style={styles.title} accessibilityRole="header">
            {texts('privacy.import.moodsTitle')}
          </Text>
          <Text style={styles.text}>{texts('privacy.import.moodsHint')}</Text>
          {mapping.moodTexts.map((text, index) => (
            <Choices
              key={text}
              testID={`import_mood_${index}`}
              label={texts('privacy.import.moodOf', { text })}
              options={[
                ...MOOD_KEYS.map((key, at) => ({ label: texts(`moods.${key}`), value: at + 1 })),
                { label: texts('privacy.import.skipMood'), value: undefined },
              ]}
              selected={mapping.moods.get(text)}
              onSelect={(mood) => onMood(text, mood)}
            />
          ))}
        </View>
      ) : null}
    </>
  );
}

/** One choice among a few, as a group of radio buttons. */
function Choices({
  testID,
  label,
  options,
  selected,
  onSelect,
}: {
  /**
   * Also the prefix of each option's test id: value 0 under "import_column_x" gives
   * "import_column_x_0", and the undefined option gives "import_column_x_none".
   */
  testID: string;
  label: string;
  /**
   * The values must differ within one group, or several radios would show as checked together.
   * Labels may repeat, which is why the index and not the label is the React key.
   */
  options: { label: string; value: number | undefined }[];
  /**
   * undefined is a real choice here, the "no column" or "skip" option, and not a sign that nothing
   * was picked.
   */
  selected: number | undefined;
  onSelect: (value: number | undefined) => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.choices} role="radiogroup" aria-label={label} testID={testID}>
      <Text style={styles.choicesLabel}>{label}</Text>
      <View style={styles.chipRow}>
        {options.map((option, index) => {
          // Strict equality keeps column 0 apart from undefined. A field without a column, or a
          // mood text missing from the map, gives undefined and so checks the last option.
          const checked = option.value === selected;
          return (
            <Pressable
              key={index}
              testID={`${testID}_${option.value ?? 'none'}`}
              role="radio"
              aria-checked={checked}
              onPress={() => onSelect(option.value)}
              style={[styles.chip, checked && styles.chipChecked]}
            >
              <Text style={[styles.chipText, checked && styles.chipTextChecked]}>
                {option.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Sums up what the import would do before anything is written. The counts give way to the missing
 * message while the mapping is incomplete, but unreadable rows, new activities and the offline
 * note are shown in both cases.
 */
function PreviewCard({
  preview,
  missing,
}: {
  /**
   * toAdd also decides the confirm button in ImportView: at zero the button is absent and this
   * card says that there is nothing to add.
   */
  preview: ImportPreview;
  /**
   * Already translated by the caller. While it is set, the confirm button is hidden as well, so an
   * incomplete mapping can't be imported.
   */
  missing: string | undefined;
}) {
  const styles = useStyles();
  const texts = useTexts();
  // Only the first problems are listed, so a file with many bad rows doesn't bury the rest of the
  // page. The heading above the list still counts them all. Each row number is used as a React
  // key, so a row should appear once in the list.
  const shown = preview.problems.slice(0, PROBLEMS_SHOWN);
  // What the list leaves out: if the limit were 5, 8 problems would give 5 lines and a remainder
  // of 3, while 4 problems would give 0 and no extra line.
  const more = preview.problems.length - shown.length;
  return (
    <View style={styles.card} testID="import_preview">
      <Text style={styles.title} accessibilityRole="header">
        {texts('privacy.import.previewTitle')}
      </Text>
      {missing ? (
        <Text testID="import_missing" style={styles.error}>
          {missing}
        </Text>
      ) : (
        <>
          <Text testID="import_to_add" style={styles.figure}>
            {texts('privacy.import.toAdd', { count: preview.toAdd })}
          </Text>
          <Text testID="import_already" style={styles.text}>
            {texts('privacy.import.already', { count: preview.already })}
          </Text>
          {preview.deleted > 0 ? (
            <Text testID="import_deleted" style={styles.text}>
              {texts('privacy.import.deleted', { count: preview.deleted })}
            </Text>
          ) : null}
        </>
      )}
      {preview.problems.length > 0 ? (
        <View testID="import_problems">
          <Text style={styles.text}>
            {texts('privacy.import.unreadable', { count: preview.problems.length })}
          </Text>
          {shown.map((problem) => (
            <Text key={problem.row} style={styles.problem}>
              {problemText(problem)}
            </Text>
          ))}
          {more > 0 ? (
            <Text style={styles.problem}>
              {texts('privacy.import.moreProblems', { count: more })}
            </Text>
          ) : null}
        </View>
      ) : null}
      {preview.newActivities.length > 0 ? (
        <Text testID="import_new_activities" style={styles.text}>
          {texts('privacy.import.newActivities', {
            count: preview.newActivities.length,
            names: preview.newActivities.join(', '),
          })}
        </Text>
      ) : null}
      {!preview.comparedWithJournal ? (
        <Text style={styles.text}>{texts('privacy.import.offlineCheck')}</Text>
      ) : null}
      {!missing && preview.toAdd === 0 ? (
        <Text style={styles.text}>{texts('privacy.import.nothing')}</Text>
      ) : null}
    </View>
  );
}

/**
 * Draws the bar from two numbers and gives the same two, unrounded, to screen readers along with
 * the label. It expects done to lie between 0 and total.
 */
function ProgressBar({ done, total, label }: { done: number; total: number; label: string }) {
  const styles = useStyles();
  // An empty total counts as complete, since 0 / 0 would give NaN and an unusable width. Otherwise
  // 37 of 120 is about 0.308, which is drawn as 31%.
  const share = total === 0 ? 1 : done / total;
  return (
    <View
      testID="import_progress"
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: total, now: done }}
    >
      <View style={[styles.fill, { width: `${Math.round(share * 100)}%` }]} />
    </View>
  );
}

/**
 * Shared by every component above. A checked chip swaps its colours, with the fill taking the text
 * colour and the text the dark end of the gradient, and also turns bold, so colour is not the only
 * sign. Chips are at least 44 high and wide, which keeps short labels easy to tap, and the row
 * wraps when the options don't fit. The track clips its content so the fill keeps the rounded
 * ends.
 */
const useStyles = makeStyles((colors) => ({
  screen: { overflow: 'hidden', backgroundColor: colors.heroEnd },
  body: { padding: 20, paddingBottom: 40, gap: 16 },
  card: { padding: 16, borderRadius: 16, backgroundColor: colors.glass, gap: 10 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.onGradient },
  figure: { fontSize: 18, fontWeight: '600', color: colors.onGradient },
  text: { fontSize: 15, color: colors.onGradient, lineHeight: 21 },
  problem: { fontSize: 14, color: colors.onGradient, lineHeight: 20 },
  error: { fontSize: 15, fontWeight: '600', color: colors.onGradient, lineHeight: 21 },
  choices: { gap: 6 },
  choicesLabel: { fontSize: 15, fontWeight: '600', color: colors.onGradient },
  chipRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.onGradient,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipChecked: { backgroundColor: colors.onGradient },
  chipText: { fontSize: 14, color: colors.onGradient },
  chipTextChecked: { color: colors.heroEnd, fontWeight: 'bold' },
  track: { height: 12, borderRadius: 6, backgroundColor: colors.glassStrong, overflow: 'hidden' },
  fill: { height: 12, borderRadius: 6, backgroundColor: colors.onGradient },
}));

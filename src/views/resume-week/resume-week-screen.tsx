import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useObservable } from '@/core/observable';
import { useProvider } from '@/providers/app-providers-context';
import { Keys } from '@/providers/provider-keys';
import { useAppNavigation } from '@/routes/app-navigation';
import { AppColors } from '@/theme/app-colors';
import { MaterialPalette } from '@/theme/material-palette';
import { NO_AVERAGE_TEXT } from '@/utils/change-text';
import { roundHalfAwayFromZero } from '@/utils/round-half-away-from-zero';
import { NO_REFLECTION_TEXT } from '@/utils/weekly-reflection';
import { AppButton } from '@/widgets/app-button';
import { AppIcon } from '@/widgets/app-icon';
import { WeeklyConsistencyCard } from '@/widgets/resume-week/weekly-consistency-card';
import { WeeklyReflectionCard } from '@/widgets/resume-week/weekly-reflection-card';
import { WeeklyStreakCard } from '@/widgets/resume-week/weekly-streak-card';
import { WeeklySummaryConfigCard } from '@/widgets/resume-week/weekly-summary-config-card';
import { WeeklySummaryHeader } from '@/widgets/resume-week/weekly-summary-header';
import { WeeklySummaryStatsGroup } from '@/widgets/resume-week/weekly-summary-stats-group';

/** Sharing and downloading the summary are not offered yet. */
const doNothing = () => undefined;

/** The last complete week against the week before it. */
export function ResumeWeekScreen() {
  const model = useObservable(useProvider(Keys.resumeWeekViewModel));
  const authRepository = useProvider(Keys.authRepository);
  const navigation = useAppNavigation();

  useEffect(() => {
    void model.fetchWeeklyAverages(authRepository.userId);
  }, [model, authRepository]);

  if (model.isLoading) {
    return (
      <SafeAreaView style={[styles.screen, styles.loading]}>
        <ActivityIndicator testID="weekly_loading" size="large" color={MaterialPalette.green} />
      </SafeAreaView>
    );
  }

  return (
    <SafeAreaView style={styles.screen}>
      <ScrollView testID="weekly_content" contentContainerStyle={styles.content}>
        <WeeklySummaryHeader
          title="Resumen semanal"
          subtitle={model.weekRangeSubtitle}
          onBack={() => navigation.go('/home')}
        />
        <WeeklySummaryConfigCard onTap={() => navigation.push('/profile')} />
        <WeeklySummaryStatsGroup
          moodText={model.moodLabel}
          moodChange={model.moodChange}
          energyText={
            model.weekEnergy === undefined
              ? NO_AVERAGE_TEXT
              : `${roundHalfAwayFromZero(model.weekEnergy)}/5`
          }
          energyPercent={model.energyPercentChange}
          stressText={model.stressLabel}
          stressPercent={model.stressPercentChange}
        />
        <WeeklyConsistencyCard daysCount={model.daysWithCheckins} />
        <WeeklyStreakCard streakDays={model.streakDays} />
        <WeeklyReflectionCard message={model.reflection ?? NO_REFLECTION_TEXT} />
        <View style={styles.buttons}>
          <View style={styles.button}>
            <AppButton
              label="Compartir"
              onPress={doNothing}
              backgroundColor={AppColors.shareGreen}
              icon={<AppIcon name="share-variant" size={20} color={AppColors.white} />}
            />
          </View>
          <View style={styles.button}>
            <AppButton
              label="Descargar"
              onPress={doNothing}
              backgroundColor={MaterialPalette.blueGrey}
              icon={<AppIcon name="download" size={20} color={AppColors.white} />}
            />
          </View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  loading: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, gap: 16 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});

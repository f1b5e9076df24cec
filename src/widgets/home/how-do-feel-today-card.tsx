import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { EmotionalCheckin } from '@/models/emotional-checkin';
import { AppColors } from '@/theme/app-colors';
import { moodName } from '@/utils/mood-name';
import { AppButton } from '@/widgets/app-button';

import { cardStyles } from './card-styles';

export interface HowDoFeelTodayCardProps {
  todayCheckIn: EmotionalCheckin | undefined;
  onCheckIn: () => void;
  /** Opens the journal; the card shows its link when given. */
  onSeeEntries?: () => void;
}

/** Invites today's check-in, or shows the one made today. */
export function HowDoFeelTodayCard({
  todayCheckIn,
  onCheckIn,
  onSeeEntries,
}: HowDoFeelTodayCardProps) {
  return (
    <View testID="how_do_feel_today_card" style={cardStyles.card}>
      {todayCheckIn ? (
        <CompletedToday checkin={todayCheckIn} />
      ) : (
        <>
          <Text style={cardStyles.heading}>¿Como te sientes hoy?</Text>
          <Text style={styles.invitation}>
            Tomate un momento para registrar tu estado, el autoconocimiento es el primer paso para
            mejorar tu bienestar mental.
          </Text>
          <AppButton
            testID="check_in_button"
            label="Hacer Check-in"
            onPress={onCheckIn}
            backgroundColor={AppColors.primary}
          />
        </>
      )}
      {onSeeEntries ? (
        <Pressable
          testID="see_entries_link"
          accessibilityRole="link"
          onPress={onSeeEntries}
          style={styles.entriesLink}
        >
          <Text style={styles.entriesLinkText}>Ver registros</Text>
          <MaterialCommunityIcons name="chevron-right" size={18} color={AppColors.primary} />
        </Pressable>
      ) : null}
    </View>
  );
}

function CompletedToday({ checkin }: { checkin: EmotionalCheckin }) {
  const note = checkin.note?.trim() ? checkin.note : undefined;
  return (
    <>
      <View style={styles.doneRow}>
        <MaterialCommunityIcons name="check-circle" size={24} color={AppColors.success} />
        <Text style={styles.doneText}>Check-in completado</Text>
      </View>
      <View style={styles.metrics}>
        <MetricTile
          icon="emoticon-happy-outline"
          color="#FB8C00"
          tint="#FFF3E0"
          value={moodName(checkin.mood)}
          label="Ánimo"
        />
        <MetricTile
          icon="lightning-bolt"
          color="#1E88E5"
          tint="#E3F2FD"
          value={`${checkin.energy}/5`}
          label="Energía"
        />
        <MetricTile
          icon="image-filter-center-focus-strong"
          color="#8E24AA"
          tint="#F3E5F5"
          value={`${checkin.focus}/5`}
          label="Enfoque"
        />
      </View>
      {note ? (
        <View style={styles.noteBlock}>
          <Text style={styles.noteLabel}>Nota:</Text>
          <Text testID="today_note" style={styles.note} numberOfLines={2} ellipsizeMode="tail">
            {note}
          </Text>
        </View>
      ) : null}
    </>
  );
}

interface MetricTileProps {
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  color: string;
  tint: string;
  value: string;
  label: string;
}

function MetricTile({ icon, color, tint, value, label }: MetricTileProps) {
  return (
    <View style={[styles.tile, { backgroundColor: tint }]}>
      <MaterialCommunityIcons name={icon} size={26} color={color} />
      <Text style={styles.tileValue} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
      <Text style={styles.tileLabel}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  entriesLink: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    marginTop: 12,
    paddingVertical: 4,
  },
  entriesLinkText: { color: AppColors.primary, fontSize: 15, fontWeight: '600' },
  invitation: {
    marginTop: 8,
    marginBottom: 16,
    fontSize: 14,
    lineHeight: 20,
    color: AppColors.darkGreyText,
  },
  doneRow: { flexDirection: 'row', alignItems: 'center' },
  doneText: { marginLeft: 8, fontSize: 16, fontWeight: 'bold', color: AppColors.black },
  metrics: { flexDirection: 'row', gap: 10, marginTop: 16 },
  tile: {
    flex: 1,
    aspectRatio: 1,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
  },
  tileValue: { marginTop: 6, fontSize: 16, fontWeight: 'bold', color: AppColors.black },
  tileLabel: { marginTop: 2, fontSize: 12, color: AppColors.greyText },
  noteBlock: { marginTop: 16 },
  noteLabel: { fontSize: 14, fontWeight: 'bold', color: AppColors.black },
  note: { marginTop: 4, fontSize: 14, lineHeight: 20, color: AppColors.greyText },
});

export interface StreakTexts {
  title: string;
  message: string;
}

const KEEP_GOING = 'La constancia es clave para comprender tus patrones.\n¡Sigue así!';

/** The streak card's heading and line; a streak of 0 invites a start instead of praising it. */
export function weeklyStreakTexts(streakDays: number): StreakTexts {
  if (streakDays <= 0) {
    return {
      title: '¡Empieza tu racha hoy!',
      message: 'Un check-in al día te ayuda a comprender tus patrones.',
    };
  }
  return { title: `¡Racha de ${streakDays} dias!`, message: KEEP_GOING };
}

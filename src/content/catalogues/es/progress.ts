export const progress = {
  periods: {
    last7Days: 'Últimos 7 días',
    last30Days: 'Últimos 30 días',
    last12Weeks: 'Últimas 12 semanas',
  },
} as const;

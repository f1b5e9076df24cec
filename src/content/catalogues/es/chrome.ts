/** What every tab shows around its screen. */
export const chrome = {
  tabs: { home: 'Inicio', history: 'Historial', checkin: 'Check-In', profile: 'Perfil' },
  offline: 'Modo offline - Los datos se guardarán localmente',
} as const;

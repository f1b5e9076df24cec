/** What every tab shows around its screen. */
export const chrome = {
  tabs: { home: 'Inicio', history: 'Historial', checkin: 'Check-in', profile: 'Perfil' },
  offline: 'Sin conexión: tus registros se guardarán en este dispositivo',
} as const;

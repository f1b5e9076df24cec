/** What every tab shows around its screen. */
export const chrome = {
  tabs: {
    home: 'Inicio',
    progress: 'Progreso',
    checkin: 'Check-in',
    entries: 'Registros',
    profile: 'Perfil',
  },
  offline: 'Sin conexión: tus registros se guardarán en este dispositivo',
  loading: 'Cargando…',
} as const;

/** Short texts of the pages that have no catalogue of their own. */
export const SUMMARY_TEXTS = {
  thisWeek: 'Esta semana',
  pickWeek: 'Elige una semana',
  lastWeek: 'Semana pasada',
  cancel: 'Cancelar',
  share: 'Compartir',
  download: 'Descargar',
  copied: 'Resumen copiado al portapapeles',
  shareFailed: 'No se pudo compartir el resumen',
  downloaded: 'Resumen descargado',
  downloadFailed: 'No se pudo descargar el resumen',
} as const;

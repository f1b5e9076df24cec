import { ENTRIES_LOAD_ERROR, ENTRY_GONE_ERROR } from '@/viewmodels/entries-view-model';

/** The journal's texts, in one place. */
export const EntriesTexts = {
  title: 'Mis registros',
  back: 'Volver',
  offline: 'Sin conexión: estos son los últimos registros que se cargaron.',
  empty: 'Aún no tienes registros',
  emptyHint: 'Cada check-in que guardes aparecerá aquí, ordenado por día.',
  firstCheckin: 'Registrar cómo me siento',
  loadFailed: ENTRIES_LOAD_ERROR,
  retry: 'Reintentar',
  editTitle: 'Editar registro',
  saveChanges: 'Guardar cambios',
  delete: 'Eliminar registro',
  deleteTitle: '¿Eliminar este registro?',
  deleteMessage:
    'Se borrará de tu historial y de tus estadísticas. Esta acción no se puede deshacer.',
  deleteConfirm: 'Eliminar',
  updated: 'Registro actualizado',
  updatedOnDevice: 'Cambios guardados en tu dispositivo; se enviarán cuando haya conexión',
  deleted: 'Registro eliminado',
  missing: ENTRY_GONE_ERROR,
  pendingNote: 'Este registro aún no se ha enviado.',
} as const;

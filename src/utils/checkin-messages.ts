/** What the person is told about their check-ins and their session, in one place. */
export const CheckinMessages = {
  /** The backend has the check-in. */
  saved: 'Registro guardado exitosamente',
  /** The check-in is in the device's queue and goes out once the backend can be reached. */
  keptOnDevice: 'Guardado en tu dispositivo; se enviará cuando haya conexión',
  /** The backend refused this check-in for good; it is kept aside on the device. */
  refused: 'El servidor no aceptó este registro; quedó guardado aparte en tu dispositivo',
  invalidNote: 'La nota tiene caracteres que no se pueden guardar',
  /** The backend ended the session (a refresh it refused); queued check-ins stay. */
  sessionEnded:
    'Tu sesión terminó. Inicia sesión de nuevo; tus registros sin enviar siguen en este dispositivo',
} as const;

/** The notice for check-ins set aside on the device, or undefined when there are none. */
export function setAsideNotice(count: number): string | undefined {
  if (count <= 0) return undefined;
  if (count === 1) {
    return '1 registro no se pudo enviar y quedó guardado aparte en este dispositivo; aparece en la descarga de tus datos';
  }
  return `${count} registros no se pudieron enviar y quedaron guardados aparte en este dispositivo; aparecen en la descarga de tus datos`;
}

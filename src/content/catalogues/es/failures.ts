/** What went wrong, said plainly: a screen never shows an exception's own text. */
export const failures = {
  server: 'El servidor no pudo atender la petición. Inténtalo de nuevo en un momento.',
  cache: 'No se pudo guardar en este dispositivo.',
  noSpace: 'No hay espacio en este dispositivo para guardar el registro',
  userNotFound: 'No hay ninguna sesión iniciada.',
  unexpected: 'Algo salió mal. Inténtalo de nuevo.',
} as const;

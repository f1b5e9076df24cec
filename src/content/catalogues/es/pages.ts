/**
 * Spanish texts for the not-found page, the splash screen and a failed start. `startupFailedStep`
 * takes a name for `{{step}}`, and the entries in `steps` are lowercase phrases that read on after
 * its colon, as in "Falló el paso: iniciar la app." i18next picks `_one` or `_other` from a count,
 * so both endings must stay together. `splashHaveAccount` ends in a space, which would be lost by
 * trimming and run it into any text drawn right after it.
 */
export const pages = {
  back: 'Volver',
  notFoundTitle: 'Página no encontrada',
  notFoundMessage: 'La dirección que abriste no existe o ya no está disponible.',
  notFoundAction: 'Volver al inicio',
  splashTagline:
    'Registra tus emociones, encuentra tus patrones y comienza tu viaje hacia el bienestar.',
  splashPrivate: 'Tus datos son privados y seguros',
  splashStart: 'Comienza tu viaje',
  splashHaveAccount: '¿Ya tienes cuenta? ',
  splashSignIn: 'Inicia sesión',
  startupFailed: 'Orvela no pudo iniciarse',
  startupFailedStep: 'Falló el paso: {{step}}.',
  startupHint: 'Revisa tu conexión y vuelve a abrir la app.',
  startupMissingKeys_one:
    'Falta configuración en ".env": {{keys}}. Añade la clave y vuelve a iniciar la app.',
  startupMissingKeys_other:
    'Falta configuración en ".env": {{keys}}. Añade las claves y vuelve a iniciar la app.',
  startupMissingFile:
    'Falta el archivo de configuración ".env" o está vacío. Cópialo de ".env.example", ' +
    'complétalo y vuelve a iniciar la app.',
  steps: {
    platform: 'preparar la app',
    environment: 'leer la configuración',
    notifications: 'iniciar las notificaciones',
    storage: 'abrir el almacenamiento del dispositivo',
    settings: 'aplicar los ajustes del dispositivo',
    backend: 'conectar con el servidor',
    start: 'iniciar la app',
  },
} as const;

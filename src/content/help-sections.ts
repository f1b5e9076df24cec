import type { PrivacySection } from '@/widgets/privacy/privacy-sections';

export const HELP_TITLE = 'Ayuda y Soporte';
export const HELP_INTRODUCTION =
  'Aquí tienes las respuestas a las preguntas más frecuentes. Si no encuentras lo que ' +
  'buscas, escríbenos.';
export const HELP_CONTACT_HEADING = '¿Necesitas más ayuda?';
export const HELP_CONTACT_TEXT = 'Escríbenos a';

/** Questions users ask most, in the order the help page shows them. */
export const HELP_SECTIONS: readonly PrivacySection[] = [
  {
    icon: 'wifi-off',
    title: '¿Qué pasa si registro sin conexión?',
    color: '#3B82F6',
    content:
      'Tu registro se guarda en el dispositivo aunque no tengas conexión. En ' +
      'cuanto vuelva la conexión, Orvela lo envía solo, sin que tengas que hacer nada. Si ' +
      'cierras sesión antes, los registros pendientes se conservan y se envían cuando vuelvas ' +
      'a entrar con la misma cuenta.',
  },
  {
    icon: 'download',
    title: '¿Cómo descargo mis datos?',
    color: '#10B981',
    content:
      'En tu perfil, abre "Política de Privacidad" y pulsa "Descarga tus datos". Recibirás un ' +
      'archivo JSON con tu perfil y todos tus registros. El resumen semanal también puede ' +
      'descargarse como PDF con el botón "Descargar".',
  },
  {
    icon: 'delete-outline',
    title: '¿Cómo borro mi cuenta?',
    color: '#EF4444',
    content:
      'En tu perfil, abre "Política de Privacidad" y pulsa "Eliminar cuenta y datos". Se borran tu ' +
      'cuenta, tu perfil y todos tus registros, y no se pueden recuperar.',
  },
  {
    icon: 'bell-outline',
    title: '¿Cómo funcionan los recordatorios?',
    color: '#F59E0B',
    content:
      'Activa "Notificaciones" en tu perfil o en Ajustes y recibirás un recordatorio diario a ' +
      'las 20:00 para registrar cómo te sientes. Tu dispositivo te pedirá permiso la primera ' +
      'vez. En el navegador no hay recordatorios.',
  },
  {
    icon: 'lock-reset',
    title: 'Olvidé mi contraseña',
    color: '#8B5CF6',
    content:
      'En la pantalla de inicio de sesión pulsa "¿Olvidaste tu contraseña?" y escribe tu ' +
      'correo. Si tiene una cuenta, te enviaremos un enlace para elegir una contraseña nueva.',
  },
];

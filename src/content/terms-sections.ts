import type { PrivacySection } from '@/widgets/privacy/privacy-sections';

export const TERMS_TITLE = 'Términos de servicio';
export const TERMS_UPDATED = 'Última actualización: Diciembre 2026';
export const TERMS_INTRODUCTION =
  'Estos términos regulan el uso de Orvela, una app para registrar y comprender tu estado ' +
  'emocional. Al crear una cuenta o usar la app aceptas estas condiciones. Léelas con calma: ' +
  'están escritas para entenderse sin ayuda de un abogado.';

/** The terms, section by section, in the order the page shows them. */
export const TERMS_SECTIONS: readonly PrivacySection[] = [
  {
    icon: 'account-check-outline',
    title: '1. Tu cuenta',
    color: '#667EEA',
    content:
      'Para usar Orvela necesitas una cuenta con un correo electrónico y una contraseña. ' +
      'Eres responsable de mantener tu contraseña en secreto y de la actividad de tu cuenta. ' +
      'Si crees que alguien más ha entrado en ella, cambia tu contraseña desde la pantalla de ' +
      'inicio de sesión con "¿Olvidaste tu contraseña?".',
  },
  {
    icon: 'heart-pulse',
    title: '2. Lo que Orvela es y lo que no es',
    color: '#8B5CF6',
    content:
      'Orvela es una herramienta de bienestar y autoconocimiento. No es un servicio médico ni ' +
      'psicológico, no ofrece diagnósticos y no sustituye la atención de un profesional. Si ' +
      'estás en peligro o en crisis, contacta con los servicios de emergencia de tu país.',
  },
  {
    icon: 'shield-lock-outline',
    title: '3. Tus datos son tuyos',
    color: '#10B981',
    content:
      'Tus registros, notas y estadísticas te pertenecen. Solo tú puedes verlos. Puedes ' +
      'descargarlos o borrar tu cuenta y todos tus datos en cualquier momento desde ' +
      '"Política de Privacidad" en tu perfil. Cómo tratamos tus datos se explica en nuestra ' +
      'Política de Privacidad.',
  },
  {
    icon: 'hand-okay',
    title: '4. Uso aceptable',
    color: '#F59E0B',
    content:
      'Usa la app solo para fines personales y legales. No intentes acceder a cuentas o datos ' +
      'de otras personas, interferir con el servicio ni usarlo de forma automatizada para ' +
      'cargarlo en exceso.',
  },
  {
    icon: 'cellphone-arrow-down',
    title: '5. Disponibilidad del servicio',
    color: '#3B82F6',
    content:
      'Trabajamos para que Orvela esté siempre disponible, pero puede haber interrupciones. ' +
      'Los registros que hagas sin conexión se guardan en tu dispositivo y se envían cuando ' +
      'vuelve la conexión. Podemos cambiar o mejorar funciones; te avisaremos de los cambios ' +
      'importantes.',
  },
  {
    icon: 'scale-balance',
    title: '6. Responsabilidad',
    color: '#EF4444',
    content:
      'Ofrecemos la app tal como está. No somos responsables de las decisiones que tomes a ' +
      'partir de la información que muestra, ni de pérdidas causadas por un uso indebido de tu ' +
      'cuenta. Nada de esto limita los derechos que te reconoce la ley.',
  },
  {
    icon: 'door-open',
    title: '7. Fin del servicio',
    color: '#6366F1',
    content:
      'Puedes dejar de usar Orvela cuando quieras y borrar tu cuenta desde la app. Podemos ' +
      'suspender una cuenta que incumpla estos términos, avisándote antes siempre que sea ' +
      'posible.',
  },
  {
    icon: 'file-document-edit-outline',
    title: '8. Cambios en estos términos',
    color: '#EC4899',
    content:
      'Si cambiamos estos términos, actualizaremos la fecha de esta página y te lo diremos en ' +
      'la app. Si sigues usando Orvela después del cambio, aceptas los nuevos términos.',
  },
];

/**
 * Spanish text of the terms of service: a title, a date line, an introduction and eight numbered
 * sections, each with the `title` and `content` a document section needs. The texts are joined
 * from pieces with no line breaks, so each piece but the last must end in a space or two words run
 * together. `updated` is fixed text, and section 8 promises that it changes with the terms, so
 * both are edited at once. The quoted names, such as "¿Olvidaste tu contraseña?", point users to
 * labels in the app and must follow them when they are reworded.
 */
export const terms = {
  title: 'Términos de servicio',
  updated: 'Última actualización: 2 de enero de 2027',
  introduction:
    'Estos términos regulan el uso de Orvela, una app para registrar y comprender tu estado ' +
    'emocional. Al crear una cuenta o usar la app aceptas estas condiciones. Léelas con calma: ' +
    'están escritas para entenderse sin ayuda de un abogado.',
  sections: {
    account: {
      title: '1. Tu cuenta',
      content:
        'Para usar Orvela necesitas una cuenta con un correo electrónico y una contraseña. ' +
        'Eres responsable de mantener tu contraseña en secreto y de la actividad de tu cuenta. ' +
        'Si crees que alguien más ha entrado en ella, cambia tu contraseña desde la pantalla de ' +
        'inicio de sesión con "¿Olvidaste tu contraseña?".',
    },
    purpose: {
      title: '2. Lo que Orvela es y lo que no es',
      content:
        'Orvela es una herramienta de bienestar y autoconocimiento. No es un servicio médico ni ' +
        'psicológico, no ofrece diagnósticos y no sustituye la atención de un profesional. Si ' +
        'estás en peligro o en crisis, contacta con los servicios de emergencia de tu país.',
    },
    data: {
      title: '3. Tus datos son tuyos',
      content:
        'Tus registros, notas y estadísticas te pertenecen. Solo tú puedes verlos. Puedes ' +
        'descargarlos o borrar tu cuenta y todos tus datos en cualquier momento desde ' +
        '"Política de privacidad" en tu perfil. Cómo tratamos tus datos se explica en nuestra ' +
        'Política de privacidad.',
    },
    use: {
      title: '4. Uso aceptable',
      content:
        'Usa la app solo para fines personales y legales. No intentes acceder a cuentas o datos ' +
        'de otras personas, interferir con el servicio ni usarlo de forma automatizada para ' +
        'cargarlo en exceso.',
    },
    availability: {
      title: '5. Disponibilidad del servicio',
      content:
        'Trabajamos para que Orvela esté siempre disponible, pero puede haber interrupciones. ' +
        'Los registros que hagas sin conexión se guardan en tu dispositivo y se envían cuando ' +
        'vuelve la conexión. Podemos cambiar o mejorar funciones; te avisaremos de los cambios ' +
        'importantes.',
    },
    liability: {
      title: '6. Responsabilidad',
      content:
        'Ofrecemos la app tal como está. No somos responsables de las decisiones que tomes a ' +
        'partir de la información que muestra, ni de pérdidas causadas por un uso indebido de tu ' +
        'cuenta. Nada de esto limita los derechos que te reconoce la ley.',
    },
    ending: {
      title: '7. Fin del servicio',
      content:
        'Puedes dejar de usar Orvela cuando quieras y borrar tu cuenta desde la app. Podemos ' +
        'suspender una cuenta que incumpla estos términos, avisándote antes siempre que sea ' +
        'posible.',
    },
    changes: {
      title: '8. Cambios en estos términos',
      content:
        'Si cambiamos estos términos, actualizaremos la fecha de esta página y te lo diremos en ' +
        'la app. Si sigues usando Orvela después del cambio, aceptas los nuevos términos.',
    },
  },
} as const;

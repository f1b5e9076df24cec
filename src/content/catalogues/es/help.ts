/**
 * Holds the Spanish help page as an introduction, a contact prompt and keyed questions, where
 * `title` is the question and `content` its answer. The answers quote buttons and settings by
 * their visible names and give 20:00 as the usual reminder time; these are typed copies, so a
 * renamed button or another default hour must be changed here too. `contactText` stops at "a"
 * because a contact detail has to follow it. The offline and deletion answers describe what
 * happens to pending and stored entries, so they depend on that behaviour staying the same.
 */
export const help = {
  title: 'Ayuda y soporte',
  introduction:
    'Aquí tienes las respuestas a las preguntas más frecuentes. Si no encuentras lo que ' +
    'buscas, escríbenos.',
  contactHeading: '¿Necesitas más ayuda?',
  contactText: 'Escríbenos a',
  sections: {
    offline: {
      title: '¿Qué pasa si registro sin conexión?',
      content:
        'Tu registro se guarda en el dispositivo aunque no tengas conexión. En ' +
        'cuanto vuelva la conexión, Orvela lo envía solo, sin que tengas que hacer nada. Si ' +
        'cierras sesión antes, los registros pendientes se conservan y se envían cuando vuelvas ' +
        'a entrar con la misma cuenta.',
    },
    download: {
      title: '¿Cómo descargo mis datos?',
      content:
        'En tu perfil, abre "Política de privacidad" y pulsa "Descarga tus datos". Recibirás un ' +
        'archivo JSON con tu perfil y todos tus registros. El resumen semanal también puede ' +
        'descargarse como PDF con el botón "Descargar".',
    },
    deletion: {
      title: '¿Cómo borro mi cuenta?',
      content:
        'En tu perfil, abre "Política de privacidad" y pulsa "Eliminar cuenta y datos". Se borran tu ' +
        'cuenta, tu perfil y todos tus registros, y no se pueden recuperar.',
    },
    reminders: {
      title: '¿Cómo funcionan los recordatorios?',
      content:
        'Activa "Notificaciones" en tu perfil o "Recordatorio diario" en Ajustes y recibirás ' +
        'cada día un recordatorio para registrar cómo te sientes, a las 20:00 o a la hora que ' +
        'elijas en "Hora del recordatorio". Tu dispositivo te pedirá permiso la primera vez. En ' +
        'el navegador no hay recordatorios: funcionan en la app del teléfono.',
    },
    password: {
      title: 'Olvidé mi contraseña',
      content:
        'En la pantalla de inicio de sesión pulsa "¿Olvidaste tu contraseña?" y escribe tu ' +
        'correo. Si tiene una cuenta, te enviaremos un enlace para elegir una contraseña nueva.',
    },
  },
} as const;

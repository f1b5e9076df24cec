/**
 * Spanish text of the privacy policy: an introduction and ten sections, each with the `title` and
 * `content` that `sectionsOf` spreads beside an icon and a colour. A layout decides the order
 * there, not this object, while the numbers are typed into the titles, so moving a section means
 * renumbering by hand. The contents are single strings in which `\n\n` parts paragraphs, `\n•`
 * starts a list item and `**` encloses stressed words. `storage` describes what stays on the
 * device after signing out, so a change to that behaviour needs new wording here. "Privacidad y
 * datos" quotes `privacy.title`.
 */
export const privacyPolicy = {
  introductionTitle: 'Introducción',
  introduction:
    'En Orvela valoramos tu privacidad y nos comprometemos a proteger tus datos personales. ' +
    'Esta política explica cómo recopilamos, usamos y protegemos tu información cuando ' +
    'utilizas nuestra app de bienestar emocional.',
  sections: {
    collected: {
      title: '1. Información que recopilamos',
      content:
        'Recopilamos la información necesaria para ofrecerte una experiencia personalizada:\n\n' +
        '• **Información de cuenta**: tu nombre, apellido, dirección de correo electrónico y contraseña.\n' +
        '• **Datos de bienestar**: tus registros emocionales, estados de ánimo y la actividad que registras en la app.\n' +
        '• **Datos de uso**: cómo utilizas la app, tus interacciones y tus preferencias.\n' +
        '• **Información del dispositivo**: tipo de dispositivo, sistema operativo y versión de la app.',
    },
    use: {
      title: '2. Cómo utilizamos tu información',
      content:
        'Usamos tu información para:\n\n' +
        '• **Personalización**: adaptar la experiencia a tus necesidades de bienestar.\n' +
        '• **Mejora del servicio**: analizar tendencias y patrones para mejorar nuestras funciones.\n' +
        '• **Comunicación**: enviarte avisos importantes sobre tu cuenta o sobre nuevas funciones.\n' +
        '• **Seguridad**: proteger tu cuenta contra el fraude y el acceso no autorizado.\n' +
        '• **Cumplimiento legal**: cumplir con nuestras obligaciones legales y regulatorias.',
    },
    sharing: {
      title: '3. Compartir tu información',
      content:
        '**Nunca vendemos tus datos personales a terceros.** Solo los compartimos en estos casos:\n\n' +
        '• **Proveedores de servicios**: empresas que nos ayudan a operar la app, como el alojamiento y el análisis.\n' +
        '• **Cumplimiento legal**: cuando la ley lo exige o para proteger nuestros derechos.\n' +
        '• **Con tu consentimiento**: cuando tú lo autorizas de forma explícita.\n\n' +
        'Todos nuestros socios están obligados a mantener la confidencialidad de tus datos.',
    },
    security: {
      title: '4. Seguridad de tus datos',
      content:
        'Aplicamos medidas de seguridad robustas para proteger tu información:\n\n' +
        '• **Encriptación**: todos los datos viajan cifrados mediante HTTPS/TLS.\n' +
        '• **Almacenamiento seguro**: usamos servidores con altos estándares de seguridad.\n' +
        '• **Acceso limitado**: solo el personal autorizado puede acceder a los datos sensibles.\n' +
        '• **Auditorías regulares**: revisamos nuestra seguridad de forma periódica.\n' +
        '• **Contraseñas protegidas**: guardamos las contraseñas con un hash seguro.',
    },
    rights: {
      title: '5. Tus derechos',
      content:
        'Tienes derecho a decidir sobre tus datos personales:\n\n' +
        '• **Acceso**: obtener una copia de toda tu información personal.\n' +
        '• **Rectificación**: corregir los datos inexactos o incompletos.\n' +
        '• **Eliminación**: borrar de forma permanente tu cuenta y tus datos.\n' +
        '• **Portabilidad**: exportar tus datos en formato JSON para usarlos en otros servicios.\n' +
        '• **Oposición**: oponerte al tratamiento de tus datos en ciertos casos.\n' +
        '• **Restricción**: limitar el tratamiento de tus datos.\n\n' +
        'Puedes ejercer estos derechos desde las opciones de la sección "Privacidad y datos".',
    },
    storage: {
      title: '6. Cookies y tecnologías similares',
      content:
        'Usamos el almacenamiento local de tu dispositivo para:\n\n' +
        '• **Mantener tu sesión**: recordar que has iniciado sesión.\n' +
        '• **Preferencias**: guardar tus ajustes y preferencias.\n' +
        '• **Análisis**: entender cómo se usa la app para mejorarla.\n\n' +
        '**Qué queda en tu dispositivo**: mientras tienes la sesión iniciada, el dispositivo guarda tu sesión, una copia reciente de tu perfil y de tus registros (para mostrarlos sin conexión) y los registros que aún no se han enviado. ' +
        'Al cerrar sesión, o cuando tu sesión termina, borramos del dispositivo tu sesión, tu perfil, tus notas y esas copias. ' +
        'Solo se quedan los registros que todavía no llegaron a nuestros servidores, para enviarlos la próxima vez que inicies sesión y que no se pierdan; la app no se los muestra a nadie más que use el mismo dispositivo. ' +
        'Si eliminas tu cuenta, también se borran esos registros pendientes: no queda nada tuyo en el dispositivo.\n\n' +
        'Puedes desactivar parte de este almacenamiento en los ajustes de tu dispositivo, aunque esto puede afectar al funcionamiento de la app.',
    },
    minors: {
      title: '7. Privacidad de menores',
      content:
        'Orvela está pensada para usuarios mayores de 13 años.\n\n' +
        '• Los menores de edad necesitan el permiso de sus padres o tutores para usar la app.\n' +
        '• No recopilamos a sabiendas información de niños menores de 13 años.\n' +
        '• Si descubrimos datos de un menor recopilados sin consentimiento, los eliminamos de inmediato.\n\n' +
        'Si eres padre, madre o tutor y crees que tu hijo nos ha dado sus datos, ponte en contacto con nosotros.',
    },
    changes: {
      title: '8. Cambios en esta política',
      content:
        'Podemos actualizar esta política para reflejar:\n\n' +
        '• Nuevas prácticas de privacidad.\n' +
        '• Nuevas funciones o servicios.\n' +
        '• Requisitos legales o regulatorios.\n\n' +
        'Te avisaremos de los cambios importantes mediante:\n\n' +
        '• Una notificación en la app.\n' +
        '• Un correo electrónico a la dirección registrada.\n' +
        '• Una nueva fecha de "Última actualización" en esta página.\n\n' +
        'Te recomendamos revisar esta política con regularidad.',
    },
    legal: {
      title: '9. Base legal y tus derechos por ley',
      content:
        'Tratamos tus datos sobre estas bases legales:\n\n' +
        '• Tu consentimiento explícito.\n' +
        '• La ejecución del contrato de servicio.\n' +
        '• El cumplimiento de obligaciones legales.\n' +
        '• Nuestro interés legítimo en mejorar el servicio.\n\n' +
        'Normas como el **GDPR** (Unión Europea), la **CCPA** (California, EE. UU.) y la **Ley 19.628** (Chile) te dan derecho a acceder a tus datos, corregirlos, llevártelos y borrarlos. ' +
        'En Orvela lo haces tú mismo: corriges o eliminas cada registro desde tus registros, descargas todos tus datos y eliminas tu cuenta desde "Privacidad y datos".',
    },
    transfers: {
      title: '10. Transferencias internacionales',
      content:
        'Tus datos pueden transferirse y almacenarse en servidores ubicados fuera de tu país. En ese caso:\n\n' +
        '• Garantizamos las salvaguardas adecuadas.\n' +
        '• Utilizamos cláusulas contractuales estándar aprobadas.\n' +
        '• Verificamos las leyes de protección de datos del país receptor.\n\n' +
        'Tus datos siguen protegidos dondequiera que se almacenen.',
    },
  },
} as const;

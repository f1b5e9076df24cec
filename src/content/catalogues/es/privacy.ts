/**
 * Spanish texts around the user's own data: the cards for the policy, the download and the
 * deletion, the messages shown before the last two, and the heading and contact lines of the
 * policy page. The policy's body lives in `privacyPolicy`, but its "last updated" line is here as
 * fixed text, so editing the policy means changing `policyUpdated` too. `exportFileName` keeps
 * `.json` outside `{{date}}`, so the caller supplies the date alone. The policy and the terms
 * quote some of these titles, which must be reworded together.
 */
export const privacy = {
  title: 'Privacidad y datos',
  heroTitle: 'Tu privacidad importa',
  heroText: 'Gestiona tus datos y privacidad de manera segura',
  policyCard: 'Política de privacidad',
  policyCardText:
    'Lee nuestra política completa para entender cómo protegemos tus datos personales',
  downloadCard: 'Descarga tus datos',
  downloadCardText: 'Exporta una copia completa de tus datos personales en un archivo JSON',
  deleteCard: 'Eliminar cuenta y datos',
  deleteCardText: 'Elimina permanentemente tu cuenta y todos tus datos personales',
  compliance:
    'Solo tú puedes ver tus registros. Desde aquí puedes descargarlos o borrar tu cuenta con todos tus datos cuando quieras.',
  downloading: 'Descargando datos…',
  downloadTitle: 'Descargar tus datos',
  downloadMessage:
    'Obtendrás un archivo en formato JSON con toda la información asociada a tu cuenta. Este proceso puede tardar unos segundos.',
  download: 'Descargar',
  deleteTitle: '¿Eliminar tu cuenta y datos?',
  deleteMessage:
    'Esta acción no se puede deshacer. Tu cuenta y todos tus datos serán eliminados permanentemente de nuestros servidores.',
  delete: 'Eliminar',
  cancel: 'Cancelar',
  exportFailed: 'No se pudieron descargar tus datos',
  exportFileName: 'orvela-datos-{{date}}.json',
  policyTitle: 'Política de privacidad',
  policyTagline: 'Tu privacidad es nuestra prioridad',
  policyUpdated: 'Última actualización: 2 de enero de 2027',
  contactTitle: '¿Tienes preguntas?',
  contactSubtitle: 'Estamos aquí para ayudarte',
  contactNote: 'Responderemos en menos de 48 horas',
} as const;

/**
 * Carries the wording of a password reset in two halves: asking for the link by email, then
 * choosing and repeating the new password. One text, invalidLink, covers both a wrong and an
 * expired link. The help page's answer on forgotten passwords is conditional in the same way as
 * sent, so reword the two together.
 */
export const password = {
  requestTitle: 'Restablecer contraseña',
  requestIntro:
    'Escribe el correo de tu cuenta y te enviaremos un enlace para elegir una contraseña nueva.',
  send: 'Enviar enlace',
  // The same answer for every address: it must not tell whether the address has an account.
  sent:
    'Si existe una cuenta con ese correo, te hemos enviado un enlace para restablecer la ' +
    'contraseña. Revisa tu bandeja de entrada.',
  backToSignIn: 'Volver a iniciar sesión',
  newTitle: 'Nueva contraseña',
  newIntro: 'Elige una contraseña nueva para tu cuenta.',
  newPassword: 'Contraseña nueva',
  repeatPassword: 'Repite la contraseña',
  mismatch: 'Las contraseñas no coinciden',
  save: 'Guardar contraseña',
  saved: 'Contraseña actualizada. Inicia sesión con tu nueva contraseña.',
  invalidLink: 'El enlace no es válido o ha caducado. Solicita uno nuevo.',
  requestAgain: 'Solicitar un enlace nuevo',
  signingIn: 'Iniciando sesión…',
} as const;

const EMAIL_PATTERN = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;
const MIN_PASSWORD_LENGTH = 6;

/** The sign-in form's rules: each returns the message to show, or undefined to pass. */
export function validateEmail(value: string): string | undefined {
  if (value.length === 0) return 'El email es requerido';
  if (!EMAIL_PATTERN.test(value)) return 'Ingresa un email válido';
  return undefined;
}

export function validateFirstName(value: string): string | undefined {
  return value.length === 0 ? 'El nombre es requerido' : undefined;
}

export function validateLastName(value: string): string | undefined {
  return value.length === 0 ? 'El apellido es requerido' : undefined;
}

export function validatePassword(value: string): string | undefined {
  if (value.length === 0) return 'La contraseña es requerida';
  if (value.length < MIN_PASSWORD_LENGTH) return 'La contraseña debe tener al menos 6 caracteres';
  return undefined;
}

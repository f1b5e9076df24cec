import {
  validateEmail,
  validateFirstName,
  validateLastName,
  validatePassword,
} from './auth-validators';

describe('sign-in form rules', () => {
  it.each([
    ['', 'El email es requerido'],
    ['ana@example.com', undefined],
    ['ana.maria-lopez@mail.example.co', undefined],
    ['ana_1@sub.example.info', undefined],
    ['ana@example.museo', 'Ingresa un email válido'],
    [' ana@example.com', 'Ingresa un email válido'],
    ['ana@example.com ', 'Ingresa un email válido'],
    ['ana@example', 'Ingresa un email válido'],
    ['ana+tag@example.com', 'Ingresa un email válido'],
    ['ANA@EXAMPLE.COM', undefined],
    ['ana@example.c', 'Ingresa un email válido'],
  ])('email %p -> %p', (value, expected) => {
    expect(validateEmail(value)).toBe(expected);
  });

  it.each([
    ['', 'La contraseña es requerida'],
    ['12345', 'La contraseña debe tener al menos 6 caracteres'],
    ['123456', undefined],
    ['      ', undefined],
  ])('password %p -> %p', (value, expected) => {
    expect(validatePassword(value)).toBe(expected);
  });

  it('names are required but not trimmed', () => {
    expect(validateFirstName('')).toBe('El nombre es requerido');
    expect(validateLastName('')).toBe('El apellido es requerido');
    expect(validateFirstName(' ')).toBeUndefined();
    expect(validateLastName('Pérez')).toBeUndefined();
  });
});

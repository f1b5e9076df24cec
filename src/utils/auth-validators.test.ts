/*
 * Checks the message each sign-in validator returns for a value, with undefined meaning that it
 * passes. The texts are handed in as an argument, so the same rules are read in Spanish for the
 * tables and in English at the end.
 */
import { switchLanguage, textsOf } from '@/content/i18n';

import {
  validateEmail,
  validateFirstName,
  validateLastName,
  validatePassword,
} from './auth-validators';

/**
 * Taken while the module loads, before the hook below runs; messages are looked up in it only
 * inside the tests.
 */
const es = textsOf('es');

beforeAll(async () => {
  await switchLanguage('en');
  await switchLanguage('es');
});

describe('sign-in form rules', () => {
  it.each([
    ['', 'El correo electrónico es requerido'],
    ['   ', 'El correo electrónico es requerido'],
    ['ana@example.com', undefined],
    ['ana.maria-lopez@mail.example.co', undefined],
    ['ana+1@example.com', undefined],
    ['ana@studio.photography', undefined],
    ["o'brien@example.ie", undefined],
    ['ANA@EXAMPLE.COM', undefined],
    ['josé@correo.es', undefined],
    [' ana@example.com ', undefined],
    ['ana@example', 'Ingresa un correo electrónico válido'],
    ['ana@@example.com', 'Ingresa un correo electrónico válido'],
    ['ana@exa@mple.com', 'Ingresa un correo electrónico válido'],
    ['ana maria@example.com', 'Ingresa un correo electrónico válido'],
    ['ana@example.com\u0007', 'Ingresa un correo electrónico válido'],
    ['ana\u0000@example.com', 'Ingresa un correo electrónico válido'],
    ['@example.com', 'Ingresa un correo electrónico válido'],
    ['ana@.', 'Ingresa un correo electrónico válido'],
  ])('email %p -> %p', (value, expected) => {
    expect(validateEmail(value, es)).toBe(expected);
  });

  // Length is counted on the raw value: five characters fail, six pass, and six spaces pass too.
  it.each([
    ['', 'La contraseña es requerida'],
    ['12345', 'La contraseña debe tener al menos 6 caracteres'],
    ['123456', undefined],
    ['      ', undefined],
  ])('password %p -> %p', (value, expected) => {
    expect(validatePassword(value, es)).toBe(expected);
  });

  it('names are required but not trimmed', () => {
    expect(validateFirstName('', es)).toBe('El nombre es requerido');
    expect(validateLastName('', es)).toBe('El apellido es requerido');
    expect(validateFirstName(' ', es)).toBeUndefined();
    expect(validateLastName('Pérez', es)).toBeUndefined();
  });

  // The 6 in the English message is filled in from the validator's minimum length.
  it('speak English when asked', () => {
    const en = textsOf('en');
    expect(validateEmail('', en)).toBe('Email address is required');
    expect(validatePassword('123', en)).toBe('The password must be at least 6 characters');
  });
});

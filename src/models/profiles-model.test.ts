/*
 * Checks that a profile survives the trip from backend row to model and back, and that values of
 * the wrong type are refused.
 */
import { ProfilesModel } from './profiles-model';

describe('ProfilesModel', () => {
  it('reads a backend row: missing names become empty, everything else stays absent', () => {
    const profile = ProfilesModel.fromJson({
      first_name: null,
      avatar_url: null,
      email: 'ana@example.com',
    });
    expect(profile.firstName).toBe('');
    expect(profile.lastName).toBe('');
    expect(profile.toJson()).toEqual({
      id: null,
      first_name: '',
      last_name: '',
      email: 'ana@example.com',
      avatar_url: null,
      created_at: null,
      updated_at: null,
      deleted_at: null,
    });
  });

  // The time stamps have different fraction lengths and a "+00:00" offset; they come back letter
  // for letter only because they are never parsed as dates.
  it('round-trips every field through its JSON form', () => {
    const json = {
      id: 'u1',
      first_name: 'Ana',
      last_name: 'Ruiz',
      email: 'ana@example.com',
      avatar_url: 'https://example.com/a.png',
      created_at: '2026-05-01T10:00:00.123456+00:00',
      updated_at: '2026-05-02T10:00:00+00:00',
      deleted_at: null,
    };
    expect(ProfilesModel.fromJson(json).toJson()).toEqual(json);
  });

  it.each([
    ['first_name', 7],
    ['email', true],
    ['created_at', 1714557600000],
  ])('refuses a %s that is not text', (key, value) => {
    // The computed key comes last, so in the first_name case it replaces the valid name.
    expect(() => ProfilesModel.fromJson({ first_name: 'Ana', [key]: value })).toThrow(TypeError);
  });
});

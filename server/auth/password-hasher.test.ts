import bcryptjs from 'bcryptjs';

import { WorkerPasswordHasher } from './password-hasher';

const hasher = new WorkerPasswordHasher(2);

afterAll(() => hasher.close());

describe('the worker password hasher', () => {
  it('accepts hashes made before it, in both bcrypt prefixes, and refuses a wrong password', async () => {
    const made = bcryptjs.hashSync('una-clave-larga', 4);
    const older = made.replace(/^\$2b\$/, '$2a$');
    for (const hash of [made, older]) {
      await expect(hasher.compare('una-clave-larga', hash)).resolves.toBe(true);
      await expect(hasher.compare('otra-clave', hash)).resolves.toBe(false);
    }
  });

  it('writes standard bcrypt of cost 10 that bcryptjs reads, with many jobs at once', async () => {
    const passwords = Array.from({ length: 5 }, (_, i) => `clave-${i}`);
    const hashes = await Promise.all(passwords.map((password) => hasher.hash(password)));
    hashes.forEach((hash, i) => {
      expect(hash).toMatch(/^\$2[ab]\$10\$/);
      expect(bcryptjs.compareSync(passwords[i] as string, hash)).toBe(true);
    });
  });

  it('never matches a malformed hash, and keeps working after one', async () => {
    await expect(hasher.compare('x', 'not a hash').catch(() => false)).resolves.toBe(false);
    await expect(hasher.compare('x', bcryptjs.hashSync('x', 4))).resolves.toBe(true);
  });
});

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { failures } from './envelope';
import { startTestService, type TestService } from './testing/startTestService';

let service: TestService;
beforeEach(async () => {
  service = await startTestService();
  await service.signUp('amy', 'secret1');
});
afterEach(() => service.close());

const minute = 60 * 1000;
const codeOf = async (answer: Promise<{ body?: { code: number } | undefined }>) => (await answer).body?.code;

/** Fails `count` sign-ins of amy's, one after the other. */
async function failSignIns(count: number): Promise<(number | undefined)[]> {
  const codes = [];
  for (let i = 0; i < count; i++) codes.push(await codeOf(service.signIn('amy', 'wrong12')));
  return codes;
}

/** Fails `count` sign-ins at once, each with a name of its own. */
const failSignInsOfOthers = (count: number) =>
  Promise.all(Array.from({ length: count }, (_, i) => codeOf(service.signIn(`name${i}`, 'wrong12'))));

describe('failed sign-ins for one name', () => {
  it('lock the name for 15 minutes from the tenth in a row, the right password included', async () => {
    const codes = await failSignIns(10);
    expect(codes.slice(0, 9)).toEqual(Array(9).fill(failures.wrongCredentials.code));
    expect(codes[9]).toBe(failures.nameLocked.code);
    expect((await service.signIn('amy', 'secret1')).body).toEqual({ ...failures.nameLocked, data: null });

    service.advance(15 * minute - 1);
    expect(await codeOf(service.signIn('amy', 'secret1'))).toBe(failures.nameLocked.code);
    service.advance(1);
    expect(await codeOf(service.signIn('amy', 'secret1'))).toBe(0);
  });

  it('count only those in a row: a success starts the count again', async () => {
    await failSignIns(9);
    expect(await codeOf(service.signIn('amy', 'secret1'))).toBe(0);
    expect(await failSignIns(9)).not.toContain(failures.nameLocked.code);
    expect(await codeOf(service.signIn('amy', 'secret1'))).toBe(0);
  });

  it('lock that name only', async () => {
    await service.signUp('bob', 'secret1');
    await failSignIns(10);
    expect(await codeOf(service.signIn('bob', 'secret1'))).toBe(0);
  });

  it('count guesses made at the same time', async () => {
    const codes = await Promise.all(
      Array.from({ length: 12 }, () => codeOf(service.signIn('amy', 'wrong12'))),
    );
    expect(codes).toContain(failures.nameLocked.code);
    expect(await codeOf(service.signIn('amy', 'secret1'))).toBe(failures.nameLocked.code);
  });
});

describe('failed sign-ins from one address', () => {
  it('are refused for 10 minutes after 50, whatever the names, right or wrong', async () => {
    const codes = await failSignInsOfOthers(50);
    expect(codes).toEqual(Array(50).fill(failures.wrongCredentials.code));
    expect((await service.signIn('amy', 'secret1')).body).toEqual({ ...failures.addressLimited, data: null });
    service.advance(10 * minute);
    expect(await codeOf(service.signIn('amy', 'secret1'))).toBe(0);
  });

  it('do not count the sign-ins that succeed', async () => {
    await failSignInsOfOthers(49);
    for (let i = 0; i < 5; i++) expect(await codeOf(service.signIn('amy', 'secret1'))).toBe(0);
  });
});

describe('sign-ups from one address', () => {
  it('are refused after 100 in an hour, the refused ones counted, and allowed again an hour later', async () => {
    // amy is the first; a taken name is answered without the cost of hashing a password.
    for (let i = 1; i < 100; i++)
      expect(await codeOf(service.signUp('amy', 'secret1'))).toBe(failures.nameTaken.code);
    expect((await service.signUp('carl', 'secret1')).body).toEqual({
      ...failures.signUpsLimited,
      data: null,
    });
    service.advance(60 * minute);
    expect(await codeOf(service.signUp('carl', 'secret1'))).toBe(0);
  });
});

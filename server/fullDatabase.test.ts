import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { sql } from 'kysely';
import { expect, it } from 'vitest';
import { failures } from './envelope';
import { openSqliteStore } from './store/sqliteStore';
import { type Answer, startTestService } from './testing/startTestService';

const notKept = { ...failures.notKept, data: null };

it('never answers a write that a full database did not keep as a success, and keeps what it answered', async () => {
  const path = join(mkdtempSync(join(tmpdir(), 'zx-full-')), 'accounts.db');
  const service = await startTestService({ store: openSqliteStore(path) });
  const pragma = (text: string) => sql.raw(`PRAGMA ${text}`).execute(service.db);
  await service.signUp('amy', 'secret1');
  // No page beyond those the file has: the free room in them runs out after a few accounts.
  const pages = (await pragma('page_count')).rows[0] as { page_count: number };
  await pragma(`max_page_count = ${pages.page_count}`);

  const names = Array.from({ length: 60 }, (_, i) => `player${i}${'x'.repeat(20)}`);
  const answers: Answer['body'][] = [];
  for (const name of names) answers.push((await service.signUp(name, 'secret1')).body);
  const kept = names.filter((_, i) => answers[i]?.code === 0);
  const refused = names.filter((_, i) => answers[i]?.code !== 0);
  expect(refused.length).toBeGreaterThan(0);
  for (const answer of answers) if (answer?.code !== 0) expect(answer).toEqual(notKept);
  expect(service.logs).toContain('POST /ze-s-web/user/register failed: WriteNotKept (SQLITE_FULL)');

  // A sign-in whose session the database cannot keep signs nobody in.
  let signIn = await service.signIn('amy', 'secret1');
  for (let i = 0; signIn.body?.code === 0 && i < 1000; i++) {
    signIn = await service.signIn(kept[i % kept.length] ?? '', 'secret1');
  }
  expect(signIn.body).toEqual(notKept);
  expect(signIn.headers.get('set-cookie')).toBeNull();
  // Nothing refused was half kept: the name is free to take again once there is room.
  await pragma('max_page_count = 1073741823');
  expect((await service.signUp(refused[0] ?? '', 'secret1')).body?.code).toBe(0);
  await service.close();

  const restarted = new Database(path);
  const stored = restarted.prepare('SELECT username FROM users ORDER BY id').pluck().all();
  expect(stored).toEqual(['amy', ...kept, refused[0]]);
  restarted.close();
});

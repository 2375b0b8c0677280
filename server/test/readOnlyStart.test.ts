import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { chmodSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { flatJpeg } from '../src/jpeg.ts';

import {
  addPost,
  COMPLETE_PROFILE,
  newAccount,
  SIGNED_OUT as C,
  startServer,
  TODAY,
} from './helpers.ts';

const UNAVAILABLE = { code: 503, message: 'The service is unavailable, please try again later.' };

/**
 * Makes the data folder and everything in it refuse writes: by permissions for a normal user,
 * by the immutable attribute for root (whom permissions do not stop). Returns the undo, or
 * undefined when this machine lets neither hold.
 */
function makeReadOnly(dir: string): (() => void) | undefined {
  const paths = [dir, ...readdirSync(dir, { recursive: true }).map((p) => join(dir, String(p)))];
  const probe = () => {
    try {
      writeFileSync(join(dir, 'probe'), '');
      rmSync(join(dir, 'probe'));
      return false;
    } catch {
      return true;
    }
  };
  if (process.getuid?.() !== 0) {
    const modes = paths.map((p) => statSync(p).mode);
    for (const p of [...paths].reverse()) chmodSync(p, statSync(p).isDirectory() ? 0o555 : 0o444);
    const undo = () => paths.forEach((p, i) => chmodSync(p, modes[i]));
    if (probe()) return undo;
    undo();
    return undefined;
  }
  try {
    execFileSync('chattr', ['+i', ...paths], { stdio: 'ignore' });
  } catch {
    return undefined;
  }
  const undo = () => execFileSync('chattr', ['-i', ...paths], { stdio: 'ignore' });
  if (probe()) return undo;
  undo();
  return undefined;
}

test('a restart on a read-only data folder serves reads and answers writes with 503, saying why once', async (t) => {
  const lines: string[] = [];
  const s = await startServer({
    today: TODAY,
    logStream: { write: (line: string) => void lines.push(line) },
  });
  let undo: (() => void) | undefined;
  try {
    const acc = await newAccount(s, 'read-only@example.com', 'ReadOnly123');
    const auth = { restaurant_id: acc.restaurant_id, secret: acc.secret };
    const upload = await s.post('//business/uploadToS3', {
      ...auth,
      file_base64: flatJpeg(8, 8, () => [90, 60, 30]).toString('base64'),
      is_pdf: false,
    });
    assert.equal(upload.code, 200, upload.message);
    assert.equal(
      (await s.post('//business/setProfile', { ...auth, ...COMPLETE_PROFILE })).code,
      200,
    );
    assert.equal((await addPost(s, auth, { start_date: TODAY, is_live: 'true' })).code, 200);
    const reads = async () => ({
      profile: await s.post('//business/getProfile', auth),
      events: await s.post('//business/getEvents', { ...auth, filter: 'upcoming' }),
      stats: (await s.post('//business/getStats', auth)).code,
      file: (await s.get(new URL(upload.link).pathname)).status,
    });
    const before = await reads();
    await s.stop();

    undo = makeReadOnly(s.dataDir);
    if (!undo) {
      t.skip('this machine cannot make a folder refuse writes');
      return;
    }
    lines.length = 0;
    await s.restart();

    const why = lines.filter((l) => l.includes('refuses writes'));
    assert.equal(why.length, 1, lines.join(''));
    assert.equal(JSON.parse(why[0]).level, 50);
    assert.deepEqual(await reads(), before);
    assert.deepEqual(
      await s.post('//business/login', { emailid: acc.email, password: 'ReadOnly123' }),
      UNAVAILABLE,
    );
    assert.deepEqual(
      await s.post('//business/setProfile', { ...auth, ...COMPLETE_PROFILE }),
      UNAVAILABLE,
    );
    assert.deepEqual(await addPost(s, auth, { start_date: TODAY, is_live: 'true' }), UNAVAILABLE);
    assert.deepEqual(
      await s.post('//business/signup', {
        ...C,
        name: 'New',
        emailid: 'new-read-only@example.com',
        password: 'Password123',
      }),
      UNAVAILABLE,
    );
    assert.deepEqual(await reads(), before, 'nothing refused changed what is served');
  } finally {
    await s.stop();
    undo?.();
    await s.cleanup();
  }
});

/*
 * Starts the server on data it cannot write to, once in a folder that refuses writes and once on a
 * full file system, and checks that reads still work while writes get 503. Both tests take the
 * same path: a normal server stores an account, a photo, a profile and a post, its answers to
 * reads are kept, it stops, and a server starts again on the unwritable data. The reads are
 * compared with the kept answers both before and after the refused writes, so a write that got
 * through halfway would show. Each test skips itself where the machine cannot produce the
 * condition.
 */
import assert from 'node:assert/strict';
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { flatJpeg } from '../src/jpeg.ts';

import {
  addPost,
  CLIENT_SECRET,
  COMPLETE_PROFILE,
  MINUTE,
  newAccount,
  SIGNED_OUT as C,
  startServer,
  TODAY,
} from './helpers.ts';

/**
 * Compared whole with deepEqual, so a refused write may carry no other member and no other
 * wording.
 */
const UNAVAILABLE = { code: 503, message: 'The service is unavailable, please try again later.' };

/**
 * Makes the data folder and everything in it refuse writes: by permissions for a normal user,
 * by the immutable attribute for root (whom permissions do not stop). Returns the undo, or
 * undefined when this machine lets neither hold.
 */
function makeReadOnly(dir: string): (() => void) | undefined {
  // The recursive listing gives paths relative to the folder, hence the join. The folder itself is
  // in the list too, as its own mode decides whether files can be created in it.
  const paths = [dir, ...readdirSync(dir, { recursive: true }).map((p) => join(dir, String(p)))];
  // Tries a real write, because a mode or attribute can be set without holding. True means the
  // write was refused; a probe file that did get written is removed again.
  const probe = () => {
    try {
      writeFileSync(join(dir, 'probe'), '');
      rmSync(join(dir, 'probe'));
      return false;
    } catch {
      return true;
    }
  };
  // On a platform without getuid the call gives undefined, which is not 0, so the permission
  // branch is taken there as well.
  if (process.getuid?.() !== 0) {
    const modes = paths.map((p) => statSync(p).mode);
    // The modes 0o555 and 0o444 keep folders enterable and files readable, so only writes fail.
    // The list is copied before reversing because the undo pairs each path with its mode by index.
    for (const p of [...paths].reverse()) chmodSync(p, statSync(p).isDirectory() ? 0o555 : 0o444);
    const undo = () => paths.forEach((p, i) => chmodSync(p, modes[i]));
    if (probe()) return undo;
    undo();
    return undefined;
  }
  try {
    // This throws both when chattr is not installed and when it exits with an error; either way
    // the caller is told that the machine cannot do it.
    execFileSync('chattr', ['+i', ...paths], { stdio: 'ignore' });
  } catch {
    return undefined;
  }
  const undo = () => execFileSync('chattr', ['-i', ...paths], { stdio: 'ignore' });
  if (probe()) return undo;
  undo();
  return undefined;
}

// A restaurant with something of each kind stored: an uploaded photo, a profile and a live post.
async function restaurantWithRecords(
  s: Awaited<ReturnType<typeof startServer>>,
  email: string,
  password: string,
) {
  const acc = await newAccount(s, email, password);
  const auth = { restaurant_id: acc.restaurant_id, secret: acc.secret };
  const upload = await s.post('//business/uploadToS3', {
    ...auth,
    file_base64: flatJpeg(8, 8, () => [90, 60, 30]).toString('base64'),
    is_pdf: false,
  });
  // Each set-up step is asserted, so a failure here is not mistaken later for a fault of the
  // restarted server.
  assert.equal(upload.code, 200, upload.message);
  assert.equal((await s.post('//business/setProfile', { ...auth, ...COMPLETE_PROFILE })).code, 200);
  assert.equal((await addPost(s, auth, { start_date: TODAY, is_live: 'true' })).code, 200);
  return { auth, email: acc.email, photo: upload.link as string };
}

test('a restart on a read-only data folder serves reads and answers writes with 503, saying why once', async (t) => {
  const lines: string[] = [];
  const s = await startServer({
    today: TODAY,
    logStream: { write: (line: string) => void lines.push(line) },
  });
  let undo: (() => void) | undefined;
  try {
    const { auth, email, photo } = await restaurantWithRecords(
      s,
      'read-only@example.com',
      'ReadOnly123',
    );
    // Profile and events are compared in full, statistics only by their code and the photo only by
    // its HTTP status.
    const reads = async () => ({
      profile: await s.post('//business/getProfile', auth),
      events: await s.post('//business/getEvents', { ...auth, filter: 'upcoming' }),
      stats: (await s.post('//business/getStats', auth)).code,
      file: (await s.get(new URL(photo).pathname)).status,
    });
    const before = await reads();
    // The server stops before the modes change, because a file already open for writing stays
    // writable after a chmod.
    await s.stop();

    undo = makeReadOnly(s.dataDir);
    if (!undo) {
      t.skip('this machine cannot make a folder refuse writes');
      return;
    }
    // Emptied in place, since the log stream pushes into this same array. Lines of the first run
    // would otherwise be counted with those of the restart.
    lines.length = 0;
    await s.restart();

    const why = lines.filter((l) => l.includes('refuses writes'));
    assert.equal(why.length, 1, lines.join(''));
    assert.equal(JSON.parse(why[0]).level, 50);
    assert.deepEqual(await reads(), before);
    // The password is right, so the 503 shows that signing in counts as a write here.
    assert.deepEqual(
      await s.post('//business/login', { emailid: email, password: 'ReadOnly123' }),
      UNAVAILABLE,
    );
    assert.deepEqual(
      await s.post('//business/setProfile', { ...auth, ...COMPLETE_PROFILE }),
      UNAVAILABLE,
    );
    assert.deepEqual(await addPost(s, auth, { start_date: TODAY, is_live: 'true' }), UNAVAILABLE);
    assert.deepEqual(
      await s.post('//business/uploadToS3', {
        ...auth,
        file_base64: flatJpeg(8, 8, () => [1, 2, 3]).toString('base64'),
        is_pdf: false,
      }),
      UNAVAILABLE,
    );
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
    // The order matters: the server lets go of the folder, the folder becomes writable again, and
    // only then does the cleanup run. The undo is undefined if the test failed early or was
    // skipped.
    await s.stop();
    undo?.();
    await s.cleanup();
  }
});

/** True when this machine lets a process mount a small file system of its own. */
function canMountOwnFileSystem(): boolean {
  const dir = mkdtempSync(join(tmpdir(), 'dinevo-mount-probe-'));
  try {
    // The flags give the process its own user and mount namespaces in which it is root, so an
    // ordinary user can mount, and the mount disappears when the process ends.
    const r = spawnSync(
      'unshare',
      ['-rm', 'mount', '-t', 'tmpfs', '-o', 'size=64k', 'tmpfs', dir],
      {
        stdio: 'ignore',
      },
    );
    // A missing unshare command leaves the status null instead of throwing, so it also counts as
    // no.
    return r.status === 0;
  } catch {
    return false;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

test('a restart on a full disk serves reads and answers writes with 503, saying why once', async (t) => {
  if (!canMountOwnFileSystem()) {
    t.skip('this machine cannot mount a small file system for a test');
    return;
  }
  // The data is made two hours back, so the start has sign-ups and codes to sweep: it must write.
  const s = await startServer({ today: TODAY, now: () => Date.now() - 120 * MINUTE });
  // Serves as the mount point. The mount is visible only inside the child's namespace, so for this
  // process the folder stays empty.
  const disk = mkdtempSync(join(tmpdir(), 'dinevo-full-'));
  let child: ReturnType<typeof spawn> | undefined;
  try {
    const { auth, email, photo } = await restaurantWithRecords(
      s,
      'full-disk@example.com',
      'FullDisk123',
    );
    const before = {
      profile: await s.post('//business/getProfile', auth),
      events: await s.post('//business/getEvents', { ...auth, filter: 'upcoming' }),
    };
    await s.stop();

    // A file system of its own (in a mount namespace of the server's process) holding a copy of
    // the data folder, then filled to the last byte: every write the server tries fails with
    // ENOSPC, from the kernel.
    const script = [
      'mount -t tmpfs -o size=4m tmpfs "$1"',
      'cp -a "$2"/. "$1"/',
      'dd if=/dev/zero of="$1/filler" bs=4096 2>/dev/null',
      'dd if=/dev/zero of="$1/filler-tail" bs=1 2>/dev/null',
      'shift 2',
      'exec "$@"',
    ].join('; ');
    // The words after the script become $0, $1 and so on: $1 is the mount point, $2 the data
    // folder, and after "shift 2" the rest is the server's command line. The steps are joined with
    // semicolons because dd ends with an error once the disk is full. The detached option gives
    // the child its own process group, which the kill at the end relies on.
    child = spawn(
      'unshare',
      [
        '-rm',
        'sh',
        '-c',
        script,
        'sh',
        disk,
        s.dataDir,
        process.execPath,
        '--import',
        'tsx',
        join(__dirname, '..', 'main.ts'),
        ...['--port', '0', '--data', disk, '--today', TODAY, '--public-url', 'http://files.test'],
      ],
      {
        env: { ...process.env, CLIENT_DEFAULT_SECRET: CLIENT_SECRET },
        stdio: ['ignore', 'pipe', 'pipe'],
        detached: true,
      },
    );
    const out: string[] = [];
    child.stderr?.on('data', (c: Buffer) => out.push(c.toString()));
    const base = await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no server: ${out.join('')}`)), 30_000);
      child!.stdout?.on('data', (c: Buffer) => {
        out.push(c.toString());
        const m = /listening on ([\d.]+:\d+)/.exec(out.join(''));
        if (m) {
          clearTimeout(timer);
          resolve(`http://${m[1]}`);
        }
      });
      // An early exit fails the test at once with the output so far. After the address is found
      // the promise is settled, so the exit at the end changes nothing.
      child!.once('exit', (code) => reject(new Error(`server exited (${code}): ${out.join('')}`)));
    });
    // Encoded bytes, unlike a string body, make fetch send no content type of its own.
    const post = async (path: string, body: object) =>
      (await (
        await fetch(base + path, {
          method: 'POST',
          body: new TextEncoder().encode(JSON.stringify(body)),
        })
      ).json()) as Record<string, unknown>;
    const reads = async () => ({
      profile: await post('//business/getProfile', auth),
      events: await post('//business/getEvents', { ...auth, filter: 'upcoming' }),
    });

    // Output arrives in chunks that need not end at a line break, so it is joined before it is
    // split into lines.
    const why = out
      .join('')
      .split('\n')
      .filter((l) => l.includes('refuses writes'));
    assert.equal(why.length, 1, out.join(''));
    const line = JSON.parse(why[0]) as { level: number; msg: string };
    assert.equal(line.level, 50);
    t.diagnostic(line.msg);
    assert.match(line.msg, /\((SQLITE_FULL|SQLITE_IOERR\w*|ENOSPC)\)/);
    assert.deepEqual(await reads(), before);
    assert.equal((await fetch(base + new URL(photo).pathname)).status, 200);
    // The profile row changes the name to "Renamed", so a save that got through would show in the
    // final comparison of reads.
    const writes: [string, object][] = [
      ['//business/login', { emailid: email, password: 'FullDisk123' }],
      ['//business/setProfile', { ...auth, ...COMPLETE_PROFILE, name: 'Renamed' }],
      [
        '//business/uploadToS3',
        { ...auth, file_base64: flatJpeg(8, 8, () => [1, 2, 3]).toString('base64'), is_pdf: false },
      ],
      [
        '//event/add',
        {
          ...auth,
          title: 'T',
          description: 'D',
          labels: [],
          event_photos: [],
          start_date: TODAY,
          end_date: TODAY,
          start_time: '18:00:00',
          end_time: '21:00:00',
          is_live: 'true',
        },
      ],
      [
        '//business/signup',
        { ...C, name: 'New', emailid: 'new-full@example.com', password: 'Password123' },
      ],
    ];
    for (const [path, body] of writes) assert.deepEqual(await post(path, body), UNAVAILABLE, path);
    assert.deepEqual(await reads(), before, 'nothing refused changed what is served');
  } finally {
    // The pid is undefined when the spawn failed and the exit code is set once the child has
    // ended; in both cases there is nothing to wait for.
    if (child?.pid !== undefined && child.exitCode === null) {
      const gone = new Promise((r) => child!.once('exit', r));
      // The negative pid signals the whole process group. The exit listener is attached first, so
      // a quick exit is not missed.
      process.kill(-child.pid, 'SIGTERM');
      await gone;
    }
    await s.cleanup();
    rmSync(disk, { recursive: true, force: true });
  }
});

/*
 * Registers the routes for a restaurant's account, from signup and sign-in to deletion. A request
 * is read by the small argument helpers, then passes the limits, the code check or the session
 * check before it changes the accounts table; refusals are thrown as ApiError. An account starts
 * unverified by a signup, or moves there from pending_claim by a claim, and becomes active once a
 * mailed code is accepted. Password hashing is awaited, so the handlers guard against what may
 * change while it runs.
 */
import { unlinkSync } from 'node:fs';
import { join } from 'node:path';

import { checkCode, countLookup, issueCode, reserveSignup } from './codes.ts';
import type { Ctx } from './context.ts';
import { ApiError, asObject, hasControlChars, text, type Body } from './http.ts';
import { admitAttempt, clearFailures, clearPairs, pairKey, recordFailure } from './limits.ts';
import { hashPassword, needsRehash, verifyPassword } from './passwords.ts';
import { isProfileComplete, loadProfile } from './profile.ts';
import { SIGNED_OUT_BODY_LIMIT, type Api } from './routes.ts';
import {
  type Account,
  authenticate,
  checkClient,
  issueSession,
  rotateSessions,
} from './session.ts';

export type { Account } from './session.ts';

/**
 * Counted in UTF-16 units and asked of new passwords only; sign-in takes a shorter one and lets
 * the hash decide.
 */
const MIN_PASSWORD = 8;
const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Addresses are matched without case or surrounding blanks, as mail systems do. */
export function normEmail(s: string): string {
  return s.trim().toLowerCase();
}

// Control and format characters (NUL, direction overrides, zero-width marks) have no place in
// an address and could make one look like another.
const ADDRESS_JUNK_RE = /[\p{Cc}\p{Cf}]/u;

/**
 * Normalises first and then tests, so blanks around an address are no error. Sign-in calls
 * normEmail alone: a malformed address there simply matches no account.
 */
function emailArg(b: Body, key = 'emailid'): string {
  const e = normEmail(text(b, key, { max: 254 }));
  if (!EMAIL_RE.test(e) || ADDRESS_JUNK_RE.test(e))
    throw new ApiError(400, 'Please enter a valid e-mail address.');
  return e;
}

/**
 * Returned untrimmed, and a blank name is left to the caller: signup refuses it, a claim keeps the
 * name already stored.
 */
function nameArg(b: Body): string {
  const name = text(b, 'name', { max: 120 });
  if (hasControlChars(name)) throw new ApiError(400, 'The name cannot hold control characters.');
  return name;
}

function passwordArg(b: Body, key: string): string {
  const p = text(b, key, { max: 200 });
  if (p.length < MIN_PASSWORD)
    throw new ApiError(400, `The password must have at least ${MIN_PASSWORD} characters.`);
  return p;
}

/** What a signup and a claim both send, checked in the same order. */
function readNewAccount(ctx: Ctx, body: unknown) {
  // checkClient comes before the field checks, so a request it refuses gets no answer about its
  // fields. The password stays in b and is read later, after the account look-up.
  const b = asObject(body);
  checkClient(ctx, b);
  return {
    b,
    email: emailArg(b),
    name: nameArg(b),
    os: text(b, 'os', { max: 20, optional: true }) ?? null,
  };
}

/**
 * The match is on exact text, so callers pass an address that went through normEmail.
 */
export function findByEmail(ctx: Ctx, email: string): Account | undefined {
  return ctx.db.prepare('SELECT * FROM accounts WHERE email = ?').get(email) as Account | undefined;
}

// Keeps the answer time of an unknown address close to that of a wrong password.
let dummyHash: Promise<string> | undefined;

export function registerAccountRoutes(api: Api, ctx: Ctx): void {
  const N = ctx.opts.scryptCost;
  const hash = (p: string) => hashPassword(p, N);
  const signedOut: Api = (path, handler) =>
    api(path, handler, { bodyLimit: SIGNED_OUT_BODY_LIMIT });

  signedOut('/business/login', async (body, req) => {
    const b = asObject(body);
    const email = normEmail(text(b, 'emailid', { max: 254 }));
    const password = text(b, 'password', { max: 200 });
    // Checked before the password, so a locked address costs no hashing and learns nothing.
    const release = await admitAttempt(
      ctx,
      [
        { kind: 'login_pair', key: pairKey(email, req.ip), ceiling: ['login_email', email] },
        { kind: 'login_client', key: req.ip },
      ],
      (wait) => `Too many failed sign-ins. Please try again in ${wait}.`,
    );
    try {
      return await signIn(email, password, req.ip);
    } finally {
      release();
    }
  });

  // Answers an unknown address and a wrong password alike, and gives an unverified account a
  // message instead of a session.
  const signIn = async (email: string, password: string, client: string) => {
    const account = findByEmail(ctx, email);
    // Refused before any password is compared, so nothing is counted as a failed sign-in.
    if (account?.status === 'pending_claim') {
      throw new ApiError(
        403,
        'An account was started for this address and waits to be claimed. Register with this e-mail to claim it.',
      );
    }
    // An unknown address is verified against a dummy hash of the same cost, and the result is
    // forced to false. The promise itself is kept, so parallel first requests share one hashing.
    const right = account
      ? await verifyPassword(password, account.password_hash)
      : await verifyPassword(password, await (dummyHash ??= hash('not-a-password'))).then(
          () => false,
        );
    if (!account || !right) {
      recordFailure(ctx, 'login_pair', pairKey(email, client));
      recordFailure(ctx, 'login_email', email);
      recordFailure(ctx, 'login_client', client);
      throw new ApiError(401, 'Incorrect e-mail or password.');
    }
    // Success clears the pair alone; the counts for the address and for the client stay.
    clearFailures(ctx, 'login_pair', pairKey(email, client));
    let passwordHash = account.password_hash;
    if (needsRehash(account.password_hash, N)) {
      // A hash from an older, cheaper cost is redone now that the password is at hand.
      const upgraded = await hash(password);
      // The update holds only while the stored hash is the one just verified. If the password
      // changed during hashing, no row matches, passwordHash keeps the old value, and issueSession
      // is given a hash that is no longer stored.
      const done = ctx.db
        .prepare('UPDATE accounts SET password_hash = ? WHERE id = ? AND password_hash = ?')
        .run(upgraded, account.id, account.password_hash);
      if (done.changes === 1) passwordHash = upgraded;
    }
    // Told only after the right password, and without a session: the answer is an ordinary success
    // holding no secret.
    if (account.status === 'unverified') return { message: 'User is not activated yet!' };
    // The password was checked a moment ago: a change or deletion since then wins.
    const secret = issueSession(ctx, account.id, { passwordHash, email: account.email });
    const complete = isProfileComplete(loadProfile(ctx, account.id));
    return {
      message: 'Logged in successfully.',
      id: account.id,
      name: account.name,
      secret,
      first_open: complete ? '0' : '1',
    };
  };

  signedOut('/business/signup', async (body, req) => {
    const { b, email, name, os } = readNewAccount(ctx, body);
    // Counted before the look-up, because the answers below tell whether the address has an
    // account.
    countLookup(ctx, req.ip);
    const existing = findByEmail(ctx, email);
    if (existing?.status === 'pending_claim')
      throw new ApiError(
        426,
        'An account was already started for this address and waits to be claimed.',
      );
    if (existing) throw new ApiError(409, 'User already registered! Please Login to your account.');
    if (!name.trim()) throw new ApiError(400, "Please enter your restaurant's name.");
    const password = passwordArg(b, 'password');
    // Taken before the await, so signups still hashing are already counted; the catch cancels it
    // when no account results.
    const cancel = reserveSignup(ctx, req.ip);
    try {
      const passwordHash = await hash(password);
      // The account and its code together: a code refused by its caps leaves no account behind.
      ctx.db.transaction(() => {
        ctx.db
          .prepare(
            "INSERT INTO accounts (email, name, password_hash, status, os) VALUES (?, ?, ?, 'unverified', ?)",
          )
          .run(email, name, passwordHash, os);
        // Read inside the transaction to get the id of the row just inserted, which is why the
        // result cannot be undefined.
        issueCode(ctx, findByEmail(ctx, email)!, 'account', email, req.ip);
      })();
    } catch (e) {
      cancel();
      // Two signups for one address can both pass the look-up before either inserts; the unique
      // constraint stops the second, which gets the same 409 as a known address.
      if ((e as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
        throw new ApiError(409, 'User already registered! Please Login to your account.');
      }
      throw e;
    }
    return { message: `Registered. We sent a verification code to ${email}.` };
  });

  signedOut('/business/claimAccount', async (body, req) => {
    const { b, email, name, os } = readNewAccount(ctx, body);
    countLookup(ctx, req.ip);
    const account = findByEmail(ctx, email);
    if (!account) throw new ApiError(404, 'No account waits to be claimed for this address.');
    if (account.status !== 'pending_claim')
      throw new ApiError(
        409,
        'This account has already been claimed. Please Login to your account.',
      );
    const password = passwordArg(b, 'password');
    const cancel = reserveSignup(ctx, req.ip);
    try {
      const passwordHash = await hash(password);
      const newName = name.trim() ? name : account.name;
      ctx.db.transaction(() => {
        // The status in WHERE repeats the earlier check at the moment of writing, since another
        // claim may have finished during the hash. An error from issueCode undoes the update too,
        // and the address stays claimable.
        const claimed = ctx.db
          .prepare(
            "UPDATE accounts SET name = ?, password_hash = ?, os = ?, status = 'unverified', updated_at = datetime('now') WHERE id = ? AND status = 'pending_claim'",
          )
          .run(newName, passwordHash, os, account.id);
        // A parallel claim got there first: this one set nothing and mails nothing.
        if (claimed.changes === 0)
          throw new ApiError(
            409,
            'This account has already been claimed. Please Login to your account.',
          );
        issueCode(ctx, account, 'account', email, req.ip);
      })();
    } catch (e) {
      cancel();
      throw e;
    }
    return { message: `Account claimed. We sent a verification code to ${email}.` };
  });

  /**
   * The account of a signed-out request naming an address. Where the answer mails a code it
   * says whether the address has an account, so the look-up is counted for the client first.
   */
  const signedOutAccount = (b: Body, countFor?: string): Account => {
    checkClient(ctx, b);
    const email = normEmail(text(b, 'emailid', { max: 254 }));
    if (countFor !== undefined) countLookup(ctx, countFor);
    const account = findByEmail(ctx, email);
    // An account waiting to be claimed gets the same 404 as an unknown address: no code is mailed
    // or checked for it.
    if (!account || account.status === 'pending_claim')
      throw new ApiError(404, 'No account found for this e-mail address.');
    return account;
  };

  signedOut('/business/verifyOTP', (body, req) => {
    const b = asObject(body);
    const account = signedOutAccount(b);
    const otp = text(b, 'otp', { max: 20 });
    if (account.status === 'unverified') {
      // The result is not read: a wrong code has to throw, or the account would become active
      // below.
      checkCode(ctx, req, account.id, ['account'], otp, { consume: true });
      ctx.db
        .prepare("UPDATE accounts SET status = 'active', updated_at = datetime('now') WHERE id = ?")
        .run(account.id);
      return { message: 'Your account has been verified.', user_id: account.id };
    }
    // A verified account checks the code before a password change, which then spends it.
    checkCode(ctx, req, account.id, ['account'], otp, { consume: false });
    return { message: 'The code is correct.', user_id: account.id };
  });

  signedOut('/business/resendOTP', (body, req) => {
    const b = asObject(body);
    const account = signedOutAccount(b, req.ip);
    // Sent whatever the status: an unverified account needs it for activation, and a verified one
    // can use it for changePasswordWithOTP, which takes this kind too.
    issueCode(ctx, account, 'account', account.email, req.ip);
    return { message: 'Code sent.', status: 'A new code has been sent to your e-mail.' };
  });

  signedOut('/business/forgotPassword', (body, req) => {
    const b = asObject(body);
    const account = signedOutAccount(b, req.ip);
    issueCode(ctx, account, 'reset', account.email, req.ip);
    return { message: 'We sent a code to reset your password.' };
  });

  signedOut('/business/verifyForgotPasswordOTP', (body, req) => {
    const b = asObject(body);
    const account = signedOutAccount(b);
    // Leaves the code unspent, because changePasswordWithOTP must present it again.
    checkCode(ctx, req, account.id, ['reset'], text(b, 'otp', { max: 20 }), { consume: false });
    return { message: 'The code is correct.' };
  });

  signedOut('/business/changePasswordWithOTP', async (body, req) => {
    const b = asObject(body);
    const account = findByEmail(ctx, normEmail(text(b, 'emailid', { max: 254 })));
    const otp = text(b, 'otp', { max: 20 });
    // Read before checkCode, so a password that is too short does not spend the code.
    const password = passwordArg(b, 'new_password');
    if (!account || account.status === 'pending_claim')
      throw new ApiError(404, 'No account found for this e-mail address.');
    // Accepts a code from forgotPassword or from resendOTP. It is spent before the await below, so
    // a second request arriving during the hash cannot use it again.
    checkCode(ctx, req, account.id, ['reset', 'account'], otp, { consume: true });
    const passwordHash = await hash(password);
    // Spending the mailed code proves the address, so an unverified account becomes active too.
    const secret = ctx.db.transaction(() => {
      ctx.db
        .prepare(
          "UPDATE accounts SET password_hash = ?, status = 'active', updated_at = datetime('now') WHERE id = ?",
        )
        .run(passwordHash, account.id);
      // In the same transaction, so the new password and the change of sessions take effect
      // together; the caller goes on with the returned secret.
      return rotateSessions(ctx, account.id);
    })();
    // The mailed code proved the address: a sign-in lock on it has no more reason to hold.
    clearFailures(ctx, 'login_email', account.email);
    clearPairs(ctx, 'login_pair', account.email);
    return { message: 'Your password has been changed.', secret };
  });

  api('/business/changeEmailSendOTP', (body, req) => {
    const { account, body: b } = authenticate(ctx, body);
    const email = emailArg(b, 'new_email');
    if (email === account.email) throw new ApiError(400, 'This is already your e-mail address.');
    if (findByEmail(ctx, email)) throw new ApiError(409, 'This e-mail address is already in use.');
    // The code goes to the new address, not the current one, and is tied to it by the last
    // argument; having it shows that the caller can read mail there.
    issueCode(ctx, account, 'email_change', email, req.ip, email);
    return { message: `We sent a code to ${email}.` };
  });

  api('/business/changeEmail', (body, req) => {
    const { account, body: b } = authenticate(ctx, body);
    const email = normEmail(text(b, 'new_email', { max: 254 }));
    const otp = text(b, 'otp', { max: 20 });
    // The target must be the address the code was mailed for, so a code sent to one address does
    // not confirm another.
    checkCode(ctx, req, account.id, ['email_change'], otp, {
      consume: true,
      refusal: 500,
      target: email,
    });
    // Asked again because another account may have taken the address since the code was mailed. No
    // await separates this from the update, so no other request of this process comes between.
    if (findByEmail(ctx, email)) throw new ApiError(409, 'This e-mail address is already in use.');
    const secret = ctx.db.transaction(() => {
      ctx.db
        .prepare("UPDATE accounts SET email = ?, updated_at = datetime('now') WHERE id = ?")
        .run(email, account.id);
      return rotateSessions(ctx, account.id);
    })();
    return { message: 'Your e-mail address has been changed.', secret };
  });

  api('/business/deleteAccount', (body) => {
    const { account } = authenticate(ctx, body);
    // File names are read while the account's rows still exist; the files themselves go only after
    // the transaction, so a failed delete leaves them in place.
    const files = ctx.db.prepare('SELECT name FROM files WHERE account_id = ?').all(account.id) as {
      name: string;
    }[];
    ctx.db.transaction(() => {
      ctx.db.prepare('DELETE FROM events WHERE account_id = ?').run(account.id);
      ctx.db.prepare('DELETE FROM accounts WHERE id = ?').run(account.id);
      // Its id may be given to the next account: that one starts with no wrong codes.
      clearFailures(ctx, 'code_account', String(account.id));
      clearPairs(ctx, 'code_pair', String(account.id));
    })();
    for (const f of files) {
      try {
        unlinkSync(join(ctx.filesDir, f.name));
      } catch {
        // already gone: nothing to take down
      }
    }
    return { message: 'Account has been deleted. All associated events have been taken down.' };
  });

  // Decided at registration: with the option off the path does not exist and answers 404.
  if (ctx.opts.devOutbox) {
    signedOut('/dev/outbox', (body) => {
      const b = asObject(body);
      const email = normEmail(text(b, 'emailid', { max: 254 }));
      const row = ctx.db
        .prepare(
          'SELECT to_address, subject, body, code, created_at FROM outbox WHERE to_address = ? ORDER BY id DESC LIMIT 1',
        )
        .get(email) as
        | { to_address: string; subject: string; body: string; code: string; created_at: string }
        | undefined;
      if (!row) throw new ApiError(404, 'No mail was sent to this address.');
      return {
        otp: row.code,
        to: row.to_address,
        subject: row.subject,
        body: row.body,
        sent_at: row.created_at,
      };
    });
  }
}

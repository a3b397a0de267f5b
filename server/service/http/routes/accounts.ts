import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { type Static, Type } from '@sinclair/typebox';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../../domain/context';
import type { PlayerRow } from '../../store/model';
import { createSession, endAllSessions, HasherBusyError, newReferCode, sha256 } from '../../domain/auth';
import { playerOfRequest, requirePlayer, signedIn } from '../../guards/session';
import { type CodeCheck, type CodeSlot, deviceOfPayload } from '../../domain/codes';
import { ok, refuse } from '../../domain/envelope';
import { lockoutText } from '../../domain/limits';
import { attemptLimiter, deviceKeyOf, tooMany } from '../../guards/limits';
import { type BodyRequest, isMobile, text } from '../schemas';
import { readSettings, settingNumber, settingText } from '../../store/settings';
import { moveMoney } from '../../domain/wallet';
import { profileRecord, settingsRecord } from '../wire';

/** Held with a sign-up code until the number is confirmed; it belongs to the device that requested it. */
type PendingSignUp = {
  name: string;
  passwordHash: string;
  referrerId: number | null;
  notificationToken: string;
};

const MIN_PASSWORD = 6;
const FOUR_DIGITS = /^\d{4}$/;

const pushToken = text(4096);

const LoginBody = Type.Object({
  mobile_no: text(20),
  password: text(128),
  notification_token: Type.Optional(pushToken),
});
const SignUpBody = Type.Object({
  mobile_no: Type.Optional(text(20)),
  password: Type.Optional(text(128)),
  fullname: text(120),
  refercode: Type.Optional(text(20)),
  notification_token: Type.Optional(pushToken),
});
type SignUpFields = Static<typeof SignUpBody>;
const VerifyBody = Type.Object({
  mobile_no: text(20),
  otp: text(8),
  notification_token: Type.Optional(pushToken),
});
const CodeLoginBody = Type.Object({
  mobile_no: text(20),
  otp: Type.Optional(text(8)),
  notification_token: Type.Optional(pushToken),
});
type CodeLoginFields = Static<typeof CodeLoginBody>;
const ForgotBody = Type.Object({ mobile_no: text(20) });
const ResetBody = Type.Object({ mobile_no: text(20), otp: text(8), password: text(128) });
const ProfileBody = Type.Object({ name: Type.Optional(text(120)), fullname: Type.Optional(text(120)) });
// Text or a number; text first, so the validator turns any other scalar into text.
const AppUpdateBody = Type.Object({
  appVserion: Type.Unsafe<string | number>({ type: ['string', 'number'], maxLength: 20 }),
});

/** What the account handlers work with: the service's context and the limiter's "that was no guess". */
type Accounts = AppContext & { notAGuess: (request: FastifyRequest) => void };

const ANOTHER_DEVICE = 'This code was asked for on another device; enter it there';

export function accountRoutes(server: FastifyInstance, ctx: AppContext): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const guard = { preHandler: requirePlayer(ctx.db, ctx.now) };
  const limiter = attemptLimiter(ctx.attempts, ctx.limits);
  const { notAGuess, onError } = limiter;
  const limited = (kind: Parameters<typeof limiter.guard>[0]) => ({
    preHandler: limiter.guard(kind),
    onError,
  });
  const accounts: Accounts = { ...ctx, notAGuess };

  app.get('/user', async (request) => currentPlayer(accounts, request));
  app.post('/login', { schema: { body: LoginBody }, ...limited('signIn') }, (request) =>
    signIn(accounts, request),
  );
  app.post('/register', { schema: { body: SignUpBody }, ...limited('codeRequest') }, (request, reply) =>
    startSignUp(accounts, request, reply),
  );
  app.post(
    '/registerWithOutOtp',
    { schema: { body: SignUpBody }, ...limited(signUpAttempt) },
    (request, reply) => signUpWithoutCode(accounts, request, reply),
  );
  app.post('/verifyOtp', { schema: { body: VerifyBody }, ...limited('codeCheck') }, (request, reply) =>
    confirmSignUp(accounts, request, reply),
  );
  app.post(
    '/loginWithOtp',
    { schema: { body: CodeLoginBody }, ...limited(codeLoginAttempt) },
    (request, reply) => signInWithCode(accounts, request, reply),
  );
  app.post(
    '/forgotpasswordOtp',
    { schema: { body: ForgotBody }, ...limited('codeRequest') },
    (request, reply) => sendResetCode(accounts, request, reply),
  );
  app.post(
    '/verifyResetPasswordOtp',
    { schema: { body: ResetBody }, ...limited('codeCheck') },
    (request, reply) => resetPassword(accounts, request, reply),
  );
  app.post('/updateProfile', { schema: { body: ProfileBody }, ...guard }, (request) =>
    updateProfile(accounts, request),
  );
  app.get('/getAppVersion', async () =>
    ok('OK', { data: { apk_version: settingText(readSettings(ctx.db), 'apk_version') } }),
  );
  app.post('/updateAppUpdate', { schema: { body: AppUpdateBody }, ...guard }, (request) =>
    updateAppVersion(accounts, request),
  );
}

/**
 * The slot of a reset or sign-in code: a device known to the number (by its device key) has its own, which
 * no stranger's request replaces or checks; everyone else shares the number's other one.
 */
function codeSlot(
  { attempts }: Accounts,
  request: FastifyRequest,
  mobile: string,
  purpose: 'reset' | 'login',
): CodeSlot {
  const key = deviceKeyOf(request);
  const known = key !== undefined && attempts.isKnownDevice(mobile, key);
  return { mobile, purpose, holder: known ? sha256(key) : '', known };
}

/** A pending sign-up of each number and device (its push token; '' without one), each with its own code. */
function signUpSlot(mobile: string, device: string): CodeSlot {
  return { mobile, purpose: 'signup', holder: device ? sha256(device) : '', known: false };
}

/**
 * In the shared slot a code belongs to the device that requested it (the push token of that request):
 * while it is live no other device may check it, and none but its own may replace it (an empty token is
 * no device, so a code requested without one is replaced by no one).
 */
function ownerOfWaiting({ codes }: Accounts, slot: CodeSlot) {
  const payload = codes.waitingPayload(slot);
  return payload === undefined ? undefined : deviceOfPayload(payload);
}

function checkedElsewhere(accounts: Accounts, slot: CodeSlot, device: string) {
  const owner = ownerOfWaiting(accounts, slot);
  return owner !== undefined && owner !== device;
}

function replacedElsewhere(accounts: Accounts, slot: CodeSlot, device: string) {
  const owner = ownerOfWaiting(accounts, slot);
  return owner !== undefined && (owner === '' || owner !== device);
}

/** The 429 of a number that wrong codes have locked (for this kind of device), or null when it is free. */
function lockedOut({ codes }: Accounts, reply: FastifyReply, slot: CodeSlot) {
  const seconds = codes.lockedFor(slot);
  return seconds > 0 ? tooMany(reply, seconds, lockoutText(seconds)) : null;
}

function sendCode(
  accounts: Accounts,
  request: FastifyRequest,
  reply: FastifyReply,
  slot: CodeSlot,
  msg: string,
  payload?: { notificationToken: string },
) {
  const locked = lockedOut(accounts, reply, slot);
  if (locked) {
    // Nothing was sent.
    accounts.notAGuess(request);
    return locked;
  }
  accounts.codes.issue(slot, payload);
  return ok(msg);
}

/** A code refused: only a wrong guess at a waiting code stays counted. */
function refusal(
  accounts: Accounts,
  request: FastifyRequest,
  reply: FastifyReply,
  checked: CodeCheck & { ok: false },
) {
  if (!checked.wrong) accounts.notAGuess(request);
  return checked.retryAfter ? tooMany(reply, checked.retryAfter, checked.msg) : refuse(checked.msg);
}

function findPlayer({ db }: Accounts, mobile: string): PlayerRow | undefined {
  return db.prepare<[string], PlayerRow>('SELECT * FROM players WHERE mobile_no = ?').get(mobile);
}

function rememberPushToken({ db }: Accounts, playerId: number, token: string | undefined): void {
  if (token) db.prepare('UPDATE players SET notification_token = ? WHERE id = ?').run(token, playerId);
}

function currentPlayer({ db, now }: Accounts, request: FastifyRequest) {
  const player = playerOfRequest(db, request, now());
  if (!player) return refuse('Please sign in');
  return ok('OK', {
    data: [profileRecord(player, request)],
    settings: settingsRecord(readSettings(db), request),
    wallet: player.amount,
  });
}

async function signIn(accounts: Accounts, request: BodyRequest<typeof LoginBody>) {
  const { db, now, passwords, attempts, notAGuess } = accounts;
  const { password, notification_token } = request.body;
  const mobile = request.body.mobile_no.trim();
  const player = findPlayer(accounts, mobile);
  const deviceKey = deviceKeyOf(request);
  // The owner's own device goes ahead of strangers waiting for a hash.
  const turn = { urgent: attempts.isKnownDevice(mobile, deviceKey) };
  // A busy hasher judged no password: the limiter's onError puts the attempt back.
  const valid = await passwords.verify(password, player?.password_hash, turn);
  if (!player || !valid) return refuse('Invalid mobile number or password');
  notAGuess(request);
  if (passwords.needsRehash(player.password_hash)) {
    try {
      const upgraded = await passwords.hash(password, turn);
      db.prepare('UPDATE players SET password_hash = ? WHERE id = ?').run(upgraded, player.id);
    } catch (error) {
      // A busy service upgrades the hash at a later sign-in.
      if (!(error instanceof HasherBusyError)) throw error;
    }
  }
  rememberPushToken(accounts, player.id, notification_token);
  return ok('Login Successful', {
    token: createSession(db, player.id, now()),
    device_key: attempts.rememberDevice(mobile, deviceKey),
  });
}

/** Starts a sign-up: checks the details and sends the code; the account is opened by verifyOtp. */
async function startSignUp(accounts: Accounts, request: BodyRequest<typeof SignUpBody>, reply: FastifyReply) {
  const { db, codes, passwords } = accounts;
  const body = request.body;
  const name = body.fullname.trim();
  const mobile = (body.mobile_no ?? '').trim();
  const password = body.password ?? '';
  const refercode = (body.refercode ?? '').trim().toUpperCase();
  if (!name) return refuse('Name is required');
  if (!isMobile(mobile)) return refuse('Enter a valid 10-digit mobile number');
  if (password.length < MIN_PASSWORD) return refuse(`Password must be at least ${MIN_PASSWORD} characters`);
  if (findPlayer(accounts, mobile)) return refuse('This mobile number is already registered');
  let referrerId: number | null = null;
  if (refercode) {
    const referrer = db
      .prepare<[string], { id: number }>('SELECT id FROM players WHERE refer_code = ?')
      .get(refercode);
    if (!referrer) return refuse('Invalid referral code');
    referrerId = referrer.id;
  }
  const device = body.notification_token ?? '';
  const slot = signUpSlot(mobile, device);
  const locked = lockedOut(accounts, reply, slot);
  if (locked) return locked;
  // The row is claimed before the slow hash, so a second request of the same device racing this one is
  // refused instead of replacing it; other devices' sign-ups wait in rows of their own.
  const claim = codes.claim(slot);
  if (claim === null) {
    accounts.notAGuess(request);
    return refuse('A sign-up of this number is waiting for its code; enter that code or try again later');
  }
  let passwordHash: string;
  try {
    passwordHash = await passwords.hash(password, { change: true });
  } catch (error) {
    codes.unclaim(slot, claim);
    throw error;
  }
  const pending: PendingSignUp = { name, passwordHash, referrerId, notificationToken: device };
  codes.issue(slot, pending);
  return ok('OTP sent to your mobile number');
}

type NewAccount = {
  mobile: string;
  name: string;
  passwordHash: string | null;
  referrerId: number | null;
  pushToken: string;
};

/** Opens the account and pays the referrer's bonus; null when the number was taken meanwhile. */
function openAccount({ db, now }: Accounts, account: NewAccount): number | null {
  const at = now();
  try {
    return db.transaction(() => {
      const id = Number(
        db
          .prepare(
            `INSERT INTO players (name, mobile_no, password_hash, refer_code, referred_by, notification_token, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            account.name,
            account.mobile,
            account.passwordHash,
            newReferCode(db),
            account.referrerId,
            account.pushToken,
            at.toISOString(),
          ).lastInsertRowid,
      );
      const bonus = Math.floor(settingNumber(readSettings(db), 'refer_bonus'));
      if (account.referrerId !== null && bonus > 0)
        moveMoney(db, account.referrerId, bonus, `Referral bonus: ${account.name} joined`, at);
      return id;
    })();
  } catch (error) {
    // Two sign-ups of one number racing each other: the second finds it taken.
    if (error instanceof Error && 'code' in error && error.code === 'SQLITE_CONSTRAINT_UNIQUE') return null;
    throw error;
  }
}

// With a password this starts a sign-up (a code goes out); without, it opens an account or names one.
function signUpAttempt(request: FastifyRequest) {
  return (request.body as SignUpFields).password !== undefined ? 'codeRequest' : 'signIn';
}

async function signUpWithoutCode(
  accounts: Accounts,
  request: BodyRequest<typeof SignUpBody>,
  reply: FastifyReply,
) {
  const { db, now, codes, attempts } = accounts;
  const body = request.body;
  if (body.password !== undefined) return startSignUp(accounts, request, reply);

  // Without a password this completes a profile: the signed-in player's own name,
  // or the account of a number just confirmed by a sign-in code.
  const name = body.fullname.trim();
  if (!name) return refuse('Name is required');
  const mobile = body.mobile_no?.trim();
  const player = playerOfRequest(db, request, now());
  if (player && (mobile === undefined || mobile === player.mobile_no)) {
    db.prepare('UPDATE players SET name = ? WHERE id = ?').run(name, player.id);
    rememberPushToken(accounts, player.id, body.notification_token);
    return ok('Profile updated');
  }
  const device = body.notification_token ?? '';
  if (
    !isMobile(mobile) ||
    findPlayer(accounts, mobile) ||
    !codes.takeVerified(codeSlot(accounts, request, mobile, 'login'), device)
  )
    return refuse('Password is required to register');
  const id = openAccount(accounts, { mobile, name, passwordHash: null, referrerId: null, pushToken: device });
  if (id === null) return refuse('This mobile number is already registered');
  return ok('Registration successful', {
    token: createSession(db, id, now()),
    device_key: attempts.rememberDevice(mobile, undefined),
  });
}

async function confirmSignUp(
  accounts: Accounts,
  request: BodyRequest<typeof VerifyBody>,
  reply: FastifyReply,
) {
  const { codes, attempts, notAGuess } = accounts;
  const mobile = request.body.mobile_no.trim();
  if (!FOUR_DIGITS.test(request.body.otp)) return refuse('Please enter complete OTP');
  const device = request.body.notification_token ?? '';
  const checked = codes.check(signUpSlot(mobile, device), request.body.otp);
  if (!checked.ok) return refusal(accounts, request, reply, checked);
  notAGuess(request);
  const pending = checked.payload as PendingSignUp;
  const id = openAccount(accounts, {
    mobile,
    name: pending.name,
    passwordHash: pending.passwordHash,
    referrerId: pending.referrerId,
    pushToken: device,
  });
  if (id === null) return refuse('This mobile number is already registered');
  // The first sign-up to verify wins; the others' codes are of no more use.
  codes.discardAll(mobile, 'signup');
  return ok('OTP verified successfully', { device_key: attempts.rememberDevice(mobile, undefined) });
}

function codeLoginAttempt(request: FastifyRequest) {
  const otp = (request.body as CodeLoginFields).otp;
  return otp === undefined || otp === '' ? 'codeRequest' : 'codeCheck';
}

/** Without a code this sends one; with one it signs in, or names a new number that may register. */
async function signInWithCode(
  accounts: Accounts,
  request: BodyRequest<typeof CodeLoginBody>,
  reply: FastifyReply,
) {
  const { db, now, codes, attempts, notAGuess } = accounts;
  const mobile = request.body.mobile_no.trim();
  if (!isMobile(mobile)) return refuse('Enter a valid 10-digit mobile number');
  const otp = request.body.otp;
  const device = request.body.notification_token ?? '';
  const slot = codeSlot(accounts, request, mobile, 'login');
  if (otp === undefined || otp === '') {
    if (!slot.known && replacedElsewhere(accounts, slot, device)) {
      notAGuess(request);
      return refuse('A sign-in code for this number is waiting; enter it or try again later');
    }
    return sendCode(accounts, request, reply, slot, 'OTP sent to your mobile number', {
      notificationToken: device,
    });
  }
  if (!FOUR_DIGITS.test(otp)) return refuse('Please enter complete OTP');
  if (!slot.known && checkedElsewhere(accounts, slot, device)) {
    notAGuess(request);
    return refuse(ANOTHER_DEVICE);
  }
  const player = findPlayer(accounts, mobile);
  const checked = codes.check(slot, otp, player ? 'use' : 'verify');
  if (!checked.ok) return refusal(accounts, request, reply, checked);
  notAGuess(request);
  if (!player) return ok('OTP verified; complete your profile to register', { new_user: true });
  rememberPushToken(accounts, player.id, request.body.notification_token);
  return ok('Login Successful', {
    token: createSession(db, player.id, now()),
    device_key: attempts.rememberDevice(mobile, deviceKeyOf(request)),
  });
}

async function sendResetCode(
  accounts: Accounts,
  request: BodyRequest<typeof ForgotBody>,
  reply: FastifyReply,
) {
  const mobile = request.body.mobile_no.trim();
  if (!isMobile(mobile)) return refuse('Enter a valid 10-digit mobile number');
  if (!findPlayer(accounts, mobile)) return refuse('This mobile number is not registered');
  const slot = codeSlot(accounts, request, mobile, 'reset');
  return sendCode(accounts, request, reply, slot, 'OTP sent to your registered mobile number');
}

async function resetPassword(
  accounts: Accounts,
  request: BodyRequest<typeof ResetBody>,
  reply: FastifyReply,
) {
  const { db, codes, passwords, attempts, notAGuess } = accounts;
  const { otp, password } = request.body;
  const mobile = request.body.mobile_no.trim();
  if (!FOUR_DIGITS.test(otp)) return refuse('Enter complete OTP');
  // Checked before the code so a weak password does not use the code up.
  if (password.length < MIN_PASSWORD) return refuse(`Password must be at least ${MIN_PASSWORD} characters`);
  const player = findPlayer(accounts, mobile);
  const slot = codeSlot(accounts, request, mobile, 'reset');
  // A right code is kept until the new password is hashed: a busy service (503) uses nothing up.
  const checked = codes.check(slot, otp, 'keep');
  if (!checked.ok) return refusal(accounts, request, reply, checked);
  notAGuess(request);
  if (!player) return refuse('This mobile number is not registered');
  const hash = await passwords.hash(password, { change: true });
  const reset = db.transaction(() => {
    // Another request with the same code may have used it meanwhile.
    if (!codes.use(slot)) return false;
    db.prepare('UPDATE players SET password_hash = ? WHERE id = ?').run(hash, player.id);
    // A new password signs every device out, and no device stays known to the number.
    endAllSessions(db, player.id);
    attempts.forgetDevices(mobile);
    return true;
  })();
  if (!reset) return refuse('No code was sent to this number; ask for a new one');
  return ok('Password reset successful');
}

async function updateProfile({ db }: Accounts, request: BodyRequest<typeof ProfileBody>) {
  const player = signedIn(request);
  const name = (request.body.name ?? request.body.fullname ?? '').trim();
  if (!name) return refuse('Nothing to update');
  db.prepare('UPDATE players SET name = ? WHERE id = ?').run(name, player.id);
  return ok('Profile updated');
}

async function updateAppVersion({ db }: Accounts, request: BodyRequest<typeof AppUpdateBody>) {
  const player = signedIn(request);
  db.prepare('UPDATE players SET app_version = ? WHERE id = ?').run(
    String(request.body.appVserion),
    player.id,
  );
  return ok('App version updated');
}

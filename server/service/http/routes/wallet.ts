/*
 * Handles a player's deposits, withdrawals, payout details and money histories. A deposit stores a
 * screenshot and a row waiting for review without touching the balance, while a withdrawal takes
 * the amount off at once, in the same transaction as its waiting row. Both pass the session guard
 * and the idempotency hooks; a deposit has a further idempotency step after its multipart body is
 * read, because the form's content is known only then. Uploads in progress are counted in memory
 * per player and shared between requests. Amount limits and the withdrawal window are read from
 * the settings on each request.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../../domain/context';
import { historyTotal } from '../../store/db';
import type { PlayerRow } from '../../store/model';
import { requirePlayer, signedIn } from '../../guards/session';
import { formatClock12, isWithinWindow } from '../../domain/clock';
import { ok, paged, refuse } from '../../domain/envelope';
import { formRequest, idempotent } from '../../guards/idempotency';
import { noteBody } from '../requestLog';
import {
  type BodyRequest,
  isMobile,
  numberOrText,
  offsetOf,
  pageQuery,
  type PageQuery,
  text,
} from '../schemas';
import { readSettings, settingNumber, settingText } from '../../store/settings';
import { tooMany } from '../../guards/limits';
import {
  isImageMimetype,
  MAX_UPLOAD_BYTES,
  reencodePicture,
  saveUpload,
  sniffImage,
} from '../../guards/upload';
import { moveMoney, wholeRupees } from '../../domain/wallet';

/**
 * Keys are the accepted `type` values and are matched exactly, so `Gpay` passes and `gpay` does
 * not. The values are used in the deposit's title.
 */
const DEPOSIT_METHODS: Record<string, string> = { '': '', phonepe: 'PhonePe', paytm: 'Paytm', Gpay: 'Gpay' };

/**
 * Doubles as the list of accepted `transfer_mode` values; these keys are all lower case, unlike
 * the deposit ones. A new mode also needs a case in `hasPayoutDetails`, whose default is false.
 */
const PAYOUT_LABEL: Record<string, string> = {
  bank: 'Bank',
  phonepe: 'PhonePe',
  gpay: 'Google Pay',
  paytm: 'Paytm',
};

/** Whether the player has saved somewhere to pay the chosen method to. The one combined wallet field counts for every app. */
function hasPayoutDetails(player: PlayerRow, mode: string): boolean {
  // `bank` needs the account number and the IFSC code together, while an app is satisfied by any
  // one of its fields. `upi_id` counts for `gpay` alone.
  switch (mode) {
    case 'bank':
      return player.account_no !== '' && !!player.ifsc_code;
    case 'paytm':
      return player.pay_tm !== '';
    case 'phonepe':
      return player.phonepe !== '' || player.pay_tm !== '';
    case 'gpay':
      return player.gpay !== '' || player.upi_id !== '' || player.pay_tm !== '';
    default:
      return false;
  }
}

/** Body field → column; `mode` is accepted and ignored. */
const DETAIL_COLUMNS: Record<string, string> = {
  name: 'bank_name',
  account_no: 'account_no',
  ifsc_code: 'ifsc_code',
  pay_tm: 'pay_tm',
  gpay: 'gpay',
  phonepe: 'phonepe',
  upi_id: 'upi_id',
};

/**
 * Four letters, a zero, then six letters or digits, 11 characters in all, such as ABCD0123456.
 * Only capitals match, so callers upper-case the value first.
 */
const IFSC = /^[A-Z]{4}0[A-Z0-9]{6}$/;
const ACCOUNT_NO = /^\d{6,20}$/;

/**
 * The amount may come as a number or as text; `wholeRupees` decides in the handler whether it is
 * usable.
 */
const WithdrawBody = Type.Object({ amount: numberOrText(20), transfer_mode: text(20) });

/** Payout details, any of them; `mode` is accepted and ignored. */
const DetailBody = Type.Partial(
  Type.Object({
    mode: text(64),
    name: text(64),
    account_no: text(64),
    ifsc_code: text(64),
    pay_tm: text(64),
    gpay: text(64),
    phonepe: text(64),
    upi_id: text(64),
  }),
);

/**
 * `image` stays null when the form had no file part, which `receiveDeposit` later refuses.
 */
type UploadedForm = {
  fields: Record<string, string>;
  image: { bytes: Buffer; mimetype: string; filename: string } | null;
};

/**
 * Carries the HTTP status along with the message, so the caller can build the reply from the error
 * alone.
 */
class FormError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

const PICTURES_ONLY = 'Only image files (JPEG, PNG, WEBP or GIF) can be uploaded';

/** Reads the deposit form. Oversized files are refused by the multipart limits, a second file here. */
async function readDepositForm(request: FastifyRequest): Promise<UploadedForm> {
  const form: UploadedForm = { fields: {}, image: null };
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== 'image') {
          // Drains the unwanted file before giving up; a file stream that nobody reads can hold up
          // the rest of the request.
          part.file.resume();
          throw new FormError(400, 'The screenshot must be sent in the "image" part');
        }
        if (form.image) {
          part.file.resume();
          throw new FormError(400, 'Upload one screenshot only');
        }
        // Reads the whole picture into memory; `toBuffer` throws when the file passes the
        // multipart size limit, which the catch below turns into a 413.
        form.image = { bytes: await part.toBuffer(), mimetype: part.mimetype, filename: part.filename };
      } else {
        // A field name sent twice keeps its last value.
        form.fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value);
      }
    }
  } catch (error) {
    if (error instanceof FormError) throw error;
    const status = (error as { statusCode?: number }).statusCode;
    const code = (error as { code?: string }).code;
    // The library's limit errors also carry status 413, so their codes must be tested before the
    // general 413 check; otherwise a second file would be reported as a screenshot that is too
    // large.
    if (code === 'FST_FILES_LIMIT') throw new FormError(400, 'Upload one screenshot only');
    if (code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT')
      throw new FormError(413, 'The form has too many fields');
    // Bytes are shown as MB: a limit of 5,242,880 would read as 5 MB.
    if (status === 413)
      throw new FormError(413, `The screenshot must be at most ${MAX_UPLOAD_BYTES / (1024 * 1024)} MB`);
    if (typeof status === 'number' && status >= 400 && status < 500)
      throw new FormError(status, (error as Error).message);
    // Anything else here is a broken upload body.
    throw new FormError(400, 'The upload could not be read');
  }
  return form;
}

export function walletRoutes(server: FastifyInstance, ctx: AppContext): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const guard = { preHandler: requirePlayer(ctx.db, ctx.now) };
  const once = idempotent(ctx);
  const money = { preHandler: [guard.preHandler, once.preHandler], onSend: once.onSend };
  // Created once per registration, so all `/recharge` requests share its count of uploads in
  // progress. A desk made per request would see only its own.
  const deposits = depositDesk(ctx, once);

  // There is no body schema here: the form is a multipart stream that the handler reads and checks
  // itself.
  app.post('/recharge', money, deposits.recharge);
  app.post('/withdraw', { schema: { body: WithdrawBody }, ...money }, (request) =>
    withdraw(ctx, once, request),
  );
  app.put('/update-withdraw-detail', { schema: { body: DetailBody }, ...guard }, (request) =>
    updatePayoutDetails(ctx, request),
  );
  /** Deposits are made outside the app with a screenshot as proof; there is no online gateway to start. */
  app.post('/initiate-payment', guard, async () =>
    refuse('Online payment is not available; pay to the number or QR shown and upload the screenshot'),
  );
  const history = { schema: { querystring: pageQuery(10) }, ...guard };
  app.get<{ Querystring: PageQuery }>('/balanceHistory', history, (request) => ledgerPage(ctx, request));
  app.get<{ Querystring: PageQuery }>('/transactions', history, (request) => depositPage(ctx, request));
  app.get<{ Querystring: PageQuery }>('/withdrawHistory', history, (request) => withdrawalPage(ctx, request));
}

/**
 * Deposit requests with a screenshot. A player may have only so many waiting for review (those being
 * received right now count too), and only so many screenshot bytes an hour.
 */
type Once = ReturnType<typeof idempotent>;

function depositDesk(ctx: AppContext, once: Once) {
  const { db, attempts } = ctx;
  const { pendingDeposits, bytesPerHour } = ctx.limits.uploads;
  /** Deposits of each player being received right now. */
  const receiving = new Map<number, number>();
  // Status 0 is what `receiveDeposit` stores for a new request, so this counts the deposits still
  // waiting.
  const countPending = db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM deposits WHERE player_id = ? AND status = 0',
  );
  // Adds stored and arriving deposits: with 2 waiting and 1 being received the result is 3, and a
  // limit of 3 refuses the next one.
  const pendingOf = (playerId: number) =>
    (countPending.get(playerId)?.n ?? 0) + (receiving.get(playerId) ?? 0);

  async function recharge(request: FastifyRequest, reply: FastifyReply) {
    const player = signedIn(request);
    if (!request.isMultipart()) return reply.code(415).send(refuse('Send the deposit as a multipart form'));
    // Nothing is awaited between this check and the increment of `receiving`, so two uploads
    // arriving together in one process can't both pass on the same count. Keep it that way when
    // adding steps.
    if (pendingOf(player.id) >= pendingDeposits)
      return refuse(
        `You have ${pendingDeposits} deposits waiting for review; send more once they are checked`,
      );
    // Room for a whole screenshot is held before the body is read; what really came is counted after.
    const held = attempts.take(
      [{ name: 'upload:bytes', key: String(player.id), windows: [{ max: bytesPerHour, minutes: 60 }] }],
      MAX_UPLOAD_BYTES,
    );
    // `take` gives back either a wait or the ids of the entries it made; the ids go along so that
    // `receiveDeposit` can release the hold.
    if ('wait' in held) return tooMany(reply, held.wait, 'Too many screenshots sent; try again later');
    receiving.set(player.id, (receiving.get(player.id) ?? 0) + 1);
    try {
      // The `await` matters: without it `finally` would run as soon as the promise exists, and the
      // upload would stop counting while still being received.
      return await receiveDeposit(ctx, once, request, reply, player, held.ids);
    } finally {
      // The entry is removed at zero, so the map holds only players with an upload under way. With
      // two running, the first to end leaves 1 and the second deletes the entry.
      const left = (receiving.get(player.id) ?? 1) - 1;
      if (left > 0) receiving.set(player.id, left);
      else receiving.delete(player.id);
    }
  }

  return { recharge };
}

async function receiveDeposit(
  { db, now, uploadsDir, attempts }: AppContext,
  once: Once,
  request: FastifyRequest,
  reply: FastifyReply,
  player: PlayerRow,
  held: number[],
) {
  let form: UploadedForm;
  try {
    form = await readDepositForm(request);
  } catch (error) {
    // `readDepositForm` turns every failure into a `FormError`, which is why this cast holds.
    const failure = error as FormError;
    return reply.code(failure.statusCode).send(refuse(failure.message));
  }
  // Swaps the hold for the real size: a 300 KB picture held the full maximum until now and counts
  // as 300 KB from here on, even if the deposit is refused below. A form that could not be read
  // returned earlier, so its hold stays counted.
  attempts.release(held);
  if (form.image) attempts.add('upload:bytes', String(player.id), form.image.bytes.length);
  // Only the picture's name, type and size are passed on, not its bytes.
  noteBody(request, {
    ...form.fields,
    image: form.image && {
      filename: form.image.filename,
      mimetype: form.image.mimetype,
      bytes: form.image.bytes.length,
    },
  });
  const answered = await once.settle(
    request,
    reply,
    formRequest(request, form.fields, form.image?.bytes ?? null),
  );
  // Once `settle` has answered, the handler must stop, or the same deposit would be stored and
  // replied to again.
  if (answered) return reply;

  const { amount: amountText, mobile_no: mobile, type } = form.fields;
  // A form that lacks a field gets a 400, while a value that breaks a rule below gets a plain
  // refusal without an error status.
  if (amountText === undefined || mobile === undefined)
    return reply.code(400).send(refuse('The form needs amount and mobile_no'));
  if (!form.image) return reply.code(400).send(refuse('Upload screenshot required!'));
  // The bytes and the declared type must both point to an image. The kind found in the bytes, not
  // the declared one, goes to the decoder.
  const kind = sniffImage(form.image.bytes);
  if (!kind || !isImageMimetype(form.image.mimetype)) return reply.code(415).send(refuse(PICTURES_ONLY));

  const settings = readSettings(db);
  const amount = wholeRupees(amountText);
  const minimum = settingNumber(settings, 'min_deposit');
  const maximum = settingNumber(settings, 'max_deposit');
  if (amount === null || amount <= 0) return refuse('Enter the amount in whole rupees');
  if (amount < minimum) return refuse(`Minimum deposit is ₹${settingText(settings, 'min_deposit')}`);
  // A maximum of 0 or less means no upper limit.
  if (maximum > 0 && amount > maximum) return refuse(`Maximum deposit is ₹${maximum}`);
  if (!isMobile(mobile)) return refuse('Enter valid 10-digit mobile number');
  const method = type ?? '';
  // `Object.hasOwn` looks at the table's own keys; a plain lookup or `in` would also accept
  // inherited names such as `constructor`.
  if (!Object.hasOwn(DEPOSIT_METHODS, method)) return refuse('Choose PhonePe, Paytm or Gpay');

  // Decoded last, once the cheap checks have passed; only the picture itself is stored.
  const picture = await reencodePicture(form.image.bytes, kind);
  if (!picture) return reply.code(415).send(refuse('The screenshot could not be read as a picture'));
  // The file is saved before the row because a better-sqlite3 transaction is synchronous and can't
  // wait for the disk write. The row therefore never names a file that has yet to be written.
  const file = await saveUpload(uploadsDir, picture.bytes, picture.kind);
  try {
    return db.transaction(() => {
      db.prepare(
        'INSERT INTO deposits (player_id, amount, mobile_no, method, image_file, status, title, created_at) VALUES (?, ?, ?, ?, ?, 0, ?, ?)',
      ).run(
        player.id,
        amount,
        mobile,
        method,
        file,
        method ? `Deposit via ${DEPOSIT_METHODS[method]}` : 'Deposit Request',
        now().toISOString(),
      );
      return once.keep(request, ok('Deposit request submitted; it will be credited after review'));
    })();
  } catch (error) {
    // Without a row nothing would refer to the saved file, so it is removed. `force` ignores a
    // file that is already gone, and the original error is still passed on.
    await fs.rm(path.join(uploadsDir, file), { force: true });
    throw error;
  }
}

/** "HH:MM" of a withdrawal window end as the player reads it ("9:00 PM"); other text as it stands. */
function shownClock(time: string): string {
  // "21:00" becomes 21 × 60 + 0 = 1260 minutes and reads "9:00 PM". "21" alone has no minutes
  // part, fails the finite check and comes back unchanged.
  const [h, m] = time.split(':').map(Number);
  return Number.isFinite(h) && Number.isFinite(m) ? formatClock12(h * 60 + m) : time;
}

async function withdraw(
  { db, now, zone }: AppContext,
  once: Once,
  request: BodyRequest<typeof WithdrawBody>,
) {
  const player = signedIn(request);
  const at = now();
  const settings = readSettings(db);
  const from = settingText(settings, 'withdraw_from_time');
  const to = settingText(settings, 'withdraw_to_time');
  // Checked first, so outside the window the player is told the hours whatever else the request
  // holds.
  if (!isWithinWindow(from, to, at, zone))
    return refuse(`Withdrawals are accepted from ${shownClock(from)} to ${shownClock(to)}`);
  const amount = wholeRupees(request.body.amount);
  if (amount === null || amount <= 0) return refuse('Enter a valid amount in whole rupees');
  const mode = request.body.transfer_mode;
  if (!Object.hasOwn(PAYOUT_LABEL, mode)) return refuse('Choose Bank Transfer, PhonePe, Google Pay or Paytm');
  const minimum = settingNumber(settings, 'min_withdraw');
  if (amount < minimum)
    return refuse(`Minimum withdrawal amount is ₹${settingText(settings, 'min_withdraw')}`);
  // Uses the player row attached to the request, so details must be saved by an earlier request.
  if (!hasPayoutDetails(player, mode))
    return refuse(`Please update your ${PAYOUT_LABEL[mode]} details first`);

  // The amount is held (taken off the balance) until the operator pays or rejects the request.
  const held = db.transaction(() => {
    // Null means the debit was not made; leaving here skips the withdrawal row, and the null
    // becomes the insufficient balance refusal after the transaction.
    const after = moveMoney(db, player.id, -amount, 'Withdrawal request', at);
    if (after === null) return null;
    db.prepare(
      'INSERT INTO withdrawals (player_id, amount, transfer_mode, status, title, created_at) VALUES (?, ?, ?, 0, ?, ?)',
    ).run(player.id, amount, mode, `Withdrawal to ${PAYOUT_LABEL[mode]}`, at.toISOString());
    return once.keep(request, ok('Withdrawal request submitted; it will be paid within 1 hour'));
  })();
  return held ?? refuse('Insufficient balance');
}

async function updatePayoutDetails({ db }: AppContext, request: BodyRequest<typeof DetailBody>) {
  const player = signedIn(request);
  const updates: [string, string][] = [];
  // Walks the fixed table instead of the body's keys, so the column names put into the SQL text
  // below never come from the request.
  for (const [field, column] of Object.entries(DETAIL_COLUMNS)) {
    const value = request.body[field as keyof typeof request.body];
    // A field that was not sent leaves its column alone, while a blank one is kept and overwrites
    // it.
    if (value !== undefined) updates.push([column, value.trim()]);
  }
  if (updates.length === 0) return refuse('Nothing to update');
  // All values are checked before the single UPDATE, so one bad value leaves every detail
  // unchanged. Blank values skip the format checks, which lets a player clear a saved detail.
  for (const [column, value] of updates) {
    if (column === 'ifsc_code' && value !== '' && !IFSC.test(value.toUpperCase()))
      return refuse('Enter a valid IFSC code');
    if (column === 'account_no' && value !== '' && !ACCOUNT_NO.test(value))
      return refuse('Enter a valid account number');
  }
  // Sending `name` and `ifsc_code` gives `bank_name = ?, ifsc_code = ?`. The values are mapped
  // from the same array, so they line up with the placeholders, and the player id fills the last
  // one.
  const assignments = updates.map(([column]) => `${column} = ?`).join(', ');
  const values = updates.map(([column, value]) => (column === 'ifsc_code' ? value.toUpperCase() : value));
  db.prepare<(string | number)[]>(`UPDATE players SET ${assignments} WHERE id = ?`).run(...values, player.id);
  return ok('Details updated successfully');
}

type HistoryRequest = FastifyRequest<{ Querystring: PageQuery }>;

/** One page of a signed-in player's rows of `table`, newest first, as `record` writes them. */
function historyPage<Row>(
  { db }: AppContext,
  request: HistoryRequest,
  table: 'ledger' | 'deposits' | 'withdrawals',
  columns: string,
  record: (row: Row) => Record<string, unknown>,
) {
  // `table` and `columns` go straight into the SQL text, so they must stay constants written in
  // the code, as in the three callers below. The compiler can't compare `columns` with `Row`; keep
  // the two in step by hand.
  const player = signedIn(request);
  const rows = db
    .prepare<[number, number, number], Row>(
      `SELECT ${columns} FROM ${table} WHERE player_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(player.id, request.query.limit, offsetOf(request.query));
  // The total covers all of the player's rows in the table, while `rows` holds just the requested
  // page.
  return paged(rows.map(record), historyTotal(db, player.id, table), request.query.limit);
}

type LedgerRow = { id: number; point: number; title: string; balance: number; created_at: string };
type DepositRow = {
  id: number;
  status: number;
  title: string;
  created_at: string;
  amount: number;
  method: string;
};
type WithdrawalRow = {
  id: number;
  title: string;
  created_at: string;
  amount: number;
  status: number;
  transfer_mode: string;
};

/**
 * `amount` in the reply is the row's `balance` as text; `point` goes out as stored.
 */
const ledgerPage = (ctx: AppContext, request: HistoryRequest) =>
  historyPage<LedgerRow>(ctx, request, 'ledger', 'id, point, title, balance, created_at', (row) => ({
    id: row.id,
    point: row.point,
    title: row.title,
    created_at: row.created_at,
    amount: String(row.balance),
  }));

/**
 * The stored `method` goes out as `type`, the name the deposit form uses for it.
 */
const depositPage = (ctx: AppContext, request: HistoryRequest) =>
  historyPage<DepositRow>(
    ctx,
    request,
    'deposits',
    'id, status, title, created_at, amount, method',
    (row) => ({
      id: row.id,
      status: row.status,
      title: row.title,
      created_at: row.created_at,
      amount: String(row.amount),
      type: row.method,
    }),
  );

/**
 * The row is spread whole, so any column added to the list above also reaches the client. The
 * amount goes out twice: as a number in `amount` and as text in `point`.
 */
const withdrawalPage = (ctx: AppContext, request: HistoryRequest) =>
  historyPage<WithdrawalRow>(
    ctx,
    request,
    'withdrawals',
    'id, title, created_at, amount, status, transfer_mode',
    (row) => ({ ...row, point: String(row.amount) }),
  );

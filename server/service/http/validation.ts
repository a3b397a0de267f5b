/**
 * Refusals of requests that do not fit their schema, in words for the player
 * ("Name can be at most 64 characters") rather than the validator's own
 * ("body/name must NOT have more than 64 characters").
 */

/** The part of a validator's error that the words are made from. */
export type SchemaError = {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
};

/** Field names as the player knows them; others are spelled out from the wire name. */
const LABELS: Record<string, string> = {
  name: 'Name',
  fullname: 'Name',
  mobile_no: 'Mobile number',
  password: 'Password',
  refercode: 'Referral code',
  otp: 'Code',
  notification_token: 'Device token',
  account_no: 'Account number',
  ifsc_code: 'IFSC code',
  pay_tm: 'Wallet number',
  phonepe: 'PhonePe number',
  gpay: 'Google Pay number',
  upi_id: 'UPI id',
  amount: 'Amount',
  transfer_mode: 'Payment method',
  bet_detail: 'Bid list',
  digit: 'Number',
  game: 'Play mode',
  game_type: 'Game type',
  game_id: 'Market',
  bazi_id: 'Bazi',
  noOfBet: 'Number of bets',
  appVserion: 'App version',
  page: 'Page',
  limit: 'Page size',
  id: 'Id',
  flag: 'Mode',
  mode: 'Mode',
  value: 'Digit',
};

function labelOf(field: string): string {
  if (LABELS[field]) return LABELS[field];
  const words = field.replace(/_/g, ' ').trim();
  return words ? words[0].toUpperCase() + words.slice(1) : 'This field';
}

/** The field a path ends in, list positions skipped: "/bet_detail/0/amount" → "amount". */
function fieldOf(error: SchemaError): string {
  if (error.keyword === 'required' && typeof error.params.missingProperty === 'string')
    return error.params.missingProperty;
  const named = error.instancePath.split('/').filter((part) => part !== '' && !/^\d+$/.test(part));
  return named.length > 0 ? named[named.length - 1] : '';
}

function typeWords(type: unknown): string {
  const types = Array.isArray(type) ? type : String(type).split(',');
  if (types.includes('integer') || types.includes('number')) return 'a number';
  if (types.includes('array')) return 'a list';
  if (types.includes('object')) return 'a set of fields';
  return 'text';
}

/** One sentence for the first thing wrong with a request. */
export function playerMessage(errors: readonly SchemaError[] | undefined): string {
  const error = errors?.[0];
  if (!error) return 'Please check the details and try again';
  const field = fieldOf(error);
  const label = field ? labelOf(field) : 'The request';
  const limit = error.params.limit;
  switch (error.keyword) {
    case 'required':
      return `${label} is required`;
    case 'maxLength':
      return `${label} can be at most ${String(limit)} characters`;
    case 'minLength':
      return limit === 1 ? `${label} is required` : `${label} must be at least ${String(limit)} characters`;
    case 'maximum':
      return `${label} can be at most ${String(limit)}`;
    case 'minimum':
      return `${label} must be at least ${String(limit)}`;
    case 'maxItems':
      return `${label} can hold at most ${String(limit)} entries`;
    case 'minItems':
      return `${label} needs at least ${String(limit)} entries`;
    case 'type':
      return `${label} must be ${typeWords(error.params.type)}`;
    case 'enum':
      return `${label} is not one of the choices offered`;
    case 'pattern':
    case 'format':
      return `${label} is not in the expected form`;
    default:
      return `${label} is not valid`;
  }
}

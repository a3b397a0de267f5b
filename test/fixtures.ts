import type { Match, Profile, ProfileResponse, Settings } from '@/api/records';
import type { FetchStub } from './fetchStub';

export const settingsFixture = (overrides: Partial<Settings> = {}): Settings => ({
  whatsapp_number: '9123456780',
  mobile_number: '9123456781',
  whatsaap_group: 'https://chat.example/group',
  welcome_message_english: 'Welcome to Zentavo',
  min_deposit: '100',
  min_withdraw: 500,
  withdraw_from_time: '10:00',
  withdraw_to_time: '18:00',
  qr_code: 'http://127.0.0.1:8080/media/qr.png',
  phonepe: '9000000001',
  paytm: '9000000002',
  refer_bonus: '50',
  rules: '<p>Play fair</p>',
  ...overrides,
});

export const profileFixture = (overrides: Partial<Profile> = {}): Profile => ({
  name: 'Asha Rao',
  mobile_no: '9876543210',
  amount: '1250.5',
  image: '',
  refer_code: 'ASHA50',
  bank_name: '',
  account_no: '',
  ifsc_code: null,
  pay_tm: '',
  phonepe: '',
  gpay: '',
  upi_id: '',
  ...overrides,
});

export const profileResponse = (
  profile: Partial<Profile> = {},
  settings: Partial<Settings> = {},
): ProfileResponse => ({
  status: true,
  msg: 'ok',
  data: [profileFixture(profile)],
  settings: settingsFixture(settings),
  wallet: 1250,
});

export const signedOutResponse: ProfileResponse = { status: false, msg: 'Unauthenticated' };

export const matchFixture = (overrides: Partial<Match> = {}): Match => ({
  id: 7,
  name: 'Kolkata Morning',
  game_name_bengali: 'Sakal',
  image: 'http://127.0.0.1:8080/media/match-1.png',
  min_bet_single: 10,
  max_bet_single: '5000',
  min_bet_jodi: 10,
  max_bet_jodi: 2000,
  min_bet_patti: '5',
  max_bet_patti: 1000,
  ...overrides,
});

/** What the app header requests on every screen: the player's profile and no unseen announcements. */
export function stubHeaderResponses(stub: FetchStub, profile: unknown = profileResponse()): FetchStub {
  return stub
    .on('GET user', { json: profile })
    .on('GET getUnseenCount', { json: { status: true, seen_count: 0 } });
}

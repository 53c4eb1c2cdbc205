// Requests that firestore.rules must let through or refuse, in one table: the rules evaluator checks them on every
// machine, and the Firestore emulator checks the same table where it runs.
import { requestTime, RulesTime, type RulesRequest, type Value } from './rules_evaluator';

/**
 * One row of the table. `name` becomes part of the test title, and `allowed` is the verdict both
 * test files expect. In `request`, `data` is what the caller writes and `existing` is the document
 * already stored, which the emulator test puts in place first.
 */
export interface RuleCase {
  name: string;
  request: RulesRequest;
  allowed: boolean;
}

/**
 * Used for documents and for token claims alike, so one value, such as a long e-mail, can be put
 * in both.
 */
type Data = { [key: string]: Value };

/** What Google's sign-in puts in a learner's token: their name and verified e-mail, here no picture. */
export const googleClaims: Data = { name: 'Ada', email: 'ada@example.com', email_verified: true };
export const googlePicture = 'https://lh3.googleusercontent.com/a/ada';
/** What the Auth emulator let a learner give themselves: markup as a name, a script as a picture, another's e-mail. */
const markup = '<img src=x onerror=alert(1)>';
/**
 * 28 characters of markup and 300 more make 328, over the cap of 256 for a name. The markup alone
 * fits, so a row with just that name is allowed: the rules limit a name's length and origin, not
 * its characters.
 */
const forgedName = markup + 'A'.repeat(300);
/**
 * With these claims a create passes when it stores the name and leaves the e-mail and picture
 * null: the e-mail is unverified and the picture is not https. Rows that test one of these fields
 * on its own override the others.
 */
export const forgedClaims: Data = {
  name: markup,
  picture: 'javascript:alert(1)',
  email: 'victim@example.com',
  email_verified: false,
};

/**
 * Matches `googleClaims` field by field, so it is accepted as it stands for u1. `fields` is spread
 * last and therefore replaces a default or adds a key, as `admin` does. `requestTime` stands for
 * the time of the request; the emulator test swaps it for a server timestamp.
 */
const record = (uid: string, fields: Data = {}): Data => ({
  uid,
  displayName: 'Ada',
  email: 'ada@example.com',
  photoURL: null,
  kayitTarihi: requestTime,
  ...fields,
});
const long = (size: number, start = '') => start + 'a'.repeat(size - start.length);
/**
 * The caller is u1 whatever the token says; rows about another owner change the path or the record
 * instead.
 */
const own = (token: Data = googleClaims) => ({ uid: 'u1', token });
/**
 * A create by u1, by default with the plain Google token and at u1's own path. A claim changed in
 * the record alone makes a mismatch and is refused, so rows about length or format pass the same
 * value in `token` too.
 */
const create = (data: Data, token: Data = googleClaims, path = 'Users/u1'): RulesRequest => ({
  method: 'create',
  path,
  auth: own(token),
  data,
});
/**
 * The key is filtered out, not set to null, because a field that is absent and a field that is
 * null are different cases to the rules.
 */
const withoutUid = Object.fromEntries(Object.entries(record('u1')).filter(([field]) => field !== 'uid'));

/**
 * Refused rows work best when they break a single rule, because the table test loosens the rules
 * one place at a time and expects some verdict to flip. With `email_verified` false, for example,
 * the row "an unverified e-mail" is refused, but it gets through once the check is loosened to
 * "not null". That test also requires more refused rows than allowed ones, and allowed rows for
 * exactly the methods create and get, so an allowed row with another method needs a change there.
 */
export const ruleCases: readonly RuleCase[] = [
  // A first sign-in as the product makes it.
  { name: 'a create of the five fields from a Google token', request: create(record('u1')), allowed: true },
  {
    name: 'a create with the token’s https picture',
    request: create(record('u1', { photoURL: googlePicture }), { ...googleClaims, picture: googlePicture }),
    allowed: true,
  },
  {
    name: 'a create of nulls from a token that says nothing',
    request: create(record('u1', { displayName: null, email: null }), {}),
    allowed: true,
  },
  {
    name: 'a create without the e-mail of a token whose e-mail is unverified',
    request: create(record('u1', { email: null }), { ...googleClaims, email_verified: false }),
    allowed: true,
  },
  {
    name: 'a create from a forged token, keeping only what the rules take',
    request: create(record('u1', { displayName: markup, email: null }), forgedClaims),
    allowed: true,
  },
  {
    name: 'the owner reading their record',
    request: { method: 'get', path: 'Users/u1', auth: own(), existing: record('u1') },
    allowed: true,
  },

  // The e-mail: only a verified one, only the token's.
  { name: 'an unverified e-mail', request: create(record('u1'), { ...googleClaims, email_verified: false }), allowed: false },
  {
    name: 'an e-mail whose token does not say it is verified',
    request: create(record('u1'), { name: 'Ada', email: 'ada@example.com' }),
    allowed: false,
  },
  {
    name: 'an e-mail verified as the text "true"',
    request: create(record('u1'), { ...googleClaims, email_verified: 'true' }),
    allowed: false,
  },
  { name: "someone else's e-mail", request: create(record('u1', { email: 'victim@example.com' })), allowed: false },
  { name: 'a verified e-mail left out', request: create(record('u1', { email: null })), allowed: false },
  {
    name: 'an e-mail as the empty text',
    request: create(record('u1', { email: '' }), { ...googleClaims, email_verified: false }),
    allowed: false,
  },
  {
    name: 'a verified e-mail longer than 320',
    request: create(record('u1', { email: long(321) }), { ...googleClaims, email: long(321) }),
    allowed: false,
  },

  // The picture: the token's own, over https only.
  {
    name: 'the forged token’s javascript: picture',
    request: create(record('u1', { displayName: 'Ada', email: null, photoURL: 'javascript:alert(1)' }), { ...forgedClaims, name: 'Ada' }),
    allowed: false,
  },
  ...['http://example.com/me.png', 'data:image/png;base64,AAAA', 'HTTPS://example.com/me.png', 'https://', 'https://a b'].map(
    (picture) => ({
      name: `a picture at ${picture}`,
      request: create(record('u1', { photoURL: picture }), { ...googleClaims, picture }),
      allowed: false,
    }),
  ),
  {
    name: 'an https picture where the token’s is javascript:',
    request: create(record('u1', { photoURL: googlePicture }), { ...googleClaims, picture: 'javascript:alert(1)' }),
    allowed: false,
  },
  { name: 'a picture where the token has none', request: create(record('u1', { photoURL: googlePicture })), allowed: false },
  {
    name: 'the token’s https picture left out',
    request: create(record('u1'), { ...googleClaims, picture: googlePicture }),
    allowed: false,
  },
  {
    name: 'an https picture longer than 2048',
    request: create(record('u1', { photoURL: long(2049, 'https://') }), { ...googleClaims, picture: long(2049, 'https://') }),
    allowed: false,
  },

  // The name: the token's, exactly.
  { name: 'a name the token does not give', request: create(record('u1', { displayName: 'Grace' })), allowed: false },
  { name: "the token's name trimmed", request: create(record('u1'), { ...googleClaims, name: ' Ada ' }), allowed: false },
  { name: 'a number for a name', request: create(record('u1', { displayName: 7 }), { ...googleClaims, name: 7 }), allowed: false },
  {
    name: 'the forged 328-character name, as the token gives it',
    request: create(record('u1', { displayName: forgedName, email: null }), { ...forgedClaims, name: forgedName }),
    allowed: false,
  },

  // The shape, the owner and the time.
  { name: 'a sixth field', request: create(record('u1', { admin: true })), allowed: false },
  { name: 'a missing uid', request: create(withoutUid), allowed: false },
  { name: 'a time of their own', request: create(record('u1', { kayitTarihi: new RulesTime('1970-01-01') })), allowed: false },
  { name: 'a uid field not theirs', request: create(record('u2')), allowed: false },
  { name: 'another id than their own', request: create(record('u2'), googleClaims, 'Users/u2'), allowed: false },
  { name: 'another collection', request: create(record('u1'), googleClaims, 'Others/u1'), allowed: false },
  {
    name: 'an id longer than 128',
    request: { method: 'create', path: `Users/${long(129)}`, auth: { uid: long(129), token: googleClaims }, data: record(long(129)) },
    allowed: false,
  },
  { name: 'a create signed out', request: { method: 'create', path: 'Users/u1', auth: null, data: record('u1') }, allowed: false },
  { name: 'reading another record', request: { method: 'get', path: 'Users/u2', auth: own(), existing: record('u2') }, allowed: false },
  { name: 'reading signed out', request: { method: 'get', path: 'Users/u1', auth: null, existing: record('u1') }, allowed: false },
  {
    name: 'changing one’s record',
    request: { method: 'update', path: 'Users/u1', auth: own(), existing: record('u1'), data: record('u1', { displayName: 'Changed' }) },
    allowed: false,
  },
  { name: 'deleting one’s record', request: { method: 'delete', path: 'Users/u1', auth: own(), existing: record('u1') }, allowed: false },
];

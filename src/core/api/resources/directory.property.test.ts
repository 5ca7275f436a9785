import * as fc from 'fast-check';
import {
  anyAnswer,
  FAILED,
  isObject,
  type Json,
  readsAs,
  RUNS,
  withOtherKeys,
} from '@/test/jsonArbitraries';
import { AnswerShapeError } from './decodeAnswer';
import { readDirectory } from './directory';

const OPTIONAL: [string, string][] = [
  ['user_avatar_url', 'userAvatarUrl'],
  ['user_level', 'userLevel'],
  ['project_client', 'projectClient'],
  ['velmo_lead', 'velmoLead'],
  ['linkedin_url', 'linkedinUrl'],
  ['user_birthday', 'userBirthday'],
  ['admission_date', 'admissionDate'],
  ['user_skills', 'userSkills'],
];

const KNOWN = ['directory', 'full_name', 'email', ...OPTIONAL.map(([key]) => key)];

const entry = withOtherKeys(
  fc.record(
    {
      full_name: fc.string(),
      email: fc.emailAddress(),
      ...Object.fromEntries(OPTIONAL.map(([key]) => [key, fc.option(fc.string(), { nil: null })])),
    },
    { requiredKeys: ['full_name', 'email'] },
  ),
);
const answer = withOtherKeys(fc.record({ directory: fc.array(entry, { maxLength: 4 }) }));

// An entry as the screens get it, or none when it is not one.
function entryOf(wire: Json) {
  if (!isObject(wire) || typeof wire.full_name !== 'string' || typeof wire.email !== 'string') {
    return null;
  }
  const optional = OPTIONAL.map(([key, field]) => [field, wire[key] ?? null] as const);
  if (optional.some(([, value]) => value !== null && typeof value !== 'string')) return null;
  return { fullName: wire.full_name, email: wire.email, ...Object.fromEntries(optional) };
}

function expected(body: Json) {
  const list = isObject(body) ? body.directory : undefined;
  if (!Array.isArray(list)) return FAILED;
  const entries = list.map(entryOf);
  return entries.includes(null) ? FAILED : { directory: entries };
}

const isShapeError = (error: unknown) => error instanceof AnswerShapeError;

describe('readDirectory, over any answer', () => {
  it('answers every entry with its absent values as null, or fails the whole answer', () => {
    fc.assert(
      fc.property(anyAnswer(answer, KNOWN), readsAs(readDirectory, isShapeError, expected)),
      RUNS,
    );
  });

  it('decodes a valid answer to what it encodes', () => {
    fc.assert(
      fc.property(answer, (body) => {
        expect(readDirectory(body)).toEqual(expected(body));
      }),
      RUNS,
    );
  });
});

import * as fc from 'fast-check';
import {
  anyAnswer,
  FAILED,
  isObject,
  type Json,
  type JsonObject,
  readsAs,
  RUNS,
  withOtherKeys,
} from '@/test/jsonArbitraries';
import { AnswerShapeError } from './decodeAnswer';
import { readProfileData } from './profileData';

const COURSE: [string, string][] = [
  ['training_title', 'trainingTitle'],
  ['training_status', 'trainingStatus'],
  ['assigned_at', 'assignedAt'],
  ['finished_at', 'finishedAt'],
];
const PROJECT: [string, string][] = [
  ['project_name', 'projectName'],
  ['project_client', 'projectClient'],
  ['user_start_date', 'userStartDate'],
  ['user_release_date', 'userReleaseDate'],
  ['area', 'area'],
  ['project_description', 'projectDescription'],
];

const KNOWN = ['training', 'projects', 'data', ...[...COURSE, ...PROJECT].map(([key]) => key)];

const text = fc.option(fc.oneof(fc.string(), fc.constant('TBD')), { nil: null });
const entry = (keys: [string, string][]) =>
  withOtherKeys(
    fc.record(Object.fromEntries(keys.map(([key]) => [key, text])), {
      requiredKeys: [],
    }) as fc.Arbitrary<JsonObject>,
  );
const page = (keys: [string, string][]) =>
  withOtherKeys(fc.record({ data: fc.array(entry(keys), { maxLength: 4 }) }));
const answer = withOtherKeys(fc.record({ training: page(COURSE), projects: page(PROJECT) }));

// One bad entry costs none of the others: a value that is no text, or a whole entry that is no
// object, reads as null.
const entryOf = (keys: [string, string][]) => (wire: Json) =>
  Object.fromEntries(
    keys.map(([key, field]) => {
      const value = isObject(wire) ? wire[key] : null;
      return [field, typeof value === 'string' ? value : null];
    }),
  );

function expected(body: Json) {
  const [training, projects] = isObject(body) ? [body.training, body.projects] : [];
  const courses = isObject(training) ? training.data : undefined;
  const assignments = isObject(projects) ? projects.data : undefined;
  if (!Array.isArray(courses) || !Array.isArray(assignments)) return FAILED;
  return { courses: courses.map(entryOf(COURSE)), projects: assignments.map(entryOf(PROJECT)) };
}

const isShapeError = (error: unknown) => error instanceof AnswerShapeError;

describe('readProfileData, over any answer', () => {
  it('answers both lists, reading bad entries as nulls, or fails without both', () => {
    fc.assert(
      fc.property(anyAnswer(answer, KNOWN), readsAs(readProfileData, isShapeError, expected)),
      RUNS,
    );
  });

  it('decodes a valid answer to what it encodes', () => {
    fc.assert(
      fc.property(answer, (body) => {
        expect(readProfileData(body)).toEqual(expected(body));
      }),
      RUNS,
    );
  });
});

import * as fc from 'fast-check';

// Arbitraries for the properties of the API answers' readers: valid answers built field by
// field, the same answers with one thing wrong, and any JSON at all.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** Where a value sits in an answer: keys and indexes from the top. */
export type JsonPath = (string | number)[];

export type Mutation = 'remove' | 'retype' | 'malformedDate' | 'hugeNumber' | 'longString';

/** A valid answer with one value changed; `path` names it and `kind` says how. */
export interface Mutated {
  value: Json;
  path: JsonPath;
  kind: Mutation;
}

const MUTATIONS: Mutation[] = ['remove', 'retype', 'malformedDate', 'hugeNumber', 'longString'];

// JSON.parse reads "1e400" as Infinity, and integers past 2^53 as their nearest double.
const HUGE_NUMBERS = [1e308, -1e308, 2 ** 53 + 2, -(2 ** 53) - 2, 1e21, Infinity, -Infinity];
const MALFORMED_DATES = [
  '2021-02-30',
  '2021-13-01',
  '2021-00-10',
  '2021-3-5',
  '15/03/2021',
  '2021/03/15',
  '2021-03-15T25:61:00Z',
  '0000-00-00',
  'mañana',
  '',
];
const LONG_STRINGS = ['x'.repeat(100_000), `2021-03-15${'9'.repeat(50_000)}`, 'ñ'.repeat(60_000)];
const OTHER_TYPES: Json[] = [null, true, false, 0, -1, 1.5, 'texto', [], {}, ['x'], { a: 1 }];

const typeOf = (value: Json) =>
  value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;

/** Every value's path in an answer, the answer itself first. */
export function pathsOf(value: Json, prefix: JsonPath = []): JsonPath[] {
  const inner: JsonPath[] = Array.isArray(value)
    ? value.flatMap((item, i) => pathsOf(item, [...prefix, i]))
    : value !== null && typeof value === 'object'
      ? Object.entries(value).flatMap(([key, item]) => pathsOf(item, [...prefix, key]))
      : [];
  return [prefix, ...inner];
}

function replacement(kind: Mutation, current: Json, pick: number): Json {
  const from = <T>(list: T[]) => list[pick % list.length] as T;
  switch (kind) {
    case 'hugeNumber':
      return from(HUGE_NUMBERS);
    case 'longString':
      return from(LONG_STRINGS);
    case 'malformedDate':
      return from(MALFORMED_DATES);
    default:
      return from(OTHER_TYPES.filter((other) => typeOf(other) !== typeOf(current)));
  }
}

/** The answer with the value at `path` changed; a copy, the answer is left as it was. */
export function mutate(answer: Json, path: JsonPath, kind: Mutation, pick = 0): Json {
  const copy = structuredClone(answer);
  if (path.length === 0) return replacement(kind === 'remove' ? 'retype' : kind, copy, pick);
  const parent = path.slice(0, -1).reduce<Json>((node, key) => (node as JsonObject)[key]!, copy);
  const last = path[path.length - 1]!;
  if (Array.isArray(parent)) {
    const i = last as number;
    if (kind === 'remove') parent.splice(i, 1);
    else parent[i] = replacement(kind, parent[i]!, pick);
  } else {
    const object = parent as JsonObject;
    if (kind === 'remove') delete object[last];
    else object[last] = replacement(kind, object[last]!, pick);
  }
  return copy;
}

/**
 * Valid answers with one thing wrong: one key removed, one type changed, a bad date, a huge
 * number, a very long text. With `known`, only values under those keys (and list items) change,
 * so that the keys the reader reads are hit, not those it passes over.
 */
export function nearValid(
  valid: fc.Arbitrary<Json>,
  known?: readonly string[],
): fc.Arbitrary<Mutated> {
  const wanted = (path: JsonPath) =>
    !known || path.every((key) => typeof key === 'number' || known.includes(key));
  return valid.chain((answer) =>
    fc
      .tuple(
        fc.constantFrom(...pathsOf(answer).filter(wanted)),
        fc.constantFrom(...MUTATIONS),
        fc.nat(),
      )
      .map(([path, kind, pick]) => ({
        value: mutate(answer, path, kind, pick),
        path,
        kind: path.length === 0 && kind === 'remove' ? 'retype' : kind,
      })),
  );
}

/** A JSON object, as a reader of an object answer receives it. */
export const jsonObject = (): fc.Arbitrary<JsonObject> =>
  fc.dictionary(fc.string(), fc.jsonValue() as fc.Arbitrary<Json>);

/** A calendar day text ("2021-03-15") with the local date (00:00) it names. */
export const calendarDay = (): fc.Arbitrary<{ text: string; date: Date }> =>
  instant()
    .map((at) => ({
      text: at.toISOString().slice(0, 10),
      date: new Date(at.getUTCFullYear(), at.getUTCMonth(), at.getUTCDate()),
    }))
    // A day the local zone skipped (Kiritimati has no 1994-12-31) names no local day at all.
    .filter(({ text, date }) => localDayText(date) === text);

const localDayText = (date: Date) =>
  `${String(date.getFullYear()).padStart(4, '0')}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** An instant as an ISO 8601 text with its zone ("2021-03-15T10:20:30.000Z"). */
export const instant = (): fc.Arbitrary<Date> =>
  fc.date({
    min: new Date('1970-01-01T00:00:00Z'),
    max: new Date('2100-12-31T23:59:59Z'),
    noInvalidDate: true,
  });

/**
 * Runs a reader and answers its value, or `failed` for a failure `isFailure` accepts; any other
 * throw goes on, failing the property with what was thrown.
 */
export function decodes<T>(read: () => T, isFailure: (error: unknown) => boolean): T | Failed {
  try {
    return read();
  } catch (error) {
    if (isFailure(error)) return FAILED;
    throw error;
  }
}

export const FAILED = Symbol('failed');
export type Failed = typeof FAILED;

/** Keeps the properties of the readers fast: the suite runs them on two runtimes. */
export const RUNS = { numRuns: 200 } as const;

/** A valid answer, the same with one thing wrong, or any JSON at all. */
export const anyAnswer = (
  valid: fc.Arbitrary<Json>,
  known?: readonly string[],
): fc.Arbitrary<Json> =>
  fc.oneof(
    valid,
    nearValid(valid, known).map((m) => m.value),
    fc.jsonValue() as fc.Arbitrary<Json>,
  );

/** A decoded JSON object (not null, not a list). */
export const isObject = (value: unknown): value is JsonObject =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

// Readers may drop a "__proto__" key (zod does); answers do not carry one.
const key = fc.string().filter((k) => k !== '__proto__');

/** Keys of an answer the reader does not know, with any JSON in them. */
export const otherKeys = (): fc.Arbitrary<JsonObject> =>
  fc.dictionary(key, fc.jsonValue() as fc.Arbitrary<Json>, { maxKeys: 4 });

/** Answer objects of these values, among keys the reader does not know. */
export const withOtherKeys = <T extends JsonObject>(known: fc.Arbitrary<T>) =>
  fc.tuple(otherKeys(), known).map(([other, values]): JsonObject => ({ ...other, ...values }));

/**
 * A property's check: `read` answers what `expected` gives for the body, and fails with an error
 * `isFailure` accepts where that is FAILED.
 */
export const readsAs =
  (
    read: (body: Json) => unknown,
    isFailure: (error: unknown) => boolean,
    expected: (body: Json) => unknown,
  ) =>
  (body: Json) => {
    expect(decodes(() => read(body), isFailure)).toEqual(expected(body));
  };

/** A body text read as JSON, or undefined when it is not JSON. */
export function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

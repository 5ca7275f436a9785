import { formattedUserBirthday } from './formattedUserBirthday';
import { normalizeSearchText } from './normalizeSearchText';

describe('normalizeSearchText', () => {
  it.each([
    ['ana', 'ana'],
    ['  ana   gómez  ', 'ana gómez'],
    ['\tana\n\ngómez\u00a0ruiz ', 'ana gómez ruiz'],
    ['   ', ''],
    ['', ''],
  ])('%j → %j', (typed, sent) => {
    expect(normalizeSearchText(typed)).toBe(sent);
  });
});

describe('formattedUserBirthday', () => {
  it.each<[string | null, string | null]>([
    [null, null],
    ['04-12', '04-12'],
    ['1990-04-12', '04-12'],
    ['1990-04-12T00:00:00Z', '04-12'],
    ['', null],
    ['0412', null],
    ['04-12-', null],
    ['990-04-12', null],
  ])('%j → %j', (userBirthday, shown) => {
    expect(formattedUserBirthday({ userBirthday })).toBe(shown);
  });
});

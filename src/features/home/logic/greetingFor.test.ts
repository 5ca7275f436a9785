import { SessionUser } from '@/core/session';
import { greetingFor } from './greetingFor';

const user = (userNickname: string | null, fullName: string) =>
  new SessionUser({ userNickname, fullName });

describe('greetingFor', () => {
  it.each([
    ['no user', null, '¡Hola!'],
    ['an absent user', undefined, '¡Hola!'],
    ['a nickname, trimmed', user(' Ani ', 'Ana Ruiz'), '¡Hola Ani!'],
    ['a nickname of two words, whole', user('La Ani', 'Ana Ruiz'), '¡Hola La Ani!'],
    ['a blank nickname', user('   ', '  Ana  María Ruiz'), '¡Hola Ana!'],
    ['an empty nickname', user('', 'Ana Ruiz'), '¡Hola Ana!'],
    ['no nickname', user(null, 'Luis\tHerrera'), '¡Hola Luis!'],
    [
      'leading blanks and line breaks in the full name',
      user(null, '\n  Luis Herrera'),
      '¡Hola Luis!',
    ],
    ['no nickname and a blank full name', user(null, '   '), '¡Hola!'],
    ['no nickname and an empty full name', user(null, ''), '¡Hola!'],
  ])('greets %s', (_label, who, expected) => {
    expect(greetingFor(who)).toBe(expected);
  });
});

import { SessionUser } from '@/core/session';
import { greetingFor } from './greetingFor';

describe('greetingFor', () => {
  it.each([
    ['no user', null, '¡Hola!'],
    ['a nickname', new SessionUser({ userNickname: ' Ani ', fullName: 'Ana Ruiz' }), '¡Hola Ani!'],
    [
      'a blank nickname',
      new SessionUser({ userNickname: '   ', fullName: '  Ana  María Ruiz' }),
      '¡Hola Ana!',
    ],
    ['no nickname', new SessionUser({ fullName: 'Luis\tHerrera' }), '¡Hola Luis!'],
    ['nothing at all', new SessionUser({ fullName: '   ' }), '¡Hola!'],
  ])('greets %s', (_label, user, expected) => {
    expect(greetingFor(user)).toBe(expected);
  });
});

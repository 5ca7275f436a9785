import { ProfileDecodeError, readLenientProfile, readStrictProfile } from './activeProfile';

describe('the lenient reading of the profile', () => {
  it('takes the defaults of an empty profile', () => {
    expect(readLenientProfile({})).toEqual({
      userUuid: null,
      email: '',
      fullName: '',
      userNickname: null,
      areaName: null,
      jobPosition: null,
      admissionDate: null,
      areaLead: null,
      linkedinUrl: null,
      userAvatarUrl: null,
      vacationsDays: 0,
      vacationsVigencyStart: null,
      vacationsVigencyEnd: null,
      activeProyect: false,
      rememberChangePassword: false,
    });
  });

  it.each<[string, unknown, string, unknown]>([
    ['user_uuid', '7', 'userUuid', null],
    ['user_uuid', 7.5, 'userUuid', null],
    ['user_uuid', 1e21, 'userUuid', null],
    ['email', 3, 'email', ''],
    ['user_nickname', ['Ani'], 'userNickname', null],
    ['vacations_days', '10', 'vacationsDays', 0],
    ['active_proyect', 'true', 'activeProyect', false],
    ['remember_change_password', 1, 'rememberChangePassword', false],
  ])('counts %s = %p as absent', (key, value, field, expected) => {
    const entity = readLenientProfile({ full_name: 'Ana Ruiz', [key]: value });
    expect(entity).toMatchObject({ fullName: 'Ana Ruiz', [field]: expected });
  });

  it('keeps the values of the right type', () => {
    expect(
      readLenientProfile({
        user_uuid: 7,
        user_nickname: 'Ani',
        vacations_days: 12,
        remember_change_password: true,
      }),
    ).toMatchObject({
      userUuid: 7,
      userNickname: 'Ani',
      vacationsDays: 12,
      rememberChangePassword: true,
    });
  });
});

describe('one answer, two readings', () => {
  // What the auth layers accept, the current-user record refuses.
  const answer = { full_name: 'Ana Ruiz', email: 7, vacations_days: '10' };

  it('reads it leniently and refuses it strictly, naming the first bad key', () => {
    expect(readLenientProfile(answer)).toMatchObject({ email: '', vacationsDays: 0 });
    expect(() => readStrictProfile(answer)).toThrow(new ProfileDecodeError('email').message);
  });
});

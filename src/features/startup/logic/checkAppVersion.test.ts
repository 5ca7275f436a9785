import { isVersionLower } from './checkAppVersion';

describe('isVersionLower', () => {
  it.each([
    ['1.2.3', '1.2.4', true],
    ['1.2.4', '1.2.4', false],
    ['1.3', '1.2.9', false],
    ['1.2', '1.2.0', false],
    ['1.2', '1.2.1', true],
    ['1.2.3.9', '1.2.3.10', false],
    ['1.2.3+45', '1.2.3+50', false],
    ['1.2.beta', '1.2.1', true],
    ['1.10.0', '1.9.9', false],
    ['2', '10', true],
    [' 1 . 2 . 3 ', '1.2.3', false],
    ['+1.2.3', '1.2.3', true],
    ['1..3', '1.0.3', false],
    ['', '0.0.1', true],
    ['1.0.0', 'garbage', false],
    ['1.2.3-rc1', '1.2.3', true],
  ])('%p below %p: %p', (current, minimum, expected) => {
    expect(isVersionLower(current, minimum)).toBe(expected);
  });
});

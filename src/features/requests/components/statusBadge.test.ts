import { badgeColors } from './statusBadge';

it.each<[number, string, string]>([
  [26, '#FFF7E5', '#E5A000'],
  [27, '#FFF7E5', '#E5A000'],
  [28, '#F2FFF9', '#00754A'],
  [29, '#FFE5EA', '#C70039'],
  [30, '#FFE5EA', '#C70039'],
  [31, '#FFE5EA', '#C70039'],
  [32, '#FFF7E5', '#E5A000'],
  [0, '#9E9E9E', '#000000'],
  [33, '#9E9E9E', '#000000'],
  [25, '#9E9E9E', '#000000'],
])('status %i: badge %s with text %s', (status, face, text) => {
  expect(badgeColors(status)).toEqual({ face, text });
});

import { courseChipColours } from './chipColours';

describe('courseChipColours', () => {
  it.each([
    ['Concluido', '#0F3321', '#D9FFEC'],
    ['En Curso', '#4C3608', '#FFEECC'],
    ['Atrasado', '#660A19', '#FFCCD4'],
    ['Próximo', '#0A3866', '#B7CEE5'],
    // Only the exact texts: another case, an accent left out or an unknown status is plain.
    ['en curso', '#000000', '#9E9E9E'],
    ['CONCLUIDO', '#000000', '#9E9E9E'],
    ['Proximo', '#000000', '#9E9E9E'],
    ['Cancelado', '#000000', '#9E9E9E'],
    ['toString', '#000000', '#9E9E9E'],
    [null, '#000000', '#9E9E9E'],
  ])('%p is %s on %s', (status, text, face) => {
    expect(courseChipColours(status)).toEqual({ text, face });
  });
});

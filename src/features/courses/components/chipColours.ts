import { ChipColours as Chips } from '@/core/ui';

export interface ChipColours {
  text: string;
  face: string;
}

// Exact texts only: the server's spelling decides, and anything else gets the plain grey chip.
const COURSE_CHIPS: Readonly<Record<string, ChipColours>> = {
  Concluido: Chips.concluded,
  'En Curso': Chips.inProgress,
  Atrasado: Chips.late,
  Próximo: Chips.upcoming,
};

export const OTHER_CHIP: ChipColours = Chips.other;

/** The chip colours of a course's status. */
export function courseChipColours(status: string | null): ChipColours {
  return (
    (status !== null && Object.hasOwn(COURSE_CHIPS, status) && COURSE_CHIPS[status]) || OTHER_CHIP
  );
}

export const CURRENT_PROJECT_CHIP: ChipColours = Chips.current;
export const PREVIOUS_PROJECT_CHIP: ChipColours = Chips.previous;

import { Colors } from '@/core/ui';

export interface ChipColours {
  text: string;
  face: string;
}

// Exact texts only: the server's spelling decides, and anything else gets the plain grey chip.
const COURSE_CHIPS: Readonly<Record<string, ChipColours>> = {
  Concluido: { text: Colors.chipConcludedText, face: Colors.chipConcludedFace },
  'En Curso': { text: Colors.chipInProgressText, face: Colors.chipInProgressFace },
  Atrasado: { text: Colors.chipLateText, face: Colors.chipLateFace },
  Próximo: { text: Colors.chipUpcomingText, face: Colors.chipUpcomingFace },
};

export const OTHER_CHIP: ChipColours = { text: Colors.chipOtherText, face: Colors.chipOtherFace };

/** The chip colours of a course's status. */
export function courseChipColours(status: string | null): ChipColours {
  return (
    (status !== null && Object.hasOwn(COURSE_CHIPS, status) && COURSE_CHIPS[status]) || OTHER_CHIP
  );
}

export const CURRENT_PROJECT_CHIP: ChipColours = {
  text: Colors.chipCurrentText,
  face: Colors.chipCurrentFace,
};
export const PREVIOUS_PROJECT_CHIP: ChipColours = {
  text: Colors.chipPreviousText,
  face: Colors.chipPreviousFace,
};

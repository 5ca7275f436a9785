import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { CourseItem as Course } from '@/core/api';
import { Colors } from '@/core/ui';
import { dayMonthYear } from '@/core/utils/dayMonthYear';
import { courseChipColours } from './chipColours';
import { DetailLine, ExpandableCard } from './ExpandableCard';

export const UNTITLED = 'Sin título';
export const NO_STATUS = 'Sin estado';

/** A text the server sent and did not leave empty, or null. */
export const given = (text: string | null): string | null =>
  text === null || text === '' ? null : text;

/** The detail lines of a course; a date that is missing or no date shows no line. */
export function courseDetails(course: Course): string[] {
  const assigned = dayMonthYear(course.assignedAt);
  const deadline = dayMonthYear(course.finishedAt);
  return [
    ...(assigned !== null ? [`Asignado el: ${assigned}`] : []),
    ...(deadline !== null ? [`Finaliza el: ${deadline}`] : []),
  ];
}

export interface CourseItemProps {
  course: Course;
  index: number;
  expanded: boolean;
  onToggle: (index: number) => void;
}

/** One course: its title and status chip, and when open the dates it has. */
export function CourseItem({ course, index, expanded, onToggle }: CourseItemProps) {
  const status = given(course.trainingStatus);
  const details = courseDetails(course);
  return (
    <ExpandableCard
      testID={`course-${index}`}
      leading={<MaterialIcons name="menu-book" size={30} color={Colors.text} />}
      title={given(course.trainingTitle) ?? UNTITLED}
      chip={status ?? NO_STATUS}
      chipColours={courseChipColours(status)}
      expanded={expanded}
      onToggle={() => onToggle(index)}
      details={details}
    >
      {details.map((line) => (
        <DetailLine key={line}>{line}</DetailLine>
      ))}
    </ExpandableCard>
  );
}

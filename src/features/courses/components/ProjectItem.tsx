import { StyleSheet } from 'react-native';
import type { ProjectItem as Project } from '@/core/api';
import { Colors, Text } from '@/core/ui';
import { CURRENT_PROJECT_CHIP, PREVIOUS_PROJECT_CHIP } from './chipColours';
import { given, UNTITLED } from './CourseItem';
import { DetailLine, ExpandableCard } from './ExpandableCard';
import { ProjectLogo } from './ProjectLogo';

/** "TBD" as the release date marks the assignment the employee is on now. */
export const isCurrentProject = (project: Project): boolean => project.userReleaseDate === 'TBD';

export interface ProjectItemProps {
  project: Project;
  index: number;
  expanded: boolean;
  onToggle: (index: number) => void;
}

/** One project: logo, name and current or earlier chip; when open, the values it has. */
export function ProjectItem({ project, index, expanded, onToggle }: ProjectItemProps) {
  const current = isCurrentProject(project);
  const start = given(project.userStartDate);
  const release = given(project.userReleaseDate);
  const area = given(project.area);
  const description = given(project.projectDescription);
  const lines = [
    ...(start !== null ? [`Fecha de inicio: ${start}`] : []),
    ...(release !== null ? [`Fecha de fin: ${release}`] : []),
    ...(area !== null ? [`Área: ${area}`] : []),
  ];
  const descriptionLine = description !== null ? `Descripción: ${description}` : null;
  return (
    <ExpandableCard
      testID={`project-${index}`}
      leading={<ProjectLogo client={project.projectClient} testID={`project-${index}-logo`} />}
      title={given(project.projectName) ?? UNTITLED}
      chip={current ? 'Actual' : 'Anterior'}
      chipColours={current ? CURRENT_PROJECT_CHIP : PREVIOUS_PROJECT_CHIP}
      expanded={expanded}
      onToggle={() => onToggle(index)}
      details={descriptionLine !== null ? [...lines, descriptionLine] : lines}
    >
      {lines.map((line) => (
        <DetailLine key={line}>{line}</DetailLine>
      ))}
      {descriptionLine !== null ? (
        <Text preset="brandSmall" color={Colors.textMuted} style={styles.description}>
          {descriptionLine}
        </Text>
      ) : null}
    </ExpandableCard>
  );
}

const styles = StyleSheet.create({
  description: { marginTop: 8 },
});

import type { OutcomeLayoutProps } from './OutcomeLayout';
import { OutcomeLayout } from './OutcomeLayout';
import { SeeRequestLink } from './LeaveOutcomeText';
import { useOutcomeExits } from './useOutcomeExits';

export interface LeaveOutcomeProps extends Omit<OutcomeLayoutProps, 'onBack' | 'onButton'> {
  /** How "Ver solicitud" looks under the lines. */
  link?: { underlined?: boolean; size?: number };
}

/** The end of a sick or special leave: its lines, then "Ver solicitud"; every other way goes home. */
export function LeaveOutcome({ link, children, ...layout }: LeaveOutcomeProps) {
  const { goHome, showRequests } = useOutcomeExits();
  return (
    <OutcomeLayout {...layout} onBack={goHome} onButton={goHome}>
      {children}
      <SeeRequestLink onPress={showRequests} {...link} />
    </OutcomeLayout>
  );
}

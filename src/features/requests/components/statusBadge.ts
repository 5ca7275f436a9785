import { BadgeColours } from '@/core/ui';
import { statusTone, type StatusTone } from '../logic/requestStatus';

export interface BadgeColors {
  face: string;
  text: string;
}

const BY_TONE: Record<StatusTone, BadgeColors> = BadgeColours;

/** Amber under way, green approved, red rejected, grey anything else. */
export const badgeColors = (status: number): BadgeColors => BY_TONE[statusTone(status)];

import { Colors } from '@/core/ui';
import { statusTone, type StatusTone } from '../logic/requestStatus';

export interface BadgeColors {
  face: string;
  text: string;
}

const BY_TONE: Record<StatusTone, BadgeColors> = {
  pending: { face: Colors.badgePendingFace, text: Colors.badgePendingText },
  approved: { face: Colors.badgeApprovedFace, text: Colors.badgeApprovedText },
  rejected: { face: Colors.badgeRejectedFace, text: Colors.badgeRejectedText },
  unknown: { face: Colors.badgeUnknownFace, text: Colors.badgeUnknownText },
};

/** Amber under way, green approved, red rejected, grey anything else. */
export const badgeColors = (status: number): BadgeColors => BY_TONE[statusTone(status)];

import { withProgress } from '@/core/ui/feedback';
import { FormStatus } from '@/core/utils/FormStatus';
import type { PasswordResetNotifier } from '@/features/auth/presentation/state/passwordReset';

/**
 * Awaits a step of the flow behind the progress dialog, but only when it went to the server:
 * a step refused on the spot sets no `posting` and shows no dialog.
 */
export function coverWhilePosting<T>(
  notifier: PasswordResetNotifier,
  step: Promise<T>,
): Promise<T> {
  return notifier.state.formStatus === FormStatus.posting ? withProgress(step) : step;
}

export interface SubmissionErrorChange {
  submissionError?: string | null;
  clearSubmissionError?: boolean;
}

// The one rule of every form's copyWith: clearing wins, a given message replaces, else keep.
export function nextSubmissionError(
  changes: SubmissionErrorChange,
  current: string | null,
): string | null {
  if (changes.clearSubmissionError) return null;
  return changes.submissionError !== undefined ? changes.submissionError : current;
}

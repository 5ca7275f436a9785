// Where a form's submission stands.
export const FormStatus = {
  /** Inputs not all valid, or the last submission failed; where every form starts. */
  invalid: 'invalid',
  /** Inputs valid and nothing under way; also after a successful submission. */
  valid: 'valid',
  /** A submission is under way. */
  posting: 'posting',
} as const;
export type FormStatus = (typeof FormStatus)[keyof typeof FormStatus];

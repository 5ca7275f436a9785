/*
 * E-mail field input whose rule can also be run on loose text through the static validate.
 */
import { FormInput } from './FormInput';

export const EmailError = { format: 'format' } as const;
export type EmailError = (typeof EmailError)[keyof typeof EmailError];

/**
 * Built on first use and then shared by all inputs.
 */
let emailRegex: RegExp | null = null;

export class Email extends FormInput<EmailError> {
  static get emailRegex(): RegExp {
    emailRegex ??= /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
    return emailRegex;
  }

  static pure(): Email {
    return new Email('', true);
  }

  static dirty(value: string): Email {
    return new Email(value, false);
  }

  /** The rule on its own, for a text that is not kept as an input. */
  static validate(text: string): EmailError | null {
    // The pattern has no g flag, so repeated tests carry no position over. 'ana@velmo' fails for
    // want of a dot and a two-letter ending.
    return Email.emailRegex.test(text) ? null : EmailError.format;
  }

  protected validator(value: string): EmailError | null {
    return Email.validate(value);
  }

  protected messageFor(_error: EmailError): string {
    return 'Verifica que tu correo sea correcto.';
  }
}

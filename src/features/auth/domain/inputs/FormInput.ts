// An immutable field value: what was typed, whether the field was touched, and the error
// its rule finds. Subclasses give the rule and the messages.
export abstract class FormInput<E extends string> {
  protected constructor(
    readonly value: string,
    readonly pristine: boolean,
  ) {}

  protected abstract validator(value: string): E | null;
  protected abstract messageFor(error: E): string;

  get error(): E | null {
    return this.validator(this.value);
  }

  get isValid(): boolean {
    return this.error === null;
  }

  /** What the field shows under it: nothing until it is touched, or while it is valid. */
  get errorMessage(): string | null {
    if (this.pristine) return null;
    const error = this.error;
    return error === null ? null : this.messageFor(error);
  }
}

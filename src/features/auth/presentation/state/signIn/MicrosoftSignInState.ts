/** The Microsoft sign-in button. */
export class MicrosoftSignInState {
  constructor(
    readonly isLoading: boolean = false,
    readonly errorMessage: string | null = null,
  ) {
    Object.freeze(this);
  }

  /**
   * One frozen instance can be shared, since no holder can change it.
   */
  static readonly idle = new MicrosoftSignInState();
}

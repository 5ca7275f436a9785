// Who may stand on a route; `authenticated` is also the class of every path outside the table.
export enum RouteAccess {
  open = 'open',
  onboarding = 'onboarding',
  signIn = 'signIn',
  signInAppReview = 'signInAppReview',
  passwordChange = 'passwordChange',
  home = 'home',
  authenticated = 'authenticated',
}

export const routeAccessText = (access: RouteAccess): string => `RouteAccess.${access}`;

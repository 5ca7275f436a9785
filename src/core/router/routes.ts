// Every name the app navigates by, with what each one receives. A leaf on purpose: screens name
// where they go from here, so no screen needs the page tables (which load the screens).

/** The tabs of the courses page. */
export type CoursesTab = 'courses' | 'projects';

// Routes of the table: each has an address, and the guard decides who stands on it.
type TableParamList = {
  splash: undefined;
  'update-required': undefined;
  'invalid-configuration': undefined;
  onboarding: undefined;
  'sign-in': undefined;
  'sign-in-app-review': undefined;
  'change-password': undefined;
  home: undefined;
};

// Pages pushed over a route, by screen name, with no address of their own.
type PageParamList = {
  SendResetCodeScreen: undefined;
  VerifyResetCodeScreen: undefined;
  // The token and code stay with the reset's state holder: the browser's history keeps every
  // page's parameters.
  CreateNewPasswordScreen: undefined;
  // A sign-in page over the reset flow, not the routed sign-in.
  SignInScreen: undefined;
  // The change opened from settings; the routed one is the mandatory change.
  ChangePasswordScreen: undefined;
  ProfileScreen: undefined;
  ConfigurationScreen: undefined;
  // Without a tab the page opens on the courses.
  MisCursosScreen: { initialTab?: CoursesTab } | undefined;
  DirectorioScreen: undefined;
  IncidenciasVacacionesScreen: undefined;
  // The rest-day request in progress lives in the store's rest-day draft; the evidence step is given
  // the incident it uploads to.
  VacationUploadImageScreen: { incidentId: number };
  VacationSummaryScreen: undefined;
  VacationSuccessScreen: undefined;
  VacationNoMoreDaysScreen: undefined;
  MyRequestsScreen: undefined;
  // `existing` when it completes a request already sent ("Editar"), which backing out keeps.
  SickLeaveRequestScreen: { incidentId: number; existing?: boolean };
  SpecialLeaveRequestScreen: { incidentId: number };
  SickLeaveRequestSuccessScreen: undefined;
  NoEvidenceUploadedScreen: undefined;
  SpecialLeaveSuccessScreen: undefined;
};

export type RootStackParamList = TableParamList & PageParamList;

export type RouteName = keyof RootStackParamList;
/** The names of the route table, the ones with an address. */
export type TableRouteName = keyof TableParamList;
/** The names of the plain pages. */
export type PageName = keyof PageParamList;

export type ParamsOf<N extends RouteName> = RootStackParamList[N];

/** The parameters a call passes after the name: optional only where the page may go without. */
export type ParamsArgs<N extends RouteName> = N extends RouteName
  ? undefined extends ParamsOf<N>
    ? [params?: ParamsOf<N>]
    : [params: ParamsOf<N>]
  : never;

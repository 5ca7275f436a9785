import { AppRoute, RouteAccess, type TableRouteName } from '@/core/router';
import { AuthSession, SessionUser } from '@/core/session';
import { _join, AppRouteRegistry } from './AppRouteRegistry';
import { appRoutesProvider } from './providers';
import { createAppStore } from '@/core/di';

const Screen = () => null;
// Made-up tables: their names are outside the app's list on purpose.
const route = (path: string, name: string, access: RouteAccess, children: AppRoute[] = []) =>
  new AppRoute({ path, name: name as TableRouteName, access, screen: Screen, children });

// The smallest table that satisfies the landing rule.
const landingRoutes = () => [
  route('/onboarding', 'onboarding', RouteAccess.onboarding),
  route('/sign-in', 'sign-in', RouteAccess.signIn),
  route('/change-password', 'change-password', RouteAccess.passwordChange),
  route('/home', 'home', RouteAccess.home),
];

const appRegistry = () => new AppRouteRegistry(createAppStore().get(appRoutesProvider));

describe('_join', () => {
  it.each([
    ['/home', 'detail', '/home/detail'],
    ['/home/', 'detail', '/home/detail'],
    ['/home', '/absolute', '/absolute'],
    ['', 'relative', 'relative'],
    ['', '/splash', '/splash'],
  ])('joins %p and %p into %p', (parent, path, expected) => {
    expect(_join(parent, path)).toBe(expected);
  });
});

describe('AppRouteRegistry construction', () => {
  it('registers relative, trailing-slash and absolute children by their full path', () => {
    const registry = new AppRouteRegistry([
      ...landingRoutes().slice(0, 3),
      route('/home', 'home', RouteAccess.home, [
        route('detail', 'detail', RouteAccess.authenticated),
        route('/elsewhere', 'elsewhere', RouteAccess.authenticated),
      ]),
      route('/area/', 'area', RouteAccess.open, [route('detail', 'area-detail', RouteAccess.open)]),
    ]);
    expect([...registry.accessByPath.keys()]).toEqual([
      '/onboarding',
      '/sign-in',
      '/change-password',
      '/home',
      '/home/detail',
      '/elsewhere',
      '/area/',
      '/area/detail',
    ]);
  });

  it.each([
    {
      case: 'duplicate name (checked before paths)',
      routes: () => [...landingRoutes(), route('/home', 'home', RouteAccess.home)],
      message: 'Nombre de ruta duplicado: home',
    },
    {
      case: 'same name, different path',
      routes: () => [...landingRoutes(), route('/other', 'sign-in', RouteAccess.open)],
      message: 'Nombre de ruta duplicado: sign-in',
    },
    {
      case: 'duplicate full path under different names',
      routes: () => [
        ...landingRoutes(),
        route('/x', 'x', RouteAccess.open, [route('y', 'y1', RouteAccess.open)]),
        route('/x/y', 'y2', RouteAccess.open),
      ],
      message: 'Path de ruta duplicado: /x/y',
    },
    {
      case: 'no home route',
      routes: () => landingRoutes().slice(0, 3),
      message: 'Debe haber exactamente una ruta con acceso home; hay 0.',
    },
    {
      case: 'two sign-in routes, reported before the missing home',
      routes: () => [...landingRoutes().slice(0, 3), route('/login', 'login', RouteAccess.signIn)],
      message: 'Debe haber exactamente una ruta con acceso signIn; hay 2.',
    },
  ])('refuses a table with $case', ({ routes, message }) => {
    expect(() => new AppRouteRegistry(routes())).toThrow(message);
  });
});

describe("the app's table", () => {
  it('lists every route in table order', () => {
    expect(appRegistry().routerRoutes.map((r) => `${r.name} ${r.path}`)).toEqual([
      'splash /splash',
      'update-required /update-required',
      'invalid-configuration /invalid-configuration',
      'onboarding /onboarding',
      'sign-in /sign-in',
      'sign-in-app-review /sign-in/app-review',
      'change-password /change-password',
      'home /home',
    ]);
  });

  it.each([
    ['/splash', RouteAccess.open],
    ['/update-required', RouteAccess.open],
    ['/invalid-configuration', RouteAccess.open],
    ['/onboarding', RouteAccess.onboarding],
    ['/sign-in', RouteAccess.signIn],
    ['/sign-in/app-review', RouteAccess.signInAppReview],
    ['/change-password', RouteAccess.passwordChange],
    ['/home', RouteAccess.home],
    ['/settings', RouteAccess.authenticated],
    ['/home/', RouteAccess.authenticated],
    [null, RouteAccess.authenticated],
  ])('accessOf(%p) is %p', (path, access) => {
    expect(appRegistry().accessOf(path)).toBe(access);
  });

  const mustChange = new SessionUser({ email: 'a@velmo.example', rememberChangePassword: true });
  const free = new SessionUser({ email: 'a@velmo.example' });
  it.each([
    ['onboarding', AuthSession.onboarding, RouteAccess.onboarding, '/onboarding'],
    ['signed out', AuthSession.signedOut, RouteAccess.signIn, '/sign-in'],
    [
      'must change password',
      AuthSession.authenticated(mustChange),
      RouteAccess.passwordChange,
      '/change-password',
    ],
    ['signed in', AuthSession.authenticated(free), RouteAccess.home, '/home'],
    [
      'authenticated without user',
      AuthSession.authenticatedWithoutUser(),
      RouteAccess.home,
      '/home',
    ],
  ])('lands the %s session on its route', (_label, session, role, path) => {
    const registry = appRegistry();
    expect(registry.landingRoleFor(session)).toBe(role);
    expect(registry.landingFor(session)).toBe(path);
  });
});

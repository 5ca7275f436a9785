import type { Locator, Page } from '@playwright/test';
import { profileData } from '../dev-api/fixtures/profileData';
import { expect, journey } from './support/devApi';
import { openProfile, reachHome, tabNamed } from './support/journeys';

const test = journey('credentials');

const ANDREA = ['andrea.morales@velmo.example', 'Andrea#2024'] as const;
const REVIEW = ['revision.tienda@velmo.example', 'Revision#2024'] as const;

// Andrea's seed: the first ten of each list are what a view shows.
const andrea = profileData.get(1001)!;
const COURSES = andrea.training.slice(0, 10);
const PROJECTS = andrea.projects.slice(0, 10);

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset');
});

const tabPage = (scope: Locator, tab: 'courses' | 'projects') =>
  scope.getByTestId(`tab-page-${tab}`);
const courseCards = (scope: Locator) => tabPage(scope, 'courses').getByTestId(/^course-\d+$/);
const projectCards = (scope: Locator) => tabPage(scope, 'projects').getByTestId(/^project-\d+$/);
const card = (scope: Locator, title: string) =>
  scope.getByRole('button', { name: title, exact: true });

/** The courses tab shows every seeded course in order, each with its status as sent. */
async function expectCourses(scope: Locator) {
  await expect(tabNamed(scope, 'Mis cursos')).toHaveAttribute('aria-selected', 'true');
  const cards = courseCards(scope);
  await expect(cards).toHaveCount(COURSES.length);
  for (const [at, course] of COURSES.entries()) {
    await expect(cards.nth(at)).toContainText(course.training_title);
    await expect(cards.nth(at)).toContainText(course.training_status);
  }
}

const chipFace = (cardLocator: Locator, text: string) =>
  cardLocator
    .getByText(text, { exact: true })
    .locator('..')
    .evaluate((chip) => getComputedStyle(chip).backgroundColor);

test('the profile shows the card of the signed-in employee and their courses', async ({ page }) => {
  await reachHome(page, ...ANDREA);
  await page.getByRole('button', { name: '¡Hola Andrea! Ver perfil', exact: true }).click();
  const profile = page.getByTestId('ProfileScreen');
  await expect(profile.getByRole('heading', { name: 'Mi perfil' })).toBeVisible();
  // "Andrea Morales Díaz" greets by its first two words.
  for (const line of [
    '¡Hola Andrea Morales!',
    'Desarrolladora Senior',
    'andrea.morales@velmo.example',
    'Área: Desarrollo de Software',
    'Fecha de ingreso: 15/03/2021',
    'Líder: Fernando Aguilar Ríos',
  ]) {
    await expect(profile.getByText(line, { exact: true })).toBeVisible();
  }
  await expectCourses(profile);

  // The status is compared exactly: "concluido" is not "Concluido".
  const courses = tabPage(profile, 'courses');
  expect(await chipFace(card(courses, 'Fundamentos de Scrum'), 'Concluido')).toBe(
    'rgb(217, 255, 236)',
  );
  expect(await chipFace(card(courses, 'Inglés de Negocios'), 'concluido')).toBe(
    'rgb(158, 158, 158)',
  );
});

test('a course card opens on a tap with its dates, and one without dates shows none', async ({
  page,
}) => {
  await reachHome(page, ...ANDREA);
  const courses = tabPage(await openProfile(page), 'courses');
  const scrum = card(courses, 'Fundamentos de Scrum');
  await expect(scrum).toHaveAttribute('aria-expanded', 'false');
  await expect(scrum).not.toContainText('Asignado el:');
  await scrum.click();
  await expect(scrum).toHaveAttribute('aria-expanded', 'true');
  await expect(scrum.getByText('Asignado el: 15/01/2024', { exact: true })).toBeVisible();
  await expect(scrum.getByText('Finaliza el: 15/02/2024', { exact: true })).toBeVisible();

  // Only the date it has.
  const leadership = card(courses, 'Liderazgo y Comunicación Efectiva');
  await leadership.click();
  await expect(leadership.getByText('Asignado el: 14/12/2026', { exact: true })).toBeVisible();
  await expect(leadership).not.toContainText('Finaliza el:');

  const undated = card(courses, 'Gestión del Tiempo');
  await undated.click();
  await expect(undated).toHaveAttribute('aria-expanded', 'true');
  await expect(undated).not.toContainText('Asignado el:');
  await expect(undated).not.toContainText('Finaliza el:');

  await scrum.click();
  await expect(scrum).toHaveAttribute('aria-expanded', 'false');
  await expect(scrum).not.toContainText('Asignado el:');
  await expect(undated).toHaveAttribute('aria-expanded', 'true');
});

test('the projects tab shows the first ten, the current one first', async ({ page }) => {
  await reachHome(page, ...ANDREA);
  const profile = await openProfile(page);
  await tabNamed(profile, 'Mis proyectos').click();
  await expect(tabNamed(profile, 'Mis proyectos')).toHaveAttribute('aria-selected', 'true');
  const projects = tabPage(profile, 'projects');
  const cards = projectCards(profile);
  await expect(cards).toHaveCount(10);
  for (const [at, project] of PROJECTS.entries()) {
    await expect(cards.nth(at)).toContainText(project.project_name);
    await expect(
      cards.nth(at).getByText(at === 0 ? 'Actual' : 'Anterior', { exact: true }),
    ).toBeVisible();
  }
  for (const left of andrea.projects.slice(10)) {
    await expect(projects.getByText(left.project_name)).toHaveCount(0);
  }

  const current = card(projects, 'Portal de Clientes');
  await current.click();
  await expect(current).toHaveAttribute('aria-expanded', 'true');
  for (const line of [
    'Fecha de inicio: 2025-02-03',
    'Fecha de fin: TBD',
    'Área: Desarrollo de Software',
    'Descripción: Portal web y móvil donde los clientes consultan pedidos y facturas.',
  ]) {
    await expect(current.getByText(line, { exact: true })).toBeVisible();
  }

  // No end date: no line for it, nor for the missing area.
  const open = card(projects, 'Migración a la Nube');
  await open.click();
  await expect(open.getByText('Fecha de inicio: 2023-11-06', { exact: true })).toBeVisible();
  await expect(open).not.toContainText('Fecha de fin:');
  await expect(open).not.toContainText('Área:');

  // Back on the courses the cards are as they were, and the projects stay open.
  await tabNamed(profile, 'Mis cursos').click();
  await expect(card(tabPage(profile, 'courses'), 'React Native Avanzado')).toHaveAttribute(
    'aria-expanded',
    'false',
  );
  await tabNamed(profile, 'Mis proyectos').click();
  await expect(current).toHaveAttribute('aria-expanded', 'true');
});

test('"Volver" on the profile returns to home', async ({ page }) => {
  await reachHome(page, ...ANDREA);
  const profile = await openProfile(page);
  await profile.getByRole('button', { name: 'Volver', exact: true }).click();
  await expect(profile).toHaveCount(0);
  await expect(page.getByTestId('HomeScreen')).toBeVisible();
});

test('the "Mis cursos" tile opens the courses page on its courses tab', async ({ page }) => {
  await reachHome(page, ...ANDREA);
  await page.getByRole('button', { name: 'Mis cursos', exact: true }).click();
  const courses = page.getByTestId('MisCursosScreen');
  await expect(courses.getByRole('heading', { name: 'Mis cursos' })).toBeVisible();
  await expectCourses(courses);
  await tabNamed(courses, 'Mis proyectos').click();
  await expect(projectCards(courses)).toHaveCount(10);
  await courses.getByRole('button', { name: 'Volver', exact: true }).click();
  await expect(courses).toHaveCount(0);
  await expect(page.getByTestId('HomeScreen')).toBeVisible();
});

async function expectBothEmpty(page: Page, profile: Locator) {
  await expect(tabPage(profile, 'courses').getByText('Aún no tienes cursos')).toBeVisible();
  await expect(
    tabPage(profile, 'courses').getByText('Aquí verás los cursos en los que participes'),
  ).toBeVisible();
  await tabNamed(profile, 'Mis proyectos').click();
  await expect(tabPage(profile, 'projects').getByText('Aún no tienes proyectos')).toBeVisible();
  await expect(
    tabPage(profile, 'projects').getByText('Aquí verás los proyectos en los que participes'),
  ).toBeVisible();
  // A failure reads as nothing to list: never an error.
  await expect(profile).not.toContainText(/error|exception|no se pudo/i);
  await expect(page.getByRole('alert')).toHaveCount(0);
}

const EMPTY_CASES: [string, readonly [string, string], object][] = [
  ['an account with neither courses nor projects', REVIEW, {}],
  ['a failing profile data', ANDREA, { status: 500 }],
  [
    'an answer without its projects list',
    ANDREA,
    { answer: { training: { data: [andrea.training[0]] } } },
  ],
];

for (const [label, account, answer] of EMPTY_CASES) {
  test(`${label} shows both empty states`, async ({ page, request }) => {
    await request.post('/__dev/profile-data', { data: answer });
    await reachHome(page, ...account);
    const profile = await openProfile(page);
    await expectBothEmpty(page, profile);
  });
}

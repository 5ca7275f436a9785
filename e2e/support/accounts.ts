// The dev API's seeded employees the journeys sign in as.
export const ANDREA = { email: 'andrea.morales@velmo.example', password: 'Andrea#2024' };
export const MARIANA = { email: 'mariana.lopez@velmo.example', password: 'Mariana#2024' };
export const KARLA = { email: 'karla.benitez@velmo.example', password: 'Karla#2024' };
export const LUCIA = { email: 'lucia.mireles@velmo.example', password: 'Lucia#2024' };
export const NATALIA = { email: 'natalia.rivas@velmo.example', password: 'Natalia#2024' };
/** Still on the password he was given: signing in asks him to change it. */
export const LUIS = {
  email: 'luis.herrera@velmo.example',
  password: 'Bienvenido#1',
  newPassword: 'Nueva#2026x',
};

export type Account = { email: string; password: string };

export type AuthMode = 'credentials' | 'microsoft';

const MEMBERS: readonly AuthMode[] = ['credentials', 'microsoft'];

export const AuthMode = {
  credentials: 'credentials',
  microsoft: 'microsoft',

  // Lenient: the build setting may carry blanks or capitals; empty means credentials.
  tryParse(raw: string | null | undefined): AuthMode | null {
    const text = (raw ?? '').trim().toLowerCase();
    if (text === '') return 'credentials';
    return AuthMode.fromStored(text);
  },

  // Strict: what the app itself wrote under "auth_mode".
  fromStored(text: string | null | undefined): AuthMode | null {
    return MEMBERS.find((member) => member === text) ?? null;
  },
} as const;

import type { DirectoryPerson } from './DirectoryPerson';

/** Lower case without accents: "Núñez" and "NUNEZ" both read "nunez". */
export function folded(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/**
 * The people every blank-separated word of the search finds in their name, address or job
 * title, in the directory's order. A search without words (empty or blanks) finds everyone.
 */
export function searchDirectory(
  people: readonly DirectoryPerson[],
  search: string,
): DirectoryPerson[] {
  const words = folded(search).split(/\s+/).filter(Boolean);
  if (words.length === 0) return [...people];
  return people.filter((person) => {
    const fields = [person.full_name, person.email, person.user_level ?? ''].map(folded);
    return words.every((word) => fields.some((field) => field.includes(word)));
  });
}

/**
 * The birthday as month and day: an "MM-DD" text as it is, the "MM-DD" of a full date
 * ("yyyy-MM-dd..."), and nothing for any other length.
 */
export function formattedUserBirthday(entry: { userBirthday: string | null }): string | null {
  const birthday = entry.userBirthday;
  if (birthday === null) return null;
  if (birthday.length === 5) return birthday;
  if (birthday.length >= 10) return birthday.substring(5, 10);
  return null;
}

import type { SessionUser } from '@/core/session';

// A non-blank nickname wins; otherwise the first word of the full name.
export function greetingFor(user: SessionUser | null | undefined): string {
  const nick = user?.userNickname?.trim() ?? '';
  const first = user ? (user.fullName.trim().split(/\s+/)[0] ?? '') : '';
  const name = nick !== '' ? nick : first;
  return name !== '' ? `¡Hola ${name}!` : '¡Hola!';
}

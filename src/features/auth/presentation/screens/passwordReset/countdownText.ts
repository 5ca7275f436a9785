/**
 * Formats the seconds left as minutes and seconds: 125 gives 02:05, while zero or less gives the
 * expiry text.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The verify screen's countdown line. */
export function countdownText(remainingSeconds: number): string {
  if (remainingSeconds <= 0) return 'Tu código de seguridad ha vencido';
  const minutes = Math.floor(remainingSeconds / 60);
  return `Tu código de seguridad vence en: ${two(minutes)}:${two(remainingSeconds % 60)}`;
}

/**
 * The employee API's error body. The message is left out where the app must show its
 * own text: the app uses any non-blank message in place of its default.
 */
export function errorBody(status: number, message?: string): { error: number; message?: string } {
  return message === undefined ? { error: status } : { error: status, message };
}

// Puts a path in the address bar without a new history entry or a load.
export function showAddress(path: string): void {
  if (window.location.pathname !== path) window.history.replaceState(null, '', path);
}

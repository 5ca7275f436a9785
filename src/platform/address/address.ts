// A phone has no address bar.
export function showAddress(_path: string): void {}

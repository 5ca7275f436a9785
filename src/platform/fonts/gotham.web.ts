// Gotham is not shipped: browsers use it where installed, else the system font.
export const GOTHAM: string | undefined =
  'Gotham, system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';

// Gotham is not shipped. Native text with an unknown family is an error on iOS,
// so on the devices the system font stands in for it.
export const GOTHAM: string | undefined = undefined;

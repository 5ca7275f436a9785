// Browsers already parse URLs the WHATWG way.
export {};

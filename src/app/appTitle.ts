// What the browser tab and the operating system's task switcher call the app.
export const APP_TITLE = 'Selector de Fechas';

import { setDefaultOptions } from 'date-fns/setDefaultOptions';
import { es } from 'date-fns/locale/es';

// Every date the app formats reads in Spanish.
export function formatDatesInSpanish(): void {
  setDefaultOptions({ locale: es });
}

import { joinUrl, jsonHeaders, readAccessToken, receive } from '../apiFrame';
import { failure, type ApiResult, success } from '../apiResult';
import { lenientText, mapped, objectOrAbsent, Refusal, refusalIn, type Wording } from './answers';
import { z } from './decodeAnswer';

// Lists that are not lists read as empty and entries that are not texts as null: the calendar
// skips what it cannot read, and one bad entry must not keep it shut.
const dayList = z.catch(z.array(lenientText), []);
const HolidaysWire = z.object({
  holidays: dayList,
  weekends: dayList,
  next_available_day: lenientText,
});

/** The days that cannot be requested and the first one that can, as day texts. */
export type HolidaysAnswer = z.infer<typeof HolidaysWire>;

const UNKNOWN = 'Error desconocido al obtener días feriados y fines de semana.';

const wording: Wording = ({ message }) =>
  failure(`No se pudieron cargar las fechas del calendario: ${message}`);

/** Holidays, weekends and the first day that can be requested. */
export async function getHolidaysAndWeekends(): Promise<ApiResult<HolidaysAnswer>> {
  const token = await readAccessToken();
  if (token === null) {
    return wording(
      new Refusal(401, 'No hay token de acceso disponible para obtener días feriados.'),
    );
  }
  const answer = await mapped({
    connection: 'Error de conexión al obtener días feriados: ',
    word: wording,
    run: async () => {
      const received = await receive(
        new Request(joinUrl('/api/incidents/v1/holidays'), {
          method: 'GET',
          headers: jsonHeaders(token),
        }),
      );
      const { status, body } = received;
      if (status === 200) return refusalIn(body, UNKNOWN) ?? objectOrAbsent(received, HolidaysWire);
      if (status === 404) return new Refusal(404, 'Recurso no encontrado para días feriados.');
      return new Refusal(status, `Error al obtener días feriados: ${status}`);
    },
  });
  if (!answer.ok) return answer;
  return answer.value === undefined ? wording(new Refusal(500, UNKNOWN)) : success(answer.value);
}

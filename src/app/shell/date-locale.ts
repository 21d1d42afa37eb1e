import type dayjs from 'dayjs';
import 'dayjs/locale/es';
import updateLocale from 'dayjs/plugin/updateLocale';

/** Spanish dates, weeks starting on Monday. */
export function setDateLocale(lib: typeof dayjs): void {
  lib.extend(updateLocale);
  lib.updateLocale('es', { weekStart: 1 });
  lib.locale('es');
}

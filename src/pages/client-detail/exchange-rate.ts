import { firstValueFrom } from 'rxjs';
import type { EnterpriseSettingsRecord } from '../../lib/models/enterprise-settings.record';
import type { EnterpriseSettingsService } from '../../lib/services/enterprise-settings.service';

/** A usable Bs per $us rate: a number above zero. */
export function knownRate(value: unknown): number | null {
  const rate = Number(value);
  return value !== null && value !== '' && Number.isFinite(rate) && rate > 0 ? rate : null;
}

/** The distributor's rate from its settings; none when the read fails or gives no usable rate. */
export async function readExchangeRate(
  settings: Pick<EnterpriseSettingsService, 'getMany'>,
): Promise<number | null> {
  try {
    const record = await firstValueFrom(settings.getMany<EnterpriseSettingsRecord>());
    return knownRate(record?.exchange_rate);
  } catch {
    return null;
  }
}

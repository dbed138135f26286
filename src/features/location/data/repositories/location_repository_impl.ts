/*
 * Fetches wilayas and communes from the service and turns each reply into entities. Both public
 * methods share one helper, which sends the request, checks the status, decodes the list and wraps
 * any failure in an `AppException` that names what was being fetched.
 */
import { AppException, errorText } from '@/core/errors/app_exception';
import { decodeJson, RequestTimeoutError, sendApiRequest } from '@/core/network/api_client';
import { asList, asObject } from '@/core/utils/json_reader';

import { CommuneEntity } from '../../domain/entities/commune_entity';
import { WilayaEntity } from '../../domain/entities/wilaya_entity';
import type { LocationRepository } from '../../domain/repositories/location_repository';

const TIMEOUT_MS = 10_000;
const TIMEOUT_MESSAGE = 'Connection timeout - please check your internet connection';

/** Fetches the place lists itself; the calls go without headers or a token. */
export class LocationRepositoryImpl implements LocationRepository {
  getWilayas(): Promise<WilayaEntity[]> {
    // `fromJson` can be passed without its class because it does not use `this`.
    return fetchList('/locations/wilayas', 'wilayas', WilayaEntity.fromJson);
  }

  getCommunes(wilayaCode: string): Promise<CommuneEntity[]> {
    return fetchList(
      `/locations/communes?wilaya_code=${encodeURIComponent(wilayaCode)}`,
      'communes',
      CommuneEntity.fromJson,
    );
  }
}

async function fetchList<T>(path: string, what: string, read: (json: Record<string, unknown>) => T): Promise<T[]> {
  try {
    let response;
    try {
      response = await sendApiRequest('GET', path, { timeoutMs: TIMEOUT_MS });
    } catch (error) {
      if (error instanceof RequestTimeoutError) throw new AppException(TIMEOUT_MESSAGE);
      throw error;
    }
    if (response.status !== 200) throw new AppException(`Failed to load ${what}: ${response.status}`);
    // One unreadable element fails the whole list; its index goes into the error as '[i]'.
    return asList(decodeJson(response.body)).map((element, i) => read(asObject(element, `[${i}]`)));
  } catch (error) {
    // Also catches the exceptions thrown above, so the texts nest: a 404 reads 'Error fetching
    // communes: Exception: Failed to load communes: 404'.
    throw new AppException(`Error fetching ${what}: ${errorText(error)}`);
  }
}

import { optInt, optString, type JsonObject } from '@/core/utils/json_reader';

/** A playing position as the app options give it; `nameEn` is what profiles store. */
export class PlayerPosition {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly nameEn: string,
    readonly nameAr: string,
  ) {}

  /** Each name falls back to the other keys when its own is absent or null; a wrong type fails. */
  static fromJson(json: JsonObject): PlayerPosition {
    const name = optString(json, 'name');
    const nameEn = optString(json, 'name_en');
    const nameAr = optString(json, 'name_ar');
    return new PlayerPosition(optInt(json, 'id') ?? 0, name ?? nameEn ?? '', nameEn ?? name ?? '', nameAr ?? name ?? '');
  }
}

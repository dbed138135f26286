import { reqInt, reqString, type JsonObject } from '@/core/utils/json_reader';

/** A playing position named in one requested language; `nameEn` is what profiles store. */
export class PositionEntity {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly nameEn: string,
    readonly nameAr: string,
  ) {}

  static fromJson(json: JsonObject): PositionEntity {
    return new PositionEntity(
      reqInt(json, 'id'),
      reqString(json, 'name'),
      reqString(json, 'name_en'),
      reqString(json, 'name_ar'),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, name_en: this.nameEn, name_ar: this.nameAr };
  }
}

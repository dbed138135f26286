import { requireJsonString, textOfJsonValue } from './place_json';
import type { WilayaEntity } from './wilaya_entity';

/** A commune of a wilaya; every field is text. */
export class CommuneEntity {
  constructor(
    readonly id: string,
    readonly postCode: string,
    readonly name: string,
    readonly wilayaId: string,
    readonly arName: string,
    readonly longitude: string,
    readonly latitude: string,
  ) {}

  static fromJson(json: Record<string, unknown>): CommuneEntity {
    return new CommuneEntity(
      textOfJsonValue(json.id),
      textOfJsonValue(json.post_code),
      requireJsonString(json, 'name'),
      textOfJsonValue(json.wilaya_id),
      requireJsonString(json, 'ar_name'),
      textOfJsonValue(json.longitude),
      textOfJsonValue(json.latitude),
    );
  }

  toJson(): Record<string, string> {
    return {
      id: this.id,
      post_code: this.postCode,
      name: this.name,
      wilaya_id: this.wilayaId,
      ar_name: this.arName,
      longitude: this.longitude,
      latitude: this.latitude,
    };
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof CommuneEntity && other.id === this.id);
  }

  toString(): string {
    return this.name;
  }
}

/**
 * Whether the commune lies in the wilaya. The shared commune list can still
 * hold another wilaya's communes while a load runs or after one failed.
 */
export function isCommuneOf(commune: CommuneEntity, wilaya: WilayaEntity): boolean {
  return commune.wilayaId === wilaya.id || commune.wilayaId === wilaya.code;
}

import { textOfJsonValue, requireJsonString } from './place_json';

/** An Algerian province; every field is text, as the tables and the service give it. */
export class WilayaEntity {
  constructor(
    readonly id: string,
    readonly code: string,
    readonly name: string,
    readonly arName: string,
    readonly longitude: string,
    readonly latitude: string,
  ) {}

  /** Reads a service record: numbers and texts are both taken for the non-name fields. */
  static fromJson(json: Record<string, unknown>): WilayaEntity {
    return new WilayaEntity(
      textOfJsonValue(json.id),
      textOfJsonValue(json.code),
      requireJsonString(json, 'name'),
      requireJsonString(json, 'ar_name'),
      textOfJsonValue(json.longitude),
      textOfJsonValue(json.latitude),
    );
  }

  toJson(): Record<string, string> {
    return {
      id: this.id,
      code: this.code,
      name: this.name,
      ar_name: this.arName,
      longitude: this.longitude,
      latitude: this.latitude,
    };
  }

  /** Places are the same place when their ids are. */
  equals(other: unknown): boolean {
    return other === this || (other instanceof WilayaEntity && other.id === this.id);
  }

  toString(): string {
    return `${this.name} (${this.code})`;
  }
}

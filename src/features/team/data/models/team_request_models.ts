/*
 * Builds the JSON bodies for creating a team, updating it and changing its captain. The first two
 * share one helper, so both treat the description alike.
 */
import type { JsonObject } from '@/core/utils/json_reader';

/**
 * Only null and undefined drop the key; an empty text passes the check and is sent as ''.
 */
const withDescription = (name: string, description: string | null): JsonObject => ({
  name,
  ...(description != null ? { description } : {}),
});

/** An absent description is left out of the body, not sent as null. */
export class TeamCreateModel {
  constructor(
    readonly name: string,
    readonly description: string | null = null,
  ) {}

  toJson(): JsonObject {
    return withDescription(this.name, this.description);
  }
}

export class TeamUpdateModel {
  constructor(
    readonly name: string,
    readonly description: string | null = null,
  ) {}

  toJson(): JsonObject {
    return withDescription(this.name, this.description);
  }
}

export class CaptainUpdateModel {
  constructor(readonly newCaptainId: number) {}

  toJson(): JsonObject {
    return { new_captain_id: this.newCaptainId };
  }
}

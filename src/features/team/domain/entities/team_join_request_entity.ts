import type { User } from '@/features/auth/domain/entities/user';

import type { TeamEntity } from './team_entity';

/** A player's request to join a team, or a captain's invitation to a player. */
export class TeamJoinRequestEntity {
  constructor(
    readonly id: number,
    readonly team: TeamEntity,
    /** The player who would join. */
    readonly player: User,
    /** Who created the request: the player, or the captain inviting. */
    readonly requestedBy: User,
    /** "pending", "accepted" or "rejected", compared as written. */
    readonly status: string,
    readonly createdAt: Date,
    readonly respondedAt: Date | null,
  ) {}

  /** The player asked; otherwise the captain invited. */
  get isPlayerRequest(): boolean {
    return this.requestedBy.id === this.player.id;
  }
}

import type { PositionEntity } from '@/core/entities/position_entity';
import { errorText } from '@/core/errors/app_exception';

import type { PlayerEntity } from '../entities/player_entity';
import type { PlayerRepository } from '../repositories/player_repository';

type Listener = () => void;

let nextSerial = 0;

/**
 * The directory of all players. A mutable holder: it changes its own fields
 * and tells its listeners, who re-read them.
 */
export class PlayerNotifier {
  isLoading = false;
  players: PlayerEntity[] = [];
  /** The failure of the last directory load, so a watcher can tell it from an empty directory. */
  error: string | null = null;
  private readonly listeners = new Set<Listener>();
  private started = false;
  private disposed = false;
  private revision = 0;
  private readonly serial = (nextSerial += 1);

  constructor(private readonly repository: PlayerRepository) {}

  /** Starts the one directory load of this holder; later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.loadPlayers();
  }

  /** Loads the directory again after a failure. */
  retry(): void {
    if (!this.isLoading) void this.loadPlayers();
  }

  getAllPlayers(): Promise<PlayerEntity[]> {
    return this.repository.getAllPlayers();
  }

  /** Never fails: a failure tells the listeners and gives an empty list. */
  async getAvailablePositions(languageCode: string): Promise<PositionEntity[]> {
    try {
      return await this.repository.getAvailablePositions(languageCode);
    } catch {
      this.notifyListeners();
      return [];
    }
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Differs between holders and changes with every notification, for subscribers that compare snapshots. */
  getSnapshot(): string {
    return `${this.serial}:${this.revision}`;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private notifyListeners(): void {
    // A load that ends after disposal changes only this holder, quietly.
    if (this.disposed) return;
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }

  private async loadPlayers(): Promise<void> {
    this.isLoading = true;
    this.error = null;
    this.notifyListeners();
    try {
      this.players = await this.getAllPlayers();
    } catch (error) {
      // Watchers keep the previous list.
      this.error = errorText(error);
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}

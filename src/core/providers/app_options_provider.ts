import { PlayerPosition } from '@/core/entities/player_position';
import { decodeJson, sendApiRequest } from '@/core/network/api_client';
import { createProvider } from '@/core/providers/provider';
import { StateNotifier } from '@/core/providers/state_notifier';
import { asList, asObject, stringList } from '@/core/utils/json_reader';

export interface AppOptionsState {
  readonly levels: readonly string[];
  readonly positions: readonly PlayerPosition[];
}

function readPosition(element: unknown, index: number): PlayerPosition {
  if (typeof element === 'string') return new PlayerPosition(0, element, element, element);
  if (element !== null && typeof element === 'object' && !Array.isArray(element)) {
    return PlayerPosition.fromJson(asObject(element, `positions[${index}]`));
  }
  return new PlayerPosition(0, '', '', '');
}

/** The levels and positions of player profiles, requested once per run. */
export class AppOptionsNotifier extends StateNotifier<AppOptionsState> {
  constructor() {
    super({ levels: [], positions: [] });
    void this.loadOptions();
  }

  /** Any failure keeps the lists as they were: forms then simply offer no choice. */
  async loadOptions(): Promise<void> {
    try {
      const response = await sendApiRequest('GET', '/options/all?lang=en');
      if (response.status !== 200) return;
      const json = asObject(decodeJson(response.body));
      const levels = stringList(json, 'levels');
      const positions =
        json.positions === null || json.positions === undefined
          ? []
          : asList(json.positions, 'positions').map(readPosition);
      this.state = { levels, positions };
    } catch {
      // Nothing is shown or kept about a failed load.
    }
  }
}

export const appOptionsProvider = createProvider(() => new AppOptionsNotifier());

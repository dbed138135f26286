/** Outcome of a call whose session ended while it ran: its result must not be published. */
export class SessionEnded extends Error {
  constructor(readonly failure?: unknown) {
    super('Session ended');
  }
}

/** The failure to hand back to a caller that expects it thrown. */
export function originalFailure(error: unknown): unknown {
  return error instanceof SessionEnded && error.failure !== undefined ? error.failure : error;
}

/**
 * Counts sessions so that a reply arriving after sign-out is dropped instead
 * of refilling a state that was just emptied.
 */
export class SessionGeneration {
  private current = 0;

  end(): void {
    this.current += 1;
  }

  async guard<T>(run: () => Promise<T>): Promise<T> {
    const started = this.current;
    let result: T;
    try {
      result = await run();
    } catch (error) {
      if (error instanceof SessionEnded || started === this.current) throw error;
      throw new SessionEnded(error);
    }
    if (started !== this.current) throw new SessionEnded();
    return result;
  }
}

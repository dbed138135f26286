/**
 * The push service. Start-up initialises it last; its set-up never fails the
 * start. The root app gives it a navigation callback after the first frame so
 * that tapped notifications can open screens.
 */
export class FCMService {
  private static shared: FCMService | null = null;
  private initialized = false;
  onNavigate: ((location: string) => void) | null = null;

  static get instance(): FCMService {
    FCMService.shared ??= new FCMService();
    return FCMService.shared;
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  async initialize(): Promise<void> {
    if (this.initialized) return;
    try {
      // Permission, channel, device token and listeners come with notifications.
      this.initialized = true;
    } catch {
      // Push is optional: whatever was set up before a failure stays.
    }
  }
}

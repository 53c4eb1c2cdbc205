import { debugWarn } from '@/platform/debug';

/** What Firebase's services call on the heartbeat service (@firebase/app's HeartbeatServiceImpl). */
export interface HeartbeatService {
  triggerHeartbeat(): Promise<void>;
  getHeartbeatsHeader(): Promise<string>;
}

export type HeartbeatServiceClass = new (container: unknown) => HeartbeatService;

/**
 * Firebase's heartbeat service, its code fetched when a Firebase service first asks for it rather than with the
 * first screen: the build has the service's factory make this instead (scripts/build/firebase_app_parts.ts). Both
 * calls are asynchronous in the original too; here they wait for the code first, in the order they were made.
 */
export class LazyHeartbeatService implements HeartbeatService {
  private readonly service: Promise<HeartbeatService | null>;

  constructor(container: unknown, load: () => Promise<HeartbeatServiceClass>) {
    this.service = load()
      .then((Service) => new Service(container))
      .catch((error: unknown) => {
        // As when the original cannot be made: Firebase's requests go out without the heartbeat header.
        debugWarn(`Firebase heartbeat unavailable: ${error instanceof Error ? error.message : String(error)}`);
        return null;
      });
  }

  async triggerHeartbeat(): Promise<void> {
    await (await this.service)?.triggerHeartbeat();
  }

  async getHeartbeatsHeader(): Promise<string> {
    return (await (await this.service)?.getHeartbeatsHeader()) ?? '';
  }
}

import type { PlimoRepository } from '../service/PlimoRepository';
import type { WeChatBridge } from './WeChatBridge';
import { authorizationPage, type WeChatStatus } from './WeChatStatus';

interface Surroundings {
  readonly repository: PlimoRepository;
  readonly weChat: WeChatBridge;
  /** The service's absolute base address, which its own authorisation page is read against. */
  readonly serviceBase: string;
  readonly userAgent: string;
}

/** Asks for a WeChat authorisation the way the service offers it: on its own page, on WeChat's, or not at all. */
export class WeChatAuthorizer {
  private status: Promise<WeChatStatus> | undefined;

  constructor(private readonly surroundings: Surroundings) {}

  /** Asks the service ahead of the tap that needs its answer. */
  prepare(): void {
    this.lookUp().catch(() => {});
  }

  /**
   * Sends the player to authorise, to come back to `returnRoute` with the answer to `state`; false when
   * the service offers no WeChat sign-in. A failed look-up rejects, and is made again next time.
   */
  async authorize(state: string, returnRoute: string): Promise<boolean> {
    const { serviceBase, userAgent, weChat } = this.surroundings;
    const page = authorizationPage(await this.lookUp(), serviceBase, userAgent);
    if (!page) return false;
    await weChat.sendAuth({ scope: page.scope, state, page, returnRoute });
    return true;
  }

  private lookUp(): Promise<WeChatStatus> {
    const status = this.status ?? this.surroundings.repository.weChatStatus();
    this.status = status;
    status.catch(() => {
      if (this.status === status) this.status = undefined;
    });
    return status;
  }
}

import { ViewStateModel } from '../viewState/ViewStateModel';
import type { PlimoRepository } from './PlimoRepository';

/** Sign-up. It signs nobody in: the player signs in afterwards with the new name. */
export class RegisterModel extends ViewStateModel {
  constructor(
    private readonly repository: PlimoRepository,
    log?: ConstructorParameters<typeof ViewStateModel>[0],
  ) {
    super(log);
  }

  async singUp(username: string, password: string, rePassword: string): Promise<boolean> {
    this.setBusy();
    try {
      await this.repository.register(username, password, rePassword);
      this.setIdle();
      return true;
    } catch (error) {
      this.setError(error);
      return false;
    }
  }
}

import type { PreferenceStore } from '../../platform/PreferenceStore';
import type { AccountServices } from '../AccountServices';
import type { Log } from '../debugLog';
import { ViewStateModel } from '../viewState/ViewStateModel';
import type { PlimoRepository } from './PlimoRepository';
import type { User } from './User';
import type { UserModel } from './UserModel';

const loginNameKey = 'kLoginName';

/** Sign-in, by name and password or through WeChat, and the consent the WeChat sign-in asks for. */
export class LoginModel extends ViewStateModel {
  agreementAccepted = false;

  constructor(
    readonly userModel: UserModel,
    private readonly repository: PlimoRepository,
    private readonly preferences: PreferenceStore,
    log?: Log,
  ) {
    super(log);
  }

  /** A model that signs in to the app's own service and user. */
  static of({ userModel, repository, preferences, log }: AccountServices): LoginModel {
    return new LoginModel(userModel, repository, preferences, log);
  }

  /** The name of the player who signed in last. */
  getLoginName(): string | undefined {
    return this.preferences.getString(loginNameKey);
  }

  login(userId: string, password: string): Promise<boolean> {
    return this.signIn(() => this.repository.login(userId, password), '----用户---登录成功------->>>');
  }

  weChatLogin(code: string): Promise<boolean> {
    return this.signIn(() => this.repository.weChatLogin(code), '----微信登录---登录成功------->>>');
  }

  acceptUserAgreement(value: boolean): void {
    this.agreementAccepted = value;
    this.notifyListeners();
  }

  private async signIn(call: () => Promise<User | undefined>, logPrefix: string): Promise<boolean> {
    this.setBusy();
    try {
      const user = await call();
      if (!user) throw new Error('the service signed in nobody');
      this.log(`${logPrefix}${JSON.stringify(user.toPublicJson())}`);
      this.userModel.saveUser(user);
      if (user.username !== undefined) void this.preferences.setString(loginNameKey, user.username);
      this.setIdle();
      return true;
    } catch (error) {
      this.setError(error);
      return false;
    }
  }
}

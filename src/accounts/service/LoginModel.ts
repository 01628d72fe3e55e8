import { AccountViewStateModel } from './AccountViewStateModel';
import type { User } from './User';

/** The name the player last signed in with by password: the sign-in form opens with it. */
export const loginNameKey = 'kLoginName';

/** Sign-in, by name and password or through WeChat, and the consent the WeChat sign-in asks for. */
export class LoginModel extends AccountViewStateModel {
  agreementAccepted = false;

  /** The name of the player who signed in last. */
  getLoginName(): string | undefined {
    return this.preferences.getString(loginNameKey);
  }

  login(userId: string, password: string): Promise<boolean> {
    return this.signIn(
      () => this.repository.login(userId, password),
      '----用户---登录成功------->>>',
      userId,
    );
  }

  /** Keeps the last typed name for the sign-in form: a WeChat account's generated name has no password. */
  weChatLogin(code: string): Promise<boolean> {
    return this.signIn(() => this.repository.weChatLogin(code), '----微信登录---登录成功------->>>');
  }

  acceptUserAgreement(value: boolean): void {
    this.agreementAccepted = value;
    this.notifyListeners();
  }

  private async signIn(
    call: () => Promise<User | undefined>,
    logPrefix: string,
    typedName?: string,
  ): Promise<boolean> {
    this.setBusy();
    try {
      const user = await call();
      if (!user) throw new Error('the service signed in nobody');
      this.log(`${logPrefix}${JSON.stringify(user.toPublicJson())}`);
      this.userModel.saveUser(user);
      if (typedName !== undefined) void this.preferences.setString(loginNameKey, typedName);
      this.setIdle();
      return true;
    } catch (error) {
      this.setError(error);
      return false;
    }
  }
}

import { UnAuthorizedException } from '../http/ResponseData';
import { AccountViewStateModel } from './AccountViewStateModel';
import { loginNameKey } from './LoginModel';

/** What proves the player is the account's owner before it is deleted. */
export type DeletionProof = { readonly password: string } | { readonly code: string };

/** Sign-out and account deletion: both end with nobody signed in on this device, once the service agrees. */
export class AccountSettingsModel extends AccountViewStateModel {
  /** Ends the session on the service, then forgets the user; a failure leaves the player signed in. */
  logout(): Promise<boolean> {
    return this.run(() => this.repository.logout());
  }

  /** Deletes the account on the service, then forgets it here, and the sign-in form forgets its name. */
  deleteAccount(proof: DeletionProof): Promise<boolean> {
    const name = this.userModel.user?.username;
    return this.run(async () => {
      await this.repository.deleteAccount(proof);
      if (name !== undefined && this.preferences.getString(loginNameKey) === name) {
        void this.preferences.setString(loginNameKey, '');
      }
    });
  }

  private async run(call: () => Promise<void>): Promise<boolean> {
    this.setBusy();
    try {
      await call();
      this.userModel.forgetUser();
      this.setIdle();
      return true;
    } catch (error) {
      // The service knows no session of this device: nobody is signed in here either.
      if (error instanceof UnAuthorizedException) this.userModel.forgetUser();
      this.setError(error);
      return false;
    }
  }
}

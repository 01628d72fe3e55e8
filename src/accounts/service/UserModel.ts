import { ChangeNotifier } from '../../platform/ChangeNotifier';
import type { JsonStore } from './JsonStore';
import { User } from './User';

const userKey = 'kUser';

/** The signed-in player, kept across visits in the JSON store (never their password or token). */
export class UserModel extends ChangeNotifier {
  private current: User | undefined;

  constructor(private readonly store: JsonStore) {
    super();
    this.current = this.stored();
  }

  get user(): User | undefined {
    return this.current;
  }

  get hasUser(): boolean {
    return this.current !== undefined;
  }

  saveUser(user: User): void {
    this.current = user;
    this.notifyListeners();
    this.store.setItem(userKey, user.toPublicJson());
    this.store.flush();
  }

  /** Nobody is signed in any more (signed out, or the account is gone). */
  forgetUser(): void {
    this.current = undefined;
    this.notifyListeners();
    this.store.removeItem(userKey);
    this.store.flush();
  }

  /** Takes the user that another tab of the game stored, or the lack of one. */
  reload(): void {
    this.store.reload();
    const stored = this.stored();
    if (JSON.stringify(stored?.toPublicJson()) === JSON.stringify(this.current?.toPublicJson())) return;
    this.current = stored;
    this.notifyListeners();
  }

  private stored(): User | undefined {
    const stored = this.store.getItem(userKey);
    try {
      return stored === undefined || stored === null ? undefined : User.fromJsonMap(stored);
    } catch {
      // A stored user of the wrong shape is read as nobody signed in.
      return undefined;
    }
  }
}

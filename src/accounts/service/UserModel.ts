import { ChangeNotifier } from '../../platform/ChangeNotifier';
import type { JsonStore } from './JsonStore';
import { User } from './User';

const userKey = 'kUser';

/** The signed-in player, kept across visits in the JSON store (never their password or token). */
export class UserModel extends ChangeNotifier {
  private current: User | undefined;

  constructor(private readonly store: JsonStore) {
    super();
    const stored = store.getItem(userKey);
    try {
      this.current = stored === undefined || stored === null ? undefined : User.fromJsonMap(stored);
    } catch {
      // A stored user of the wrong shape is read as nobody signed in.
      this.current = undefined;
    }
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
}

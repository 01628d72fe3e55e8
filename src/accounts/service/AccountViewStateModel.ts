import type { PreferenceStore } from '../../platform/PreferenceStore';
import type { AccountServices } from '../AccountServices';
import type { Log } from '../debugLog';
import { ViewStateModel } from '../viewState/ViewStateModel';
import type { PlimoRepository } from './PlimoRepository';
import type { UserModel } from './UserModel';

type AccountModelClass<M> = new (
  userModel: UserModel,
  repository: PlimoRepository,
  preferences: PreferenceStore,
  log?: Log,
) => M;

/** A screen's model that changes who is signed in: it calls the service and keeps the app's user. */
export abstract class AccountViewStateModel extends ViewStateModel {
  constructor(
    readonly userModel: UserModel,
    protected readonly repository: PlimoRepository,
    protected readonly preferences: PreferenceStore,
    log?: Log,
  ) {
    super(log);
  }

  /** A model over the app's own service, user and preferences. */
  static of<M>(this: AccountModelClass<M>, { userModel, repository, preferences, log }: AccountServices): M {
    return new this(userModel, repository, preferences, log);
  }
}

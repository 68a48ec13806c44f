import { create } from '@bufbuild/protobuf';

import type { OrviUser } from '@/models/orvi_user';
import { phoneAuthProvider, type PhoneAuth, type PhoneAuthUser } from '@/platform/phone_auth';
import {
  ProfileImageStatusSchema,
  UserIdentityImageStatusSchema,
  type ProfileImageStatus,
  type UserIdentityImageStatus,
} from '@/protos/orvi/protos/enums_pb';
import { authRepositoryProvider, type AuthRepository } from '@/repositories/auth_repository';
import { orviServiceProvider, type OrviService } from '@/services/orvi_service';
import { ChangeNotifier } from '@/state/change_notifier';
import { provider } from '@/state/provider';
import { Logger } from '@/utils/logger';

type Stores = Pick<AuthRepository, 'saveUserId' | 'saveOrviToken'>;
type Facade = Pick<OrviService, 'authenticate' | 'fetchServiceUser'>;

/** The one holder of the signed-in user; notifies on every change of `user`. */
export class SessionViewModel extends ChangeNotifier {
  private currentUser: OrviUser | undefined;
  /** Bumped by logout, so that an answer that was on its way then cannot bring the old user back. */
  private session = 0;

  constructor(
    private readonly service: Facade,
    private readonly repository: Stores,
    private readonly phoneAuth: Pick<PhoneAuth, 'signOut'>,
  ) {
    super();
  }

  get user(): OrviUser | undefined {
    return this.currentUser;
  }

  /** Completes a phone sign-in: stores the uid, exchanges the ID token, stores the service token, loads the user. */
  async setUser(phoneUser: PhoneAuthUser): Promise<boolean> {
    if (!(await this.signIn(phoneUser))) return false;
    const restored = await this.restoreServiceUserInfo();
    this.notifyListeners();
    return restored;
  }

  /**
   * Signs in with the service without loading a user record (a new number has none yet): stores the
   * uid, exchanges the ID token, stores the service token.
   */
  async signIn(phoneUser: PhoneAuthUser): Promise<boolean> {
    await this.repository.saveUserId(phoneUser.uid);
    const idToken = await phoneUser.getIdToken(false);
    const auth = await this.service.authenticate(idToken);
    if (!auth.ok) return false;
    await this.repository.saveOrviToken(auth.value);
    return true;
  }

  /** GetMe; on failure the previous record stays and nothing is notified. */
  async restoreServiceUserInfo(): Promise<boolean> {
    const session = this.session;
    const result = await this.service.fetchServiceUser();
    if (!result.ok || session !== this.session) return false;
    this.setServiceUser(result.value);
    return true;
  }

  setServiceUser(user: OrviUser): void {
    this.currentUser = user;
    this.notifyListeners();
  }

  /** A new empty status (NO_STATUS) when there is no user or the user has none. */
  get kycImageStatus(): UserIdentityImageStatus {
    return this.currentUser?.userIdentityImageStatus ?? create(UserIdentityImageStatusSchema);
  }

  get profileImageStatus(): ProfileImageStatus {
    return this.currentUser?.profileImageStatus ?? create(ProfileImageStatusSchema);
  }

  /**
   * Signs out: forgets the user at once (without notifying: the caller leaves the signed-in
   * screens itself), then removes the stored uid and token even when the phone sign-in's own
   * sign-out fails.
   */
  async logout(): Promise<void> {
    this.session += 1;
    this.currentUser = undefined;
    try {
      await this.phoneAuth.signOut();
    } catch (e) {
      Logger.error(e, e instanceof Error ? e.stack : undefined);
    }
    await this.repository.saveUserId(null);
    await this.repository.saveOrviToken(null);
  }
}

/** Created on first read and kept for the run. */
export const sessionProvider = provider<SessionViewModel>(
  (ref) =>
    new SessionViewModel(ref.read(orviServiceProvider), ref.read(authRepositoryProvider), ref.read(phoneAuthProvider)),
  { name: 'session' },
);

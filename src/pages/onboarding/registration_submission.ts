import { toJsonString } from '@bufbuild/protobuf';

import type { OrviUser } from '@/models/orvi_user';
import type { RegistrationData } from '@/models/registration_data';
import { UserProfileSchema, type UserProfile } from '@/protos/orvi/protos/user_pb';
import type { OrviService } from '@/services/orvi_service';
import type { Busy } from '@/state/busy_count';
import { Logger } from '@/utils/logger';
import type { SessionViewModel } from '@/view_models/session_view_model';

export type SubmissionService = Pick<
  OrviService,
  'createUser' | 'createProfile' | 'uploadProfileImage' | 'uploadKycImage' | 'fetchServiceUser'
>;

export interface SubmissionDeps {
  readonly service: SubmissionService;
  readonly session: Pick<SessionViewModel, 'setServiceUser'>;
  readonly progress: Busy;
}

/** What an application sends; the wire answers are built only once it goes (a missing birthday fails there). */
export interface Application {
  readonly profileImage: Uint8Array | undefined;
  readonly kycImage: Uint8Array | undefined;
  readonly answers: () => { readonly data: RegistrationData; readonly profile: UserProfile };
}

/** The registration's sending steps, in the order they go. */
type RegistrationStep = 'user' | 'profile' | 'profileImage' | 'kycImage';

/**
 * Sends the questionnaire and its photos under the progress overlay. It remembers what each step
 * last sent and the service took, so that a retry sends only the steps still missing, and again any
 * whose answer was changed since. Photos are never logged.
 */
export class RegistrationSubmission {
  private readonly accepted = new Map<RegistrationStep, unknown>();

  constructor(private readonly deps: SubmissionDeps) {}

  /**
   * The registration, in turn: CreateUser, CreateProfile, the photo, then the identity document (which
   * puts the user into review, so it goes only once the rest is in), then GetMe. A failure stops there;
   * the retry resumes at the first step not yet taken.
   */
  async register(application: Application, onError: () => void, onSuccess: () => unknown): Promise<void> {
    const { profileImage, kycImage } = application;
    // An empty photo is refused like a missing one: it would upload an empty image.
    if (!hasBytes(profileImage) || !hasBytes(kycImage)) {
      onError();
      return;
    }
    const user = await this.deps.progress.run(async (): Promise<OrviUser | undefined> => {
      try {
        const { data, profile } = application.answers();
        const { service } = this.deps;
        const sent =
          (await this.sendStep('user', `${data.gender.data}@${data.birthDay.seconds}`, () =>
            service.createUser(data),
          )) &&
          (await this.sendStep('profile', toJsonString(UserProfileSchema, profile), () =>
            service.createProfile(profile),
          )) &&
          (await this.sendStep('profileImage', profileImage, () => service.uploadProfileImage(profileImage))) &&
          (await this.sendStep('kycImage', kycImage, () => service.uploadKycImage(kycImage)));
        if (!sent) return undefined;
        const me = await service.fetchServiceUser();
        return me.ok ? me.value : undefined;
      } catch (error) {
        Logger.error(error);
        return undefined;
      }
    });
    if (user === undefined) {
      onError();
      return;
    }
    this.deps.session.setServiceUser(user);
    await onSuccess();
  }

  /** One registration step, skipped when the service already took this same input. */
  private async sendStep(step: RegistrationStep, input: unknown, send: () => Promise<boolean>): Promise<boolean> {
    if (this.accepted.has(step) && Object.is(this.accepted.get(step), input)) return true;
    if (!(await send().catch(failed))) return false;
    this.accepted.set(step, input);
    return true;
  }

  uploadProfileImage(bytes: Uint8Array | undefined, onError: () => void, onSuccess: () => unknown): Promise<void> {
    return this.uploadOne(bytes, (b) => this.deps.service.uploadProfileImage(b), onError, onSuccess);
  }

  uploadKycImage(bytes: Uint8Array | undefined, onError: () => void, onSuccess: () => unknown): Promise<void> {
    return this.uploadOne(bytes, (b) => this.deps.service.uploadKycImage(b), onError, onSuccess);
  }

  private async uploadOne(
    bytes: Uint8Array | undefined,
    upload: (bytes: Uint8Array) => Promise<boolean>,
    onError: () => void,
    onSuccess: () => unknown,
  ): Promise<void> {
    if (!hasBytes(bytes)) {
      onError();
      return;
    }
    const succeeded = await this.deps.progress.run(() => upload(bytes).catch(failed));
    if (succeeded) await onSuccess();
    else onError();
  }
}

function hasBytes(bytes: Uint8Array | undefined): bytes is Uint8Array {
  return bytes !== undefined && bytes.length > 0;
}

function failed(error: unknown): false {
  Logger.error(error);
  return false;
}

import { create, toJsonString } from '@bufbuild/protobuf';

import { HEIGHT_OFFSET } from '@/constants/height_range';
import { onboardingPageOrdinal, type OnboardingPages } from '@/constants/onboarding_pages';
import type { OrviUser } from '@/models/orvi_user';
import { nicknameMaxLength } from '@/constants/nickname';
import { OrviUserJobs } from '@/models/orvi_user_jobs';
import { phoneAuthProvider, type PhoneAuth } from '@/platform/phone_auth';
import { ProfileImageStatus_Data, UserIdentityImageStatus_Data } from '@/protos/orvi/protos/enums_pb';
import {
  EmploymentTypeSchema,
  ImportantPointForFemale_Data,
  ImportantPointForFemaleSchema,
  ImportantPointForMale_Data,
  ImportantPointForMaleSchema,
  IndustrySchema,
  OccupationSchema,
  ResidenceSchema,
  SalaryRangeSchema,
  SpecialistJobSchema,
  type Residence,
  type SalaryRange,
} from '@/protos/orvi/protos/profile_enums_pb';
import {
  ImportantPointSchema,
  UserProfileSchema,
  type ImportantPoint,
  type UserProfile,
} from '@/protos/orvi/protos/user_pb';
import { authRepositoryProvider, type AuthRepository } from '@/repositories/auth_repository';
import { appsFlyerServiceProvider, type AppsFlyerService } from '@/services/apps_flyer_service';
import { RegistrationData } from '@/models/registration_data';
import { orviServiceProvider, type OrviService } from '@/services/orvi_service';
import { ChangeNotifier } from '@/state/change_notifier';
import { provider } from '@/state/provider';
import { Logger } from '@/utils/logger';
import { resetTo } from '@/utils/navigation';
import * as ResidenceJa from '@/utils/residence_ja';
import * as SalaryJa from '@/utils/salary_ja';
import { appProvider, type AppViewModel } from '@/view_models/app_view_model';
import { sessionProvider, type SessionViewModel } from '@/view_models/session_view_model';

import { FocusNode } from './focus_node';
import { PagerController } from '@/utils/pager_controller';
import { verifyDomesticNumber } from './phone_verification';

export type RegistrationGender = 'male' | 'female' | 'unknown';

/** The questionnaire's pages, in the order a page list holds them. */
export type RegistrationPageKind =
  | 'phone'
  | 'pin'
  | 'nickname'
  | 'gender'
  | 'birthday'
  | 'residence'
  | 'height'
  | 'traits'
  | 'jobs'
  | 'salary'
  | 'profileImage'
  | 'kycSelect'
  | 'kycConfirm'
  | 'confirmation';

const questionPages: readonly RegistrationPageKind[] = [
  'nickname',
  'gender',
  'birthday',
  'residence',
  'height',
  'traits',
  'jobs',
  'salary',
];

/**
 * The pages the questionnaire holds for a start step. The two full starts always hold both photo
 * steps (the registration sends both photos); the home screen's starts only those still needed.
 */
export function registrationPageList(
  startPage: OnboardingPages,
  shows: { profileImage: boolean; kycImage: boolean },
): RegistrationPageKind[] {
  const n = onboardingPageOrdinal(startPage);
  const full = n <= 2;
  return [
    ...(n === 0 ? (['phone', 'pin'] as const) : []),
    ...(full ? questionPages : []),
    ...(full || (n < 12 && shows.profileImage) ? (['profileImage'] as const) : []),
    ...(full || shows.kycImage ? (['kycSelect', 'kycConfirm'] as const) : []),
    ...(full ? (['confirmation'] as const) : []),
  ];
}

/** 1 to `nicknameMaxLength` UTF-16 units as typed, and not blanks only (it would be stored empty). */
export function isNickNameValid(nickName: string): boolean {
  return nickName.length >= 1 && nickName.length <= nicknameMaxLength && nickName.trim() !== '';
}

export function genderOfLabel(label: string): RegistrationGender {
  if (label === '男性') return 'male';
  if (label === '女性') return 'female';
  return 'unknown';
}

export function genderLabel(gender: RegistrationGender): string {
  if (gender === 'male') return '男性';
  if (gender === 'female') return '女性';
  return '不明';
}

/** Residence for a position of the prefecture list (its own order: the Tokyo area first). */
export function residenceAt(position: number): Residence {
  return create(ResidenceSchema, { data: ResidenceJa.table.members[position] ?? 0 });
}

export function salaryRangeAt(position: number): SalaryRange {
  return create(SalaryRangeSchema, { data: SalaryJa.table.members[position] ?? 0 });
}

/** Height in cm for a position of the height list; 0 before any was chosen. */
export function heightAt(position: number | undefined): number {
  return position === undefined ? 0 : position + HEIGHT_OFFSET;
}

function known<E extends number>(values: Record<string, string | number>, id: number): E {
  // An id the gender's enumeration lacks becomes UNKNOWN.
  return (Object.values(values).includes(id) ? id : 0) as E;
}

/** The traits under the gender's own variant; the ids mean different traits for each gender. */
export function importantPointOf(isMan: boolean, ids: readonly number[]): ImportantPoint {
  return create(ImportantPointSchema, {
    traits: isMan
      ? {
          case: 'maleData',
          value: create(ImportantPointForMaleSchema, {
            data: ids.map((id) => known<ImportantPointForMale_Data>(ImportantPointForMale_Data, id)),
          }),
        }
      : {
          case: 'femaleData',
          value: create(ImportantPointForFemaleSchema, {
            data: ids.map((id) => known<ImportantPointForFemale_Data>(ImportantPointForFemale_Data, id)),
          }),
        },
  });
}

const pageMoveMs = 200;

type App = Pick<AppViewModel, 'showProgressIndicator' | 'navigatorRef'>;
type Session = Pick<
  SessionViewModel,
  'profileImageStatus' | 'kycImageStatus' | 'setServiceUser' | 'restoreServiceUserInfo' | 'user'
>;
type Facade = Pick<
  OrviService,
  'authenticate' | 'createUser' | 'createProfile' | 'uploadProfileImage' | 'uploadKycImage' | 'fetchServiceUser'
>;
type Attribution = Pick<AppsFlyerService, 'logSentApplication'>;
type Stores = Pick<AuthRepository, 'saveUserId' | 'saveOrviToken'>;

/** The registration's sending steps, in the order they go. */
type RegistrationStep = 'user' | 'profile' | 'profileImage' | 'kycImage';

const doneStatuses: readonly number[] = [ProfileImageStatus_Data.WAITING_APPROVE, ProfileImageStatus_Data.APPROVED];
const doneKycStatuses: readonly number[] = [
  UserIdentityImageStatus_Data.WAITING_APPROVE,
  UserIdentityImageStatus_Data.APPROVED,
];

/**
 * Every answer of the registration questionnaire, held in memory only while it is shown.
 * Mutable fields and a notification after each change. Phone numbers, codes and photos are never logged.
 */
export class UserRegistrationViewModel extends ChangeNotifier {
  phoneNumber = '';
  pinCode = '';
  verificationId: string | undefined = undefined;
  nickName = '';
  gender: RegistrationGender = 'male';
  birthDate: Date | undefined = undefined;
  residenceID = 0;
  heightID: number | undefined = undefined;
  preference: readonly number[] = [];
  jobs = new OrviUserJobs();
  salaryID = 0;
  profileImageBytes: Uint8Array | undefined = undefined;
  kycImageBytes: Uint8Array | undefined = undefined;
  isEditing = false;
  // Bounded by the longest page list; each start moves only through its own.
  readonly pageController = new PagerController(0, 14);
  readonly focusNode = new FocusNode();
  // What each registration step last sent and the service took, so that a retry sends only the steps
  // still missing, and again any whose answer was changed since.
  private readonly accepted = new Map<RegistrationStep, unknown>();

  constructor(
    private readonly _appViewModel: App,
    private readonly _sessionViewModel: Session,
    private readonly _orviService: Facade,
    private readonly _appsFlyerService: Attribution,
    private readonly _auth: PhoneAuth,
    readonly authRepository: Stores,
  ) {
    super();
  }

  get isMan(): boolean {
    return this.gender === 'male';
  }

  get profileInputted(): boolean {
    return this.profileImageBytes !== undefined && this.profileImageBytes.length > 0;
  }

  get nickNameValid(): boolean {
    return isNickNameValid(this.nickName);
  }

  /** The traits are asked for again after a change of gender (it drops them), so an application may lack them. */
  get canApply(): boolean {
    return this.nickNameValid && this.preference.length > 0;
  }

  get residence(): Residence {
    return residenceAt(this.residenceID);
  }

  get salaryRange(): SalaryRange {
    return salaryRangeAt(this.salaryID);
  }

  get importantPoint(): ImportantPoint {
    return importantPointOf(this.isMan, this.preference);
  }

  private set<K extends keyof this>(key: K, value: this[K]): void {
    this[key] = value;
    this.notifyListeners();
  }

  setPhoneNumber(text: string): void {
    this.set('phoneNumber', text);
  }

  setPinCode(text: string): void {
    this.set('pinCode', text);
  }

  setNickName(text: string): void {
    this.set('nickName', text);
  }

  /** The confirmation page's nickname field. */
  onChangeNickname(text: string): void {
    this.set('nickName', text);
  }

  /** A change of gender drops the chosen traits: the same ids stand for other traits of the other gender. */
  setGender(label: string): void {
    const gender = genderOfLabel(label);
    if (gender !== this.gender) this.preference = [];
    this.set('gender', gender);
  }

  setBirthDate(date: Date): void {
    this.set('birthDate', date);
  }

  setResidenceID(position: number): void {
    this.set('residenceID', position);
  }

  setHeightID(position: number): void {
    this.set('heightID', position);
  }

  setPreference(ids: readonly number[]): void {
    this.set('preference', ids);
  }

  setJob(jobs: OrviUserJobs): void {
    this.set('jobs', jobs);
  }

  setSalaryID(position: number): void {
    this.set('salaryID', position);
  }

  setProfileImageBytes(bytes: Uint8Array): void {
    this.set('profileImageBytes', bytes);
  }

  setKycImageBytes(bytes: Uint8Array): void {
    this.set('kycImageBytes', bytes);
  }

  enableIsEditing(): void {
    this.set('isEditing', true);
  }

  /** The nickname itself was stored as it was typed. */
  disableIsEditing(): void {
    this.set('isEditing', false);
  }

  async toNextPage(): Promise<void> {
    await this.pageController.nextPage(pageMoveMs);
    this.notifyListeners();
  }

  async toPrevPage(): Promise<void> {
    await this.pageController.previousPage(pageMoveMs);
    this.notifyListeners();
  }

  shouldShowProfileImagePage(startPage: OnboardingPages): boolean {
    if (onboardingPageOrdinal(startPage) >= 12) return false;
    return !doneStatuses.includes(this._sessionViewModel.profileImageStatus.data);
  }

  shouldShowKycImagePage(): boolean {
    return !doneKycStatuses.includes(this._sessionViewModel.kycImageStatus.data);
  }

  pageList(startPage: OnboardingPages): RegistrationPageKind[] {
    return registrationPageList(startPage, {
      profileImage: this.shouldShowProfileImagePage(startPage),
      kycImage: this.shouldShowKycImagePage(),
    });
  }

  /** The pages actually in the questionnaire, so the bar is full only on the last one. */
  calculateTotalPage(startPage: OnboardingPages): number {
    return this.pageList(startPage).length;
  }

  /** Completes once the verification has been asked for; the SMS may come later. */
  submitPhoneNumber(): Promise<void> {
    return verifyDomesticNumber(this._auth, this.phoneNumber, (id) => {
      this.verificationId = id;
    });
  }

  /** Signs the new user in (uid and service token stored) without loading a user record. */
  async submitPinCode(onError: () => void, onSuccess: () => unknown): Promise<void> {
    const verificationId = this.verificationId;
    if (verificationId === undefined) {
      onError();
      return;
    }
    this._appViewModel.showProgressIndicator(true);
    let succeeded = false;
    try {
      const user = await this._auth
        .signInWithCredential(this._auth.credential(verificationId, this.pinCode))
        .catch(() => undefined);
      if (user !== undefined) {
        await this.authRepository.saveUserId(user.uid);
        const auth = await this._orviService.authenticate(await user.getIdToken());
        if (auth.ok) {
          await this.authRepository.saveOrviToken(auth.value);
          succeeded = true;
        }
      }
    } catch (error) {
      Logger.error(error);
    } finally {
      this._appViewModel.showProgressIndicator(false);
    }
    if (succeeded) await onSuccess();
    else onError();
  }

  _generateRegistrationData(): RegistrationData {
    if (this.birthDate === undefined) throw new Error('No birthday was chosen');
    return new RegistrationData(this.gender, this.birthDate);
  }

  _generateUserProfile(): UserProfile {
    return create(UserProfileSchema, {
      nickname: this.nickName.trim(),
      residence: this.residence,
      height: heightAt(this.heightID),
      importantPoint: this.importantPoint,
      employmentType: create(EmploymentTypeSchema, { data: [...this.jobs.employmentTypes] }),
      occupation: create(OccupationSchema, { data: [...this.jobs.occupations] }),
      industry: create(IndustrySchema, { data: [...this.jobs.industries] }),
      specialistJob: create(SpecialistJobSchema, { data: [...this.jobs.specialistJobs] }),
      salaryRange: this.salaryRange,
    });
  }

  /**
   * The registration, in turn: CreateUser, CreateProfile, the photo, then the identity document (which
   * puts the user into review, so it goes only once the rest is in), then GetMe. A failure stops there;
   * the retry resumes at the first step not yet taken. Every answer stays on failure.
   */
  async registerProfileAndImages(onError: () => void, onSuccess: () => unknown): Promise<void> {
    const profileImage = this.profileImageBytes;
    const kycImage = this.kycImageBytes;
    // An empty photo is refused like a missing one: it would upload an empty image.
    if (!hasBytes(profileImage) || !hasBytes(kycImage)) {
      onError();
      return;
    }
    this._appViewModel.showProgressIndicator(true);
    let user: OrviUser | undefined;
    try {
      const data = this._generateRegistrationData();
      const profile = this._generateUserProfile();
      const service = this._orviService;
      const sent =
        (await this.sendStep('user', `${data.gender.data}@${data.birthDay.seconds}`, () => service.createUser(data))) &&
        (await this.sendStep('profile', toJsonString(UserProfileSchema, profile), () =>
          service.createProfile(profile),
        )) &&
        (await this.sendStep('profileImage', profileImage, () => service.uploadProfileImage(profileImage))) &&
        (await this.sendStep('kycImage', kycImage, () => service.uploadKycImage(kycImage)));
      if (sent) {
        const me = await service.fetchServiceUser();
        if (me.ok) user = me.value;
      }
    } catch (error) {
      Logger.error(error);
    } finally {
      this._appViewModel.showProgressIndicator(false);
    }
    if (user === undefined) {
      onError();
      return;
    }
    this._sessionViewModel.setServiceUser(user);
    await onSuccess();
  }

  /** One registration step, skipped when the service already took this same input. */
  private async sendStep(step: RegistrationStep, input: unknown, send: () => Promise<boolean>): Promise<boolean> {
    if (this.accepted.has(step) && Object.is(this.accepted.get(step), input)) return true;
    if (!(await send().catch(failed))) return false;
    this.accepted.set(step, input);
    return true;
  }

  uploadProfileImage(onError: () => void, onSuccess: () => unknown): Promise<void> {
    return this.uploadOne(
      this.profileImageBytes,
      (bytes) => this._orviService.uploadProfileImage(bytes),
      onError,
      onSuccess,
    );
  }

  uploadKycImage(onError: () => void, onSuccess: () => unknown): Promise<void> {
    return this.uploadOne(this.kycImageBytes, (bytes) => this._orviService.uploadKycImage(bytes), onError, onSuccess);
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
    this._appViewModel.showProgressIndicator(true);
    let succeeded = false;
    try {
      succeeded = await upload(bytes).catch(failed);
    } finally {
      this._appViewModel.showProgressIndicator(false);
    }
    if (succeeded) await onSuccess();
    else onError();
  }

  /** GetMe under the progress overlay; a failed refresh keeps the record held. */
  async refreshUser(): Promise<void> {
    this._appViewModel.showProgressIndicator(true);
    try {
      await this._sessionViewModel.restoreServiceUserInfo();
    } catch (error) {
      Logger.error(error);
    } finally {
      this._appViewModel.showProgressIndicator(false);
    }
  }

  async toInReviewPage(): Promise<void> {
    await this.refreshUser();
    void this._appsFlyerService.logSentApplication();
    resetTo(this._appViewModel.navigatorRef, 'InReviewPage');
  }

  async toHomePage(): Promise<void> {
    await this.refreshUser();
    resetTo(this._appViewModel.navigatorRef, 'HomePage', { tabIndex: 0 });
  }

  override dispose(): void {
    this.pageController.dispose();
    super.dispose();
  }
}

function hasBytes(bytes: Uint8Array | undefined): bytes is Uint8Array {
  return bytes !== undefined && bytes.length > 0;
}

function failed(error: unknown): false {
  Logger.error(error);
  return false;
}

/** One questionnaire at a time; its answers go when nothing shows it any more. */
export const registrationProvider = provider(
  (ref) =>
    new UserRegistrationViewModel(
      ref.read(appProvider),
      ref.read(sessionProvider),
      ref.read(orviServiceProvider),
      ref.read(appsFlyerServiceProvider),
      ref.read(phoneAuthProvider),
      ref.read(authRepositoryProvider),
    ),
  { name: 'registration', autoDispose: true },
);

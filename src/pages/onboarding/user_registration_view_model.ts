import { create } from '@bufbuild/protobuf';

import { OrviUserJobs } from '@/models/orvi_user_jobs';
import { phoneAuthProvider, type PhoneAuth } from '@/platform/phone_auth';
import {
  EmploymentTypeSchema,
  IndustrySchema,
  OccupationSchema,
  SpecialistJobSchema,
  type Residence,
  type SalaryRange,
} from '@/protos/orvi/protos/profile_enums_pb';
import { UserProfileSchema, type ImportantPoint, type UserProfile } from '@/protos/orvi/protos/user_pb';
import { appsFlyerServiceProvider, type AppsFlyerService } from '@/services/apps_flyer_service';
import { RegistrationData } from '@/models/registration_data';
import { orviServiceProvider } from '@/services/orvi_service';
import { BusyCount } from '@/state/busy_count';
import { ChangeNotifier } from '@/state/change_notifier';
import { provider } from '@/state/provider';
import { Logger } from '@/utils/logger';
import { appProvider, type AppViewModel } from '@/view_models/app_view_model';
import { sessionProvider, type SessionViewModel } from '@/view_models/session_view_model';

import { signInWithCode, verifyDomesticNumber } from './phone_verification';
import {
  genderOfLabel,
  heightAt,
  importantPointOf,
  isNickNameValid,
  residenceAt,
  salaryRangeAt,
  type RegistrationGender,
} from './registration_answers';
import { RegistrationPager } from './registration_pager';
import { RegistrationSubmission, type SubmissionService } from './registration_submission';

type App = Pick<AppViewModel, 'navigator'>;
type Session = Pick<
  SessionViewModel,
  'profileImageStatus' | 'kycImageStatus' | 'setServiceUser' | 'restoreServiceUserInfo' | 'user' | 'signIn'
>;
type Attribution = Pick<AppsFlyerService, 'logSentApplication'>;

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
  readonly pager: RegistrationPager;
  private readonly submission: RegistrationSubmission;
  private readonly progress = new BusyCount(() => this.notifyListeners());

  constructor(
    private readonly _appViewModel: App,
    private readonly _sessionViewModel: Session,
    private readonly _orviService: SubmissionService,
    private readonly _appsFlyerService: Attribution,
    private readonly _auth: PhoneAuth,
  ) {
    super();
    this.pager = new RegistrationPager(_sessionViewModel, () => this.notifyListeners());
    this.submission = new RegistrationSubmission({
      service: _orviService,
      session: _sessionViewModel,
      progress: this.progress,
    });
  }

  /** True while a sign-in, upload or refresh runs; the overlay covers the questionnaire and refuses back. */
  get busy(): boolean {
    return this.progress.busy;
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
    await signInWithCode(
      { phoneAuth: this._auth, progress: this.progress },
      verificationId,
      this.pinCode,
      (user) => this._sessionViewModel.signIn(user),
      onError,
      onSuccess,
    );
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

  /** The application: both photos and every answer; a retry sends only what the service has not taken. */
  registerProfileAndImages(onError: () => void, onSuccess: () => unknown): Promise<void> {
    const answers = () => ({ data: this._generateRegistrationData(), profile: this._generateUserProfile() });
    const application = { profileImage: this.profileImageBytes, kycImage: this.kycImageBytes, answers };
    return this.submission.register(application, onError, onSuccess);
  }

  uploadProfileImage(onError: () => void, onSuccess: () => unknown): Promise<void> {
    return this.submission.uploadProfileImage(this.profileImageBytes, onError, onSuccess);
  }

  uploadKycImage(onError: () => void, onSuccess: () => unknown): Promise<void> {
    return this.submission.uploadKycImage(this.kycImageBytes, onError, onSuccess);
  }

  /** GetMe under the progress overlay; a failed refresh keeps the record held. */
  async refreshUser(): Promise<void> {
    await this.progress.run(() =>
      this._sessionViewModel.restoreServiceUserInfo().catch((e: unknown) => Logger.error(e)),
    );
  }

  async toInReviewPage(): Promise<void> {
    await this.refreshUser();
    void this._appsFlyerService.logSentApplication();
    this._appViewModel.navigator.resetTo('InReviewPage');
  }

  async toHomePage(): Promise<void> {
    await this.refreshUser();
    this._appViewModel.navigator.resetTo('HomePage', { tabIndex: 0 });
  }

  override dispose(): void {
    this.pager.dispose();
    super.dispose();
  }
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
    ),
  { name: 'registration', autoDispose: true },
);

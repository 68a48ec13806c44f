import { create } from '@bufbuild/protobuf';
import { base64Encode } from '@bufbuild/protobuf/wire';
import { ConnectError } from '@connectrpc/connect';

import { configsProvider } from '@/configs/configs';
import type { ProfileColumnKey } from '@/constants/profile_column_key';
import { Coupling } from '@/models/coupling';
import { Favorites } from '@/models/favorites';
import { Feedbacks } from '@/models/feedbacks';
import { Message } from '@/models/message';
import { OrviFavoriteQuestion, OrviFavoritesQuestionAnswer } from '@/models/orvi_favorite_question';
import { OrviNotification } from '@/models/orvi_notification';
import { OrviUser } from '@/models/orvi_user';
import { UnreadNotifications } from '@/models/unread_notifications';
import { ValuePreferences } from '@/models/value_preferences';
import type { RegisterDeviceTokenRequest_Device } from '@/protos/orvi/protos/account_pb';
import type {
  ApplyDateScheduleResponse,
  CancelCouplingResponse,
  DateSchedule,
  GetAgoraRTCChannelInfoResponse,
  StartDateResponse,
} from '@/protos/orvi/protos/date_pb';
import type { SubmitFeedbackRequest } from '@/protos/orvi/protos/feedback_pb';
import {
  MatchingPreferencesSchema,
  type GetFavoritesAnswersRequest,
  type GetUserProfileResponse,
  type ValueQuestion,
  type ValueQuestionAnswer,
  type ValueQuestionAnswerChoice,
} from '@/protos/orvi/protos/question_pb';
import type { UnnegotiablePoint, UserProfile } from '@/protos/orvi/protos/user_pb';
import { toSigned64 } from '@/protos/time';
import { checkUint32, hasErrorDetail } from '@/protos/wire';
import { authRepositoryProvider } from '@/repositories/auth_repository';
import { provider, type Ref } from '@/state/provider';
import { columnName } from '@/utils/profile_column_data_key';

import { DEVICE_KIND } from './device_kind';
import {
  GrpcClientFactory,
  transportFactoryProvider,
  type Channel,
  type OrviClient,
  type TokenSource,
} from './grpc_client';
import type { TransportFactory } from './grpc_transport';
import type { RegistrationData } from '@/models/registration_data';
import { errorResult, valueResult, type Result } from './result';
import { both, logCaught } from './service_calls';
import { updateProfileValue } from './profile_update_value';
import { ServiceError, asServiceError } from './service_error';

/** How long the sign-in waits for Authenticate before it gives up. */
export const AUTHENTICATE_GIVE_UP_MS = 60_000;

export interface OrviServiceOptions {
  /** Defaults to the container's transport factory (gRPC-web in the app). */
  transportFactory?: TransportFactory;
  /** Defaults to the container's auth repository. */
  tokens?: TokenSource;
  /** Defaults to this build's platform. */
  deviceKind?: RegisterDeviceTokenRequest_Device;
}

/**
 * The one gateway to the service's server. Holds only the channel; each operation gets a
 * fresh stub (token read anew), makes its call(s), converts the answer and turns failures
 * into its result form after logging them.
 */
export class OrviService {
  private readonly channel: Channel;
  private readonly tokens: TokenSource;
  private readonly deviceKind: RegisterDeviceTokenRequest_Device;

  constructor(read: Ref['read'], options: OrviServiceOptions = {}) {
    const configs = read(configsProvider);
    const transportFactory = options.transportFactory ?? read(transportFactoryProvider);
    this.channel = GrpcClientFactory.createChannel(configs.grpcBaseUrl, transportFactory);
    this.tokens = options.tokens ?? read(authRepositoryProvider);
    this.deviceKind = options.deviceKind ?? DEVICE_KIND;
  }

  // Obtaining the client lies outside the guarded section: a token store failure fails the operation itself.
  private client(): Promise<OrviClient> {
    return GrpcClientFactory.createOrviClient(this.channel, this.tokens);
  }

  private async flag(run: (client: OrviClient) => Promise<unknown>): Promise<boolean> {
    const client = await this.client();
    try {
      await run(client);
      return true;
    } catch (e) {
      logCaught(e);
      return false;
    }
  }

  private async query<T>(run: (client: OrviClient) => Promise<T>): Promise<Result<T>> {
    const client = await this.client();
    try {
      return valueResult(await run(client));
    } catch (e) {
      logCaught(e);
      return errorResult(e);
    }
  }

  // ---- Account, sign-up and profile

  /**
   * The service token for the phone sign-in's ID token. Failures are not logged.
   * Authenticate carries no deadline; the client gives up waiting after 60 s by aborting the call
   * (it fails as canceled), so a hung server cannot keep the sign-in covered for good.
   */
  async authenticate(idToken: string): Promise<Result<string>> {
    const client = GrpcClientFactory.createAuthClient(this.channel);
    const abandon = new AbortController();
    const timer = setTimeout(() => abandon.abort(), AUTHENTICATE_GIVE_UP_MS);
    try {
      const response = await client.authenticate({ idToken }, { signal: abandon.signal });
      return valueResult(response.auth);
    } catch (e) {
      return errorResult(e);
    } finally {
      clearTimeout(timer);
    }
  }

  fetchServiceUser(): Promise<Result<OrviUser>> {
    return this.query(async (c) => OrviUser.fromMeResponse(await c.getMe({})));
  }

  /** CreateUser, CreateProfile and GetMe in turn; a failed step ends it and is not undone. */
  registerUser(data: RegistrationData, profile: UserProfile): Promise<Result<OrviUser>> {
    return this.query(async (c) => {
      await c.createUser({ gender: data.gender, birthday: data.birthDay });
      await c.createProfile({ profile });
      return OrviUser.fromMeResponse(await c.getMe({}));
    });
  }

  /** CreateUser alone: a registration that resumes after a failure sends only the steps still missing. */
  createUser(data: RegistrationData): Promise<boolean> {
    return this.flag((c) => c.createUser({ gender: data.gender, birthday: data.birthDay }));
  }

  createProfile(profile: UserProfile): Promise<boolean> {
    return this.flag((c) => c.createProfile({ profile }));
  }

  /** The nickname travels as text; other columns as intVal when the text is an integer, else as text. */
  updateProfile(key: ProfileColumnKey, value: string): Promise<boolean> {
    return this.flag((c) => c.updateProfile(updateProfileValue(key, value)));
  }

  updateProfiles(key: ProfileColumnKey, values: readonly number[]): Promise<boolean> {
    return this.flag((c) =>
      c.updateProfile({
        key: columnName(key),
        intArrayVal: values.map((v, i) => checkUint32(`UpdateProfileRequest.intArrayVal[${i}]`, v)),
      }),
    );
  }

  uploadProfileImage(bytes: Uint8Array): Promise<boolean> {
    return this.flag((c) => c.uploadProfileImage({ imageBase64: base64Encode(bytes, 'std') }));
  }

  uploadKycImage(bytes: Uint8Array): Promise<boolean> {
    return this.flag((c) => c.uploadUserIdentityImage({ imageBase64: base64Encode(bytes, 'std') }));
  }

  registerFCMToken(token: string): Promise<boolean> {
    return this.flag((c) => c.registerDeviceToken({ token, device: this.deviceKind }));
  }

  getUserProfile(uid: string): Promise<Result<GetUserProfileResponse>> {
    return this.query((c) => c.getUserProfile({ uid }));
  }

  // ---- Dates

  getDateSchedules(): Promise<Result<DateSchedule[]>> {
    return this.query(async (c) => (await c.getDateSchedules({})).dateSchedule);
  }

  sendDateSchedules(selectedScheduleId: string): Promise<Result<ApplyDateScheduleResponse>> {
    const request = { id: selectedScheduleId };
    return this.query((c) => c.applyDateSchedule(request));
  }

  /** All or nothing: one pairing that cannot be converted fails the whole fetch. */
  fetchCouplings(): Promise<Result<Coupling[]>> {
    return this.query(async (c) => (await c.getCouplings({})).couplings.map((m) => Coupling.fromMeResponse(m)));
  }

  /** A refusal (errorDetail) is the error form with its ServiceError, not logged. */
  async cancelCoupling(couplingId: string, reason: string): Promise<Result<CancelCouplingResponse>> {
    const client = await this.client();
    try {
      const response = await client.cancelCoupling({ couplingId, reason });
      if (hasErrorDetail(response)) return errorResult(asServiceError(response.errorDetail), '');
      return valueResult(response);
    } catch (e) {
      logCaught(e);
      return e instanceof ConnectError ? errorResult(e) : errorResult(ServiceError.unknown, '');
    }
  }

  getAgoraSettings(couplingId: string): Promise<Result<GetAgoraRTCChannelInfoResponse>> {
    const request = { id: couplingId };
    return this.query((c) => c.getAgoraRTCChannelInfo(request));
  }

  startDate(couplingId: string): Promise<Result<StartDateResponse>> {
    const request = { id: couplingId };
    return this.query((c) => c.startDate(request));
  }

  /** A refusal (errorDetail) is the error form with its ServiceError, not logged. */
  async finishFirstDate(): Promise<Result<boolean>> {
    const client = await this.client();
    try {
      const response = await client.finishFirstDate({});
      if (hasErrorDetail(response)) return errorResult(asServiceError(response.errorDetail), '');
      return valueResult(true);
    } catch (e) {
      logCaught(e);
      return errorResult(e);
    }
  }

  updateToPartnerAlreadyEntered(couplingId: string): Promise<boolean> {
    const request = { couplingId };
    return this.flag((c) => c.updateToPartnerAlreadyEntered(request));
  }

  // ---- Questions and matching

  getValueQuestions(): Promise<Result<ValueQuestion[]>> {
    return this.query(async (c) => (await c.getValueQuestions({})).valueQuestion);
  }

  getAnsweredValueQuestion(uid: string): Promise<Result<ValueQuestionAnswer[]>> {
    return this.query(async (c) => (await c.getValueQuestionAnswers({ uid })).valueQuestionAnswer);
  }

  /** Both reads in flight together; settles only after both have finished. */
  getValuePreferences(uid: string): Promise<Result<ValuePreferences>> {
    const request = { uid };
    return this.query(async (c) => {
      const [questions, answers] = await both(c.getValueQuestions({}), c.getValueQuestionAnswers(request));
      return ValuePreferences.fromResponse(answers.valueQuestionAnswer, questions.valueQuestion);
    });
  }

  /** The question id travels at the top level only, not inside the answer. */
  answerValueQuestion(choice: ValueQuestionAnswerChoice, questionId: string): Promise<boolean> {
    return this.flag((c) => c.answerValueQuestions({ questionId, answer: { choice } }));
  }

  getFavoriteQuestions(): Promise<Result<OrviFavoriteQuestion[]>> {
    return this.query(async (c) =>
      (await c.getFavoritesQuestions({})).questions.map((q) => OrviFavoriteQuestion.fromFavoriteQuestionObject(q)),
    );
  }

  /** Sends the caller's request unchanged. */
  getFavoritesAnswers(request: GetFavoritesAnswersRequest): Promise<Result<OrviFavoritesQuestionAnswer[]>> {
    return this.query(async (c) =>
      (await c.getFavoritesAnswers(request)).answer.map((a) => OrviFavoritesQuestionAnswer.fromAnswerObject(a)),
    );
  }

  /** Both reads in flight together; settles only after both have finished. */
  getFavorites(uid: string): Promise<Result<Favorites>> {
    const request = { uid };
    return this.query(async (c) => {
      const [questions, answers] = await both(c.getFavoritesQuestions({}), c.getFavoritesAnswers(request));
      return Favorites.fromResponse(
        answers.answer.map((a) => OrviFavoritesQuestionAnswer.fromAnswerObject(a)),
        questions.questions.map((q) => OrviFavoriteQuestion.fromFavoriteQuestionObject(q)),
      );
    });
  }

  answerFavoriteQuestion(choiceId: string, questionId: string): Promise<boolean> {
    const request = { answer: { questionId, choiceIds: [choiceId] } };
    return this.flag((c) => c.answerFavoritesQuestions(request));
  }

  /**
   * At most the first three points are sent. An age that does not fit uint32 fails the
   * returned promise itself (the request is built before the guarded section).
   */
  async submitMatchingOptions(minAge: number, maxAge: number, points: readonly UnnegotiablePoint[]): Promise<boolean> {
    const matchingPreferences = create(MatchingPreferencesSchema, {
      minAge: checkUint32('MatchingPreferences.minAge', minAge),
      maxAge: checkUint32('MatchingPreferences.maxAge', maxAge),
    });
    [
      matchingPreferences.unnegotiablePoint1,
      matchingPreferences.unnegotiablePoint2,
      matchingPreferences.unnegotiablePoint3,
    ] = points;
    return this.flag((c) => c.answerMatchingPreferences({ matchingPreferences }));
  }

  // ---- Chat, notifications, feedback and blocks

  /** Rooms in the server's order, without those whose partner is in `blocked`. */
  messages(blocked: ReadonlySet<string>): Promise<Result<Message[]>> {
    return this.query(async (c) =>
      (await c.getPartnerChatStatuses({})).partnerChatStatus
        .filter((s) => !blocked.has(s.partnerId))
        .map((s) => Message.fromPartnerChatStatus(s)),
    );
  }

  sendMessage(roomId: string, text: string): Promise<boolean> {
    return this.flag((c) => c.sendMessage({ roomId, text }));
  }

  readMessages(roomId: string): Promise<boolean> {
    return this.flag((c) => c.readMessages({ roomId }));
  }

  /** Never the error form: a failed call is logged and answers the value false. */
  async blockUser(uid: string): Promise<Result<boolean>> {
    return valueResult(await this.flag((c) => c.blockUser({ uid })));
  }

  getNotificationList(): Promise<Result<OrviNotification[]>> {
    return this.query(async (c) =>
      (await c.getNotifications({})).notifications.map((n) => OrviNotification.fromNotificationObject(n)),
    );
  }

  readAllNotification(): Promise<boolean> {
    return this.flag((c) => c.readAllNotifications({}));
  }

  fetchUnreadNotifications(): Promise<Result<UnreadNotifications>> {
    return this.query(async (c) => {
      const r = await c.getUnreadCount({});
      return new UnreadNotifications(Number(toSigned64(r.unreadChats)), Number(toSigned64(r.unreadNotifications)));
    });
  }

  /** Sends the caller's request unchanged. */
  sendFeedback(request: SubmitFeedbackRequest): Promise<boolean> {
    return this.flag((c) => c.submitFeedback(request));
  }

  getFeedbacks(): Promise<Result<Feedbacks>> {
    return this.query(async (c) => Feedbacks.fromResponse(await c.getFeedbacks({})));
  }
}

/** The one facade of the run. */
export const orviServiceProvider = provider((ref) => new OrviService(ref.read), { name: 'orviService' });

export { ServiceError, asServiceError } from './service_error';
export type { ErrorResult, Result, ValueResult } from './result';

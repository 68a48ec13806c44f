/*
 * Pins the RPC surface and the size of the schema to literal expectations. The service test
 * flattens the Auth and Orvi descriptors into rows of path, input, output, stub name and method
 * kind, and compares them with the expected table in one step. The message count is taken
 * separately by walking the schema files. A deliberate change to a method or message therefore has
 * to be matched here by hand.
 */
import type { DescMessage, DescService } from '@bufbuild/protobuf';
import { nestedTypes } from '@bufbuild/protobuf/reflect';

import { orviProtoFiles } from './all_files';
import { Auth, Orvi } from './orvi/protos/service_pb';

// [path, request, response, stub method]; E is google.protobuf.Empty.
const E = 'google.protobuf.Empty';
/**
 * Row order matters, since arrays are compared position by position: the Auth row comes first,
 * then the Orvi methods in the order the service declares them.
 */
const expected: [string, string, string, string][] = [
  ['/orvi.protos.Auth/Authenticate', 'AuthenticateRequest', 'AuthenticateResponse', 'authenticate'],
  ['/orvi.protos.Orvi/CreateUser', 'CreateUserRequest', E, 'createUser'],
  ['/orvi.protos.Orvi/CreateProfile', 'CreateProfileRequest', E, 'createProfile'],
  ['/orvi.protos.Orvi/GetMe', E, 'GetMeResponse', 'getMe'],
  ['/orvi.protos.Orvi/UpdateProfile', 'UpdateProfileRequest', E, 'updateProfile'],
  ['/orvi.protos.Orvi/UploadProfileImage', 'UploadProfileImageRequest', E, 'uploadProfileImage'],
  ['/orvi.protos.Orvi/UploadUserIdentityImage', 'UploadUserIdentityImageRequest', E, 'uploadUserIdentityImage'],
  ['/orvi.protos.Orvi/RegisterDeviceToken', 'RegisterDeviceTokenRequest', E, 'registerDeviceToken'],
  ['/orvi.protos.Orvi/GetUserProfile', 'GetUserProfileRequest', 'GetUserProfileResponse', 'getUserProfile'],
  ['/orvi.protos.Orvi/GetValueQuestions', E, 'GetValueQuestionsResponse', 'getValueQuestions'],
  [
    '/orvi.protos.Orvi/GetValueQuestionAnswers',
    'GetValueQuestionAnswersRequest',
    'GetValueQuestionAnswersResponse',
    'getValueQuestionAnswers',
  ],
  ['/orvi.protos.Orvi/AnswerValueQuestions', 'AnswerValueQuestionsRequest', E, 'answerValueQuestions'],
  ['/orvi.protos.Orvi/GetFavoritesQuestions', E, 'GetFavoritesQuestionsResponse', 'getFavoritesQuestions'],
  [
    '/orvi.protos.Orvi/GetFavoritesAnswers',
    'GetFavoritesAnswersRequest',
    'GetFavoritesAnswersResponse',
    'getFavoritesAnswers',
  ],
  ['/orvi.protos.Orvi/AnswerFavoritesQuestions', 'AnswerFavoritesQuestionsRequest', E, 'answerFavoritesQuestions'],
  ['/orvi.protos.Orvi/AnswerMatchingPreferences', 'AnswerMatchingPreferencesRequest', E, 'answerMatchingPreferences'],
  ['/orvi.protos.Orvi/GetDateSchedules', E, 'GetDateSchedulesResponse', 'getDateSchedules'],
  ['/orvi.protos.Orvi/ApplyDateSchedule', 'ApplyDateScheduleRequest', 'ApplyDateScheduleResponse', 'applyDateSchedule'],
  ['/orvi.protos.Orvi/GetCouplings', E, 'GetCouplingsResponse', 'getCouplings'],
  ['/orvi.protos.Orvi/CancelCoupling', 'CancelCouplingRequest', 'CancelCouplingResponse', 'cancelCoupling'],
  [
    '/orvi.protos.Orvi/GetAgoraRTCChannelInfo',
    'GetAgoraRTCChannelInfoRequest',
    'GetAgoraRTCChannelInfoResponse',
    'getAgoraRTCChannelInfo',
  ],
  ['/orvi.protos.Orvi/StartDate', 'StartDateRequest', 'StartDateResponse', 'startDate'],
  [
    '/orvi.protos.Orvi/UpdateToPartnerAlreadyEntered',
    'UpdateToPartnerAlreadyEnteredRequest',
    E,
    'updateToPartnerAlreadyEntered',
  ],
  ['/orvi.protos.Orvi/FinishFirstDate', E, 'FinishFirstDateResponse', 'finishFirstDate'],
  ['/orvi.protos.Orvi/SubmitFeedback', 'SubmitFeedbackRequest', E, 'submitFeedback'],
  ['/orvi.protos.Orvi/GetFeedbacks', E, 'GetFeedbacksResponse', 'getFeedbacks'],
  ['/orvi.protos.Orvi/GetPartnerChatStatuses', E, 'GetPartnerChatStatusesResponse', 'getPartnerChatStatuses'],
  ['/orvi.protos.Orvi/SendMessage', 'SendMessageRequest', E, 'sendMessage'],
  ['/orvi.protos.Orvi/ReadMessages', 'ReadMessagesRequest', E, 'readMessages'],
  ['/orvi.protos.Orvi/BlockUser', 'BlockUserRequest', E, 'blockUser'],
  ['/orvi.protos.Orvi/GetNotifications', E, 'GetNotificationsResponse', 'getNotifications'],
  ['/orvi.protos.Orvi/ReadAllNotifications', E, E, 'readAllNotifications'],
  ['/orvi.protos.Orvi/GetUnreadCount', E, 'GetUnreadCountResponse', 'getUnreadCount'],
];

function shortName(message: DescMessage): string {
  // Only the leading package prefix is cut. A type from another package keeps its full name, which
  // is why google.protobuf.Empty still equals E, and a nested message would keep its owner's name.
  return message.typeName.replace(/^orvi\.protos\./, '');
}

describe('services', () => {
  test('Auth and Orvi offer exactly these unary methods, paths and types', () => {
    // Must stay in the same order as the blocks of rows in the expected table.
    const services: DescService[] = [Auth, Orvi];
    // The path uses the method's schema name and the last name column uses localName, so GetMe
    // appears as /orvi.protos.Orvi/GetMe and as getMe. Both spellings are pinned because the first
    // goes over the wire and the second is what callers write.
    const actual = services.flatMap((service) =>
      // The path as gRPC transports build it.
      service.methods.map((m) => [
        `/${service.typeName}/${m.name}`,
        shortName(m.input),
        shortName(m.output),
        m.localName,
        m.methodKind,
      ]),
    );
    // The kind is appended to each row here to keep it out of the table; a method turned into a
    // streaming one would fail on this last column.
    expect(actual).toEqual(expected.map((row) => [...row, 'unary']));
  });

  test('the schema declares 83 messages', () => {
    // Reached through the files so that nested-only declarations would count too.
    const messages = orviProtoFiles.flatMap((file) => [...nestedTypes(file)].filter((t) => t.kind === 'message'));
    // Counts messages at any nesting depth in the listed files. Imported types such as
    // google.protobuf.Empty are not among them, because the walk covers only these files.
    expect(messages).toHaveLength(83);
  });
});

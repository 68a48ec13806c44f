// Generated messages and services plus the hand-written wire helpers.
export * from './orvi/protos/account_pb';
export * from './orvi/protos/chat_pb';
export * from './orvi/protos/date_pb';
export * from './orvi/protos/enums_pb';
export * from './orvi/protos/feedback_pb';
export * from './orvi/protos/profile_enums_pb';
export * from './orvi/protos/question_pb';
export * from './orvi/protos/service_pb';
export * from './orvi/protos/user_pb';
export * from './enums';
export * from './time';
export * from './wire';
export * from './all_files';

/*
 * Builds a table of JSON routes that read and change the ServiceState passed in: users, reviews,
 * couplings, slots, rooms, the clock, injected failures and recorded calls. A handler typically
 * reads the body, checks its values and resolves the user before it writes, and refuses a request
 * by throwing an HttpError with a 4xx status. Changes go straight into the state's records, so RPC
 * handlers built on the same state work with them from their next call on. The exported pair and
 * setReview hold the two changes that touch several fields at once, and the routes call them
 * rather than repeat those steps.
 */
import { toJson } from '@bufbuild/protobuf';
import { Code } from '@connectrpc/connect';

import {
  DateStatus_Data,
  ProfileImageStatus_Data,
  ReviewStatus_Data,
  UserIdentityImageStatus_Data,
} from '../src/protos/orvi/protos/enums_pb';
import { Orvi, Auth } from '../src/protos/orvi/protos/service_pb';
import { UserProfileSchema } from '../src/protos/orvi/protos/user_pb';
import { WireEnums } from '../src/protos/enums';
import { HttpError, bool, intIn, obj, readJson, router, sendJson, str, type Route } from './http_json';
import { parseStatus, userFromSeed, type SeedUser } from './seed';
import { newId, type InjectedFailure, type ServiceState, type UserRecord } from './state';
import type { VoiceSignalling } from './voice_signalling';

const DAY_MS = 24 * 60 * 60 * 1000;
/** The most a timer can wait (a longer delay would fire at once). */
const MAX_DELAY_MS = 2 ** 31 - 1;
/** The server's clock moves at most this far from the real one, so every instant stays a date. */
const MAX_CLOCK_OFFSET_MS = 100 * 365 * DAY_MS;
/** The longest date a slot may be set to. */
const MAX_DATE_SECONDS = 24 * 60 * 60;
/**
 * Upper limit for both the injected failure count and the forced unread counts.
 */
const MAX_COUNT = 1_000_000;

/** A gRPC status code from its number or its name in any case ("unavailable", "DEADLINE_EXCEEDED"). */
export function parseCode(value: unknown): Code {
  // A numeric enum also maps numbers back to names, so Code[value] is defined just for numbers the
  // enum holds. 0 is turned away because in gRPC it means success.
  if (typeof value === 'number' && Code[value] !== undefined && value !== 0) return value as Code;
  if (typeof value === 'string') {
    // The input loses its underscores and its case, the enum names only their case:
    // "DEADLINE_EXCEEDED" becomes "deadlineexceeded", which equals DeadlineExceeded in lower case.
    const wanted = value.replace(/_/g, '').toLowerCase();
    // Object.entries on a numeric enum also yields the reverse entries, such as "14" with
    // "Unavailable". The typeof test skips those, so a match gives a number.
    for (const [name, n] of Object.entries(Code)) {
      if (typeof n === 'number' && name.toLowerCase() === wanted) return n;
    }
  }
  // Reached for anything not matched above, null, 0 and the empty string included, so a caller
  // gets a valid code or an exception.
  throw new HttpError(400, `unknown gRPC code ${String(value)}`);
}

/**
 * Finds a method descriptor by its schema name across both services. parseFailure needs the
 * descriptor, not just the name, to see which fields the method's answer has.
 */
const METHODS = new Map([...Auth.methods, ...Orvi.methods].map((m) => [m.name, m]));

/**
 * Treats a missing uid like an unknown one, so routes can pass an optional body or path value
 * straight in and use the result without a null check. Unlike requireUser, it also accepts a user
 * whose created flag is still false.
 */
function userOf(state: ServiceState, uid: string | undefined): UserRecord {
  const user = uid === undefined ? undefined : state.users.get(uid);
  if (!user) throw new HttpError(404, `no user ${uid}`);
  return user;
}

/**
 * Flattens a record for JSON: enumeration numbers become names, blocks shrink to the blocked uids,
 * and the device shows only as true or false, which keeps its token out of this summary. A missing
 * slot is given as null because JSON would drop an undefined key.
 */
function describeUser(u: UserRecord) {
  return {
    uid: u.uid,
    phone: u.phone,
    registered: u.created,
    nickname: u.profile.nickname,
    gender: WireEnums.Gender.nameOf(u.gender),
    reviewStatus: WireEnums.ReviewStatus.nameOf(u.reviewStatus),
    dateStatus: WireEnums.DateStatus.nameOf(u.dateStatus),
    profileImageStatus: WireEnums.ProfileImageStatus.nameOf(u.profileImageStatus),
    identityImageStatus: WireEnums.UserIdentityImageStatus.nameOf(u.identityImageStatus),
    appliedSlotId: u.appliedScheduleId ?? null,
    blocks: u.blocks.map((b) => b.uid),
    hasDeviceToken: u.device !== undefined,
  };
}

/** What the service holds of one user's profile: the columns GetMe answers, the answers and the photo. */
function describeProfile(u: UserRecord) {
  // The answers live in Maps, which JSON.stringify would write as {}, so they become plain objects
  // keyed by question id. The 23 characters kept of the photo are exactly the length of the prefix
  // "data:image/jpeg;base64,".
  return {
    ...describeUser(u),
    // Enums as numbers, the values UpdateProfile takes.
    profile: toJson(UserProfileSchema, u.profile, { enumAsInteger: true }),
    valueAnswers: Object.fromEntries(
      [...u.valueAnswers].map(([id, choice]) => [id, WireEnums.ValueQuestionAnswerChoice.nameOf(choice)]),
    ),
    favoriteAnswers: Object.fromEntries(u.favoriteAnswers),
    profileImage: { length: u.profileImageUrl.length, head: u.profileImageUrl.slice(0, 23) },
  };
}

/** Pairs two users for a slot, with the time windows the client judges on the server's clock. */
export function pair(state: ServiceState, uids: [string, string], slotId?: string): string {
  // Both users and the slot are resolved before anything is written, so a refused pairing leaves
  // the state as it was.
  const a = userOf(state, uids[0]);
  const b = userOf(state, uids[1]);
  if (a.uid === b.uid) throw new HttpError(400, 'cannot pair a user with themself');
  // The choice falls through in order: the slot asked for, the first user's application, the
  // second user's, then the first slot in the list. Only a missing value falls through; an id that
  // matches no slot ends in the 404 below.
  const slot = state.slots.find(
    (s) => s.id === (slotId ?? a.appliedScheduleId ?? b.appliedScheduleId ?? state.slots[0]?.id),
  );
  if (!slot) throw new HttpError(404, 'no such slot');
  const id = newId('c');
  // For a date at 20:00 on the 10th, cancelling ends at 20:00 on the 9th and the room opens at
  // 19:55 on the 10th. A slot less than a day away therefore gives a coupling that cancelCoupling
  // already refuses to cancel. The start and finish times are left unset, which couplingMessage
  // reads as phase 0.
  state.couplings.push({
    id,
    users: [a.uid, b.uid],
    slotId: slot.id,
    coupledAt: state.now(),
    cancelDeadline: slot.datingAt - DAY_MS,
    canEnterRoomAt: slot.datingAt - 5 * 60 * 1000,
    entered: new Set(),
    finishedBy: new Set(),
    feedbackBy: new Map(),
    canceled: false,
  });
  // Both users move on whatever their status was, so a pair can be made without either of them
  // having applied.
  for (const u of [a, b]) {
    u.dateStatus = DateStatus_Data.COUPLING_DONE;
    state.notify(u.uid, 'お相手が決まりました', 'デートのお相手が決まりました。ホーム画面でご確認ください。');
  }
  return id;
}

/**
 * Sets the review status and, for an approval, the statuses that go with it. Both images become
 * approved too; otherwise getMe would still report the identity as not approved for an approved
 * user. Other review statuses leave the images alone.
 */
export function setReview(state: ServiceState, uid: string, status: string | number): void {
  const user = userOf(state, uid);
  user.reviewStatus = parseStatus('ReviewStatus', status);
  if (user.reviewStatus === ReviewStatus_Data.APPROVED) {
    user.profileImageStatus = ProfileImageStatus_Data.APPROVED;
    user.identityImageStatus = UserIdentityImageStatus_Data.APPROVED;
    // Only a user with no date status yet is moved on, so approving someone again during an
    // application or a coupling does not reset where they stand.
    if (user.dateStatus === DateStatus_Data.NO_STATUS) user.dateStatus = DateStatus_Data.DATING_NOT_APPLIED;
  }
}

/**
 * Checks the whole body and builds the failure without touching the state, so a bad body injects
 * nothing. A body with just the method GetMe and the code "unavailable" gives times 1, code
 * "Unavailable" and hang false.
 */
function parseFailure(body: Record<string, unknown>): { method: string; failure: InjectedFailure } {
  const method = str(body, 'method') ?? '';
  const desc = METHODS.get(method);
  if (!desc) throw new HttpError(400, `unknown method ${method}`);
  // times 0: every call until cleared.
  const failure: InjectedFailure = { times: intIn(body, 'times', 0, MAX_COUNT) ?? 1 };
  // The reverse lookup stores the enum's own spelling, so 4 and "DEADLINE_EXCEEDED" are both kept
  // as "DeadlineExceeded".
  if (body.code !== undefined) failure.code = Code[parseCode(body.code)];
  failure.message = str(body, 'message', false);
  failure.hang = bool(body, 'hang') ?? false;
  failure.delayMs = intIn(body, 'delayMs', 0, MAX_DELAY_MS);
  const detail = obj(body, 'errorDetail');
  if (detail !== undefined) {
    // errorDetail is a field of the answer message, so it can be injected only where the method's
    // output type declares one.
    if (!desc.output.fields.some((f) => f.localName === 'errorDetail'))
      throw new HttpError(400, `${method} answers no errorDetail`);
    // The range is the positive 32-bit integers; 0 is left out because it is the protobuf default
    // and would look like an unset code.
    const code = intIn(detail, 'code', 1, 2 ** 31 - 1);
    if (code === undefined) throw new HttpError(400, 'errorDetail.code is required');
    failure.errorDetail = { code, message: str(detail, 'message', false) };
  }
  return { method, failure };
}

/** Photos are listed by their length and first characters (which tell JPEG from PNG), not whole. */
function summariseImages(request: unknown): unknown {
  // typeof null is 'object', so null needs its own test; Object.entries would throw on it.
  if (request === null || typeof request !== 'object') return request;
  const entries = Object.entries(request as Record<string, unknown>).map(([key, value]) =>
    key === 'imageBase64' && typeof value === 'string'
      ? [key, { length: value.length, head: value.slice(0, 8) }]
      : [key, value],
  );
  // This is a new object, so the recorded request keeps its full photo. Only top-level keys are
  // looked at.
  return Object.fromEntries(entries);
}

/** The staff's side and the test hooks, JSON over HTTP on 127.0.0.1. */
export function controlRoutes(
  state: ServiceState,
  addresses: () => Record<string, string>,
  voice?: Pick<VoiceSignalling, 'describe'>,
) {
  // GET / lists the keys of this same table when it is called, by which time the table is
  // complete, so a route added here shows up there by itself.
  const routes: Record<string, Route> = {
    'GET /': (_req, res) => sendJson(res, 200, { addresses: addresses(), routes: Object.keys(routes) }),
    'GET /users': (_req, res) => sendJson(res, 200, { users: [...state.users.values()].map(describeUser) }),
    'GET /users/:uid': (_req, res, _url, { uid }) => sendJson(res, 200, describeProfile(userOf(state, uid))),
    'POST /users': async (req, res) => {
      const user = userFromSeed((await readJson(req)) as unknown as SeedUser);
      // The phone is refused only when a different uid holds it, so posting the same user again
      // with an unchanged phone does not end in a 409.
      if (state.userByPhone(user.phone) && state.userByPhone(user.phone)?.uid !== user.uid)
        throw new HttpError(409, 'phone already in use');
      state.putUser(user);
      sendJson(res, 200, describeUser(user));
    },
    'POST /review': async (req, res) => {
      const body = await readJson(req);
      const user = userOf(state, str(body, 'uid'));
      // Parsed here only for its check; setReview parses it again. The status and both image names
      // are checked before the first write, so one bad value does not leave the user half changed.
      parseStatus('ReviewStatus', body.status as string | number);
      // Looks up an optional status by its exact enumeration name. An absent key gives undefined,
      // which leaves that image to whatever setReview decides.
      const named = (key: string, values: readonly { name: string; number: number }[]) => {
        if (body[key] === undefined) return undefined;
        const found = values.find((v) => v.name === body[key]);
        if (!found) throw new HttpError(400, `${key} must be one of ${values.map((v) => v.name).join(', ')}`);
        return found.number;
      };
      const profileImage = named('profileImageStatus', WireEnums.ProfileImageStatus.schema.values);
      const identityImage = named('identityImageStatus', WireEnums.UserIdentityImageStatus.schema.values);
      setReview(state, user.uid, body.status as string | number);
      // These must follow setReview, since an approval sets both images to approved. In the other
      // order, a photo status named in the body would be overwritten.
      if (profileImage !== undefined) user.profileImageStatus = profileImage;
      if (identityImage !== undefined) user.identityImageStatus = identityImage;
      sendJson(res, 200, describeUser(user));
    },
    'POST /pair': async (req, res) => {
      const body = await readJson(req);
      const uids = body.uids;
      // This checks the shape that the cast to a pair relies on; pair itself checks that the users
      // exist and differ.
      if (!Array.isArray(uids) || uids.length !== 2 || !uids.every((u) => typeof u === 'string'))
        throw new HttpError(400, 'uids must be two user ids');
      sendJson(res, 200, { couplingId: pair(state, uids as [string, string], str(body, 'slotId', false)) });
    },
    'POST /date-status': async (req, res) => {
      const body = await readJson(req);
      const user = userOf(state, str(body, 'uid'));
      // Only the status changes; the applied slot and any coupling stay as they are.
      user.dateStatus = parseStatus('DateStatus', body.status as string | number);
      sendJson(res, 200, describeUser(user));
    },
    'GET /couplings': (_req, res) =>
      sendJson(res, 200, {
        couplings: state.couplings.map((c) => ({
          ...c,
          entered: [...c.entered],
          finishedBy: [...c.finishedBy],
          feedbackBy: [...c.feedbackBy.keys()],
        })),
      }),
    'GET /slots': (_req, res) => sendJson(res, 200, { slots: state.slots }),
    'POST /date-length': async (req, res) => {
      const body = await readJson(req);
      const seconds = intIn(body, 'seconds', 1, MAX_DATE_SECONDS);
      if (seconds === undefined) throw new HttpError(400, 'seconds is required');
      // The upper bound is the new length, so finishing is allowed at the latest when the date
      // ends: with seconds 120, values from 0 to 120 pass. When left out, the loop below clears an
      // earlier value, and startDate goes back to its default.
      const allowedAfter = intIn(body, 'finishAllowedAfterSeconds', 0, seconds);
      const slotId = str(body, 'slotId', false);
      // Without a slotId every slot matches, so one request can change them all.
      const slots = state.slots.filter((s) => slotId === undefined || s.id === slotId);
      if (slots.length === 0) throw new HttpError(404, `no slot ${slotId}`);
      for (const slot of slots) {
        // A date already started keeps the canFinishAt stored at its start, but its end moves,
        // because startDate works that out from the slot on each call.
        slot.durationSeconds = seconds;
        slot.finishAllowedAfterSeconds = allowedAfter;
      }
      sendJson(res, 200, { slots });
    },
    'POST /rooms': async (req, res) => {
      const body = await readJson(req);
      const uids = body.uids;
      if (!Array.isArray(uids) || uids.length !== 2 || !uids.every((u) => typeof u === 'string') || uids[0] === uids[1])
        throw new HttpError(400, 'uids must be two user ids');
      // Called only for its 404: both users must exist before the room is opened.
      for (const uid of uids as string[]) userOf(state, uid);
      const roomId = str(body, 'roomId', false) ?? newId('room');
      // Generated ids are tested as well as given ones. "room-1" passes; "a/b" and an empty text
      // do not.
      if (!/^[A-Za-z0-9_-]{1,128}$/.test(roomId)) throw new HttpError(400, 'roomId must be one plain segment');
      const room = state.openRoom(roomId, uids as [string, string]);
      sendJson(res, 200, { roomId: room.roomId, users: room.users });
    },
    'GET /rooms': (_req, res) =>
      sendJson(res, 200, {
        rooms: state.rooms.map((r) => ({ roomId: r.roomId, users: r.users, messages: r.messages })),
      }),
    'POST /messages': async (req, res) => {
      const body = await readJson(req);
      const roomId = str(body, 'roomId');
      const from = str(body, 'from');
      const text = str(body, 'text');
      const room = state.rooms.find((r) => r.roomId === roomId);
      if (!room) throw new HttpError(404, `no room ${roomId}`);
      if (from === undefined || !room.users.includes(from))
        throw new HttpError(400, 'from must be a member of the room');
      if (text === undefined || text === '') throw new HttpError(400, 'text must not be empty');
      // Uses the same postMessage as the sendMessage handler, so both ways of writing a message
      // share one path.
      sendJson(res, 200, state.postMessage(room, from, text));
    },
    'GET /voice-channels': (_req, res) => sendJson(res, 200, { channels: voice?.describe() ?? [] }),
    'GET /clock': (_req, res) =>
      sendJson(res, 200, { now: new Date(state.now()).toISOString(), offsetMs: state.clockOffsetMs }),
    'POST /clock': async (req, res) => {
      const body = await readJson(req);
      // Whole milliseconds only: a fractional clock would break every instant the service answers.
      const offset = intIn(body, 'offsetMs', -MAX_CLOCK_OFFSET_MS, MAX_CLOCK_OFFSET_MS);
      const advance = intIn(body, 'advanceMs', -MAX_CLOCK_OFFSET_MS, MAX_CLOCK_OFFSET_MS);
      const at = str(body, 'now', false);
      // The inputs apply in a fixed order: now sets the base, offsetMs replaces it, and advanceMs
      // is added last. From a present offset of 60000, advanceMs 5000 gives 65000, while offsetMs
      // 1000 with advanceMs 5000 gives 6000. An empty body keeps the present offset.
      let next = state.clockOffsetMs;
      if (at !== undefined) {
        const ms = Date.parse(at);
        if (Number.isNaN(ms)) throw new HttpError(400, 'now must be an ISO date-time');
        // Stored as a distance from the real clock rather than as a fixed instant, so time keeps
        // running from the chosen moment.
        next = ms - Date.now();
      }
      if (offset !== undefined) next = offset;
      next += advance ?? 0;
      // Checked before it is applied: a refused move leaves the clock as it was.
      if (Math.abs(next) > MAX_CLOCK_OFFSET_MS)
        throw new HttpError(400, `the clock moves at most ${MAX_CLOCK_OFFSET_MS} ms from the real time`);
      state.clockOffsetMs = next;
      sendJson(res, 200, { now: new Date(state.now()).toISOString(), offsetMs: state.clockOffsetMs });
    },
    'POST /failures': async (req, res) => {
      const { method, failure } = parseFailure(await readJson(req));
      state.injectFailure(method, failure);
      sendJson(res, 200, { method, failure });
    },
    'DELETE /failures': (_req, res) => {
      state.failures.clear();
      sendJson(res, 200, {});
    },
    'GET /calls': (_req, res) =>
      sendJson(res, 200, {
        // The bearer token itself is not listed: only whether one came and whose it was.
        calls: state.calls.map(({ authorization, request, ...c }) => ({
          ...c,
          bearer: authorization === null ? 'none' : c.uid === null ? 'invalid' : 'valid',
          request: summariseImages(request),
        })),
      }),
    'DELETE /calls': (_req, res) => {
      // Setting the length empties the array in place, so other holders of the same array see it
      // empty too.
      state.calls.length = 0;
      sendJson(res, 200, {});
    },
    'GET /sms': (_req, res, url) => {
      const phone = url.searchParams.get('phoneNumber');
      // A missing phoneNumber parameter reads as null and lists every message; a given one must
      // match exactly.
      sendJson(res, 200, { sms: state.sms.filter((s) => phone === null || s.phoneNumber === phone) });
    },
    'POST /notifications': async (req, res) => {
      const body = await readJson(req);
      const user = userOf(state, str(body, 'uid'));
      sendJson(res, 200, state.notify(user.uid, str(body, 'title') ?? '', str(body, 'body') ?? ''));
    },
    'POST /push': async (req, res) => {
      const body = await readJson(req);
      const user = userOf(state, str(body, 'uid'));
      const data = obj(body, 'data') ?? {};
      // Values are refused rather than turned into text: { "n": "1" } passes, { "n": 1 } gets a
      // 400.
      if (Object.values(data).some((v) => typeof v !== 'string'))
        throw new HttpError(400, 'data must map texts to texts');
      // A push is recorded even for a user with no device, with a null token. Its time comes from
      // the real clock, so moving the server's clock does not shift it.
      const push = {
        id: newId('p'),
        uid: user.uid,
        deviceToken: user.device?.token ?? null,
        title: str(body, 'title') ?? '',
        body: str(body, 'body') ?? '',
        data: data as Record<string, string>,
        at: Date.now(),
        delivered: false,
      };
      state.pushes.push(push);
      sendJson(res, 200, push);
    },
    'POST /unread': async (req, res) => {
      const body = await readJson(req);
      const user = userOf(state, str(body, 'uid'));
      // A count left out stays undefined, and getUnreadCount then works out that one itself:
      // sending only chats 3 fixes the chats and leaves notifications counted. Each request
      // replaces the whole entry, so a count set earlier is dropped unless sent again.
      const counts = {
        chats: intIn(body, 'chats', 0, MAX_COUNT),
        notifications: intIn(body, 'notifications', 0, MAX_COUNT),
      };
      state.unreadCounts.set(user.uid, counts);
      sendJson(res, 200, { uid: user.uid, ...counts });
    },
    'DELETE /unread': (_req, res) => {
      state.unreadCounts.clear();
      sendJson(res, 200, {});
    },
    'GET /pushes': (_req, res) => sendJson(res, 200, { pushes: state.pushes }),
  };
  return router(routes);
}

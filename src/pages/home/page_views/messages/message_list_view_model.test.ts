/*
 * Drives the room list's view model against a service whose answers are released by hand, so
 * requests can overlap and finish in any chosen order. Each fetch parks one unanswered promise,
 * stored in call order; a test resolves it by index and then reads the state. The cases cover the
 * first load, failures, and a partner blocked while a request is still out.
 */
import { Message } from '@/models/message';
import { errorResult, valueResult, type Result } from '@/services/result';

import { MessageListViewModel, MessageListState } from './message_list_view_model';

const room = (roomId: string, partnerId: string) =>
  new Message('ハナコ', '', 'またね', 0, false, false, roomId, 'u_me', partnerId, new Date(0));

const A = room('room_a', 'u_a');
const B = room('room_b', 'u_b');

/**
 * The Promise constructor runs its callback synchronously, so `resolve` is already assigned when
 * it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function fixture(userBlocks: string[] = []) {
  const answers: { blocked: string[]; answer: ReturnType<typeof deferred<Result<Message[]>>> }[] = [];
  const restore = deferred<boolean>();
  const errors: string[] = [];
  const vm = new MessageListViewModel({
    orviService: {
      messages: (blocked) => {
        const answer = deferred<Result<Message[]>>();
        // Spreading the set records the ids as they were at the time of the call, in a form
        // `toEqual` can compare with an array.
        answers.push({ blocked: [...blocked], answer });
        return answer.promise;
      },
    },
    userBlocks: () => userBlocks,
    restoreServiceUserInfo: () => restore.promise,
    toPartnerProfilePage: () => {},
  });
  // The service leaves out what it was told to; a stale answer was told less.
  const answer = async (i: number, result: Result<Message[]>) => {
    // `fetchMessages` resumes in a microtask after its promise resolves, so the helper yields
    // before a test looks at the state.
    answers[i]!.answer.resolve(result);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { vm, answers, answer, restore, errors, userBlocks, onError: () => errors.push('load') };
}

const roomIds = (vm: MessageListViewModel) => vm.state.messages.map((m) => m.roomId);

describe('MessageListViewModel', () => {
  test('starts unloaded; a first answer lists the rooms in server order', async () => {
    const f = fixture();
    expect(f.vm.state).toEqual(new MessageListState());
    f.vm.init(f.onError);
    await f.answer(0, valueResult([B, A]));
    expect(f.vm.state.isLoaded).toBe(true);
    expect(roomIds(f.vm)).toEqual(['room_b', 'room_a']);
    expect(f.errors).toEqual([]);
  });

  test('a failed first load marks the list loaded and empty and reports the error; a later failure keeps the rooms', async () => {
    const f = fixture();
    f.vm.init(f.onError);
    await f.answer(0, errorResult(new Error('unavailable')));
    expect(f.vm.state.isLoaded).toBe(true);
    expect(f.vm.state.messages).toEqual([]);
    expect(f.errors).toEqual(['load']);

    void f.vm.fetchMessages();
    await f.answer(1, valueResult([A]));
    void f.vm.fetchMessages();
    await f.answer(2, errorResult(new Error('unavailable')));
    expect(roomIds(f.vm)).toEqual(['room_a']);
    expect(f.errors).toEqual(['load', 'load']);
  });

  test("the user record's blocks are passed to the service", async () => {
    const f = fixture(['u_b']);
    f.vm.init(f.onError);
    // No answer is needed here: `fetchMessages` calls the service before its first await, so the
    // request is recorded by the time `init` returns.
    expect(f.answers[0]!.blocked).toEqual(['u_b']);
  });

  test('setBlockUserId hides the room at once and refetches without the partner', async () => {
    const f = fixture();
    f.vm.init(f.onError);
    await f.answer(0, valueResult([A, B]));
    void f.vm.setBlockUserId('u_a');
    expect(roomIds(f.vm)).toEqual(['room_b']);
    expect(f.answers[1]!.blocked).toEqual(['u_a']);
  });

  test.each([
    ['the refetch answers last', [0, 1]],
    ['the stale first answer arrives last', [1, 0]],
  ])('a blocked partner stays absent when %s', async (_, order) => {
    const f = fixture();
    f.vm.init(f.onError);
    void f.vm.setBlockUserId('u_a');
    // Request 0 left before the block and returns both rooms; request 1 left after it and returns
    // only B. In the order [1, 0] the last write starts from [A, B], and the filter applied after
    // the answer is what drops A.
    for (const i of order) await f.answer(i, valueResult(i === 0 ? [A, B] : [B]));
    expect(roomIds(f.vm)).toEqual(['room_b']);
  });

  test('after a failed refresh of the user record the local block still leaves the partner out', async () => {
    const f = fixture();
    f.vm.init(f.onError);
    await f.answer(0, valueResult([A, B]));
    void f.vm.setBlockUserId('u_a');
    f.restore.resolve(false);
    await Promise.resolve();
    void f.vm.fetchMessages();
    // Index 2 follows `init` (0) and the block's own refetch (1). `userBlocks` is still empty, so
    // 'u_a' can only come from the ids the view model keeps itself.
    expect(f.answers[2]!.blocked).toEqual(['u_a']);
  });
});

/*
 * Checks the view model against a fake service whose answers are queued per test. The cases follow
 * a reload through its three outcomes (a list, an error result, a thrown failure) and watch
 * whether the read-all request and the error callback fire. The rest cover local read marks and
 * the time format.
 */
import { OrviNotification } from '@/models/orvi_notification';
import { errorResult, valueResult, type Result } from '@/services/result';
import * as Ja from '@/utils/ja';

import { NotificationViewModel, type NotificationService } from './notification_view_model';

const item = (id: string, read = false) => new OrviNotification(id, `title ${id}`, 'body', read, new Date(0));

/**
 * Answers are handed out in order, one per fetch; once the queue is empty, further fetches get an
 * empty list.
 */
function setUp(answers: Result<OrviNotification[]>[]) {
  const service = {
    getNotificationList: jest.fn(async () => answers.shift() ?? valueResult([])),
    readAllNotification: jest.fn(async () => true),
  } satisfies NotificationService;
  const vm = new NotificationViewModel(service, { openExternal: async () => true });
  return { vm, service };
}

/**
 * `reload` starts the read-all request without awaiting it, so tests let pending promise callbacks
 * run before they look at the mocks.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

test('construction fetches nothing; the first reload fetches the list once and marks all read', async () => {
  const { vm, service } = setUp([valueResult([item('a'), item('b', true)])]);
  // Gives a fetch started by the constructor the chance to show up before the check that there was
  // none.
  await settle();
  expect(service.getNotificationList).not.toHaveBeenCalled();
  await vm.reload(jest.fn());
  await settle();
  expect(vm.state.notifications.map((n) => n.id)).toEqual(['a', 'b']);
  expect(service.getNotificationList).toHaveBeenCalledTimes(1);
  expect(service.readAllNotification).toHaveBeenCalledTimes(1);
});

// An empty list counts as a success too: `reload` branches on `result.ok`, not on the number of
// items.
test.each([
  ['a list', valueResult([item('x')]), 1],
  ['an empty list', valueResult([]), 1],
])('a reload answering %s marks all read on the server', async (_name, answer, calls) => {
  const { vm, service } = setUp([answer]);
  const onError = jest.fn();
  await vm.reload(onError);
  await settle();
  expect(service.readAllNotification).toHaveBeenCalledTimes(calls);
  expect(onError).not.toHaveBeenCalled();
});

test('a failed reload keeps the list, sends no read-all and reports the error', async () => {
  const { vm, service } = setUp([valueResult([item('a')]), errorResult(new Error('down'))]);
  await vm.reload(jest.fn());
  await settle();
  // Drops the call made by the first, successful reload, so the later check sees the failed one
  // alone.
  service.readAllNotification.mockClear();
  const onError = jest.fn();
  await vm.reload(onError);
  await settle();
  expect(vm.state.notifications.map((n) => n.id)).toEqual(['a']);
  expect(service.readAllNotification).not.toHaveBeenCalled();
  expect(onError).toHaveBeenCalledTimes(1);
});

test('a facade failing before the call ends the reload without the error callback', async () => {
  const { vm, service } = setUp([valueResult([])]);
  await settle();
  // A rejection, unlike an `errorResult`, takes the `catch` path in `reload`: it is logged, the
  // promise still resolves and `onError` stays silent.
  service.getNotificationList.mockRejectedValueOnce(new Error('no token'));
  const onError = jest.fn();
  await expect(vm.reload(onError)).resolves.toBeUndefined();
  expect(onError).not.toHaveBeenCalled();
});

test('readNotification marks only the first item with the id, locally; an unknown id changes nothing', async () => {
  // The repeated `a` shows that the search stops at the first match.
  const { vm, service } = setUp([valueResult([item('a'), item('a'), item('b')])]);
  await vm.reload(jest.fn());
  await settle();
  service.readAllNotification.mockClear();
  vm.readNotification('a');
  expect(vm.state.notifications.map((n) => n.read)).toEqual([true, false, false]);
  const before = vm.state;
  vm.readNotification('gone');
  // `toBe` compares identity: an unknown id must return before `setState`, not set an equal copy.
  expect(vm.state).toBe(before);
  expect(service.readAllNotification).not.toHaveBeenCalled();
});

test('an instant of 0 reads 1970/01/01 09:00 in Tokyo', () => {
  // The expected text depends on the process time zone: the epoch is midnight UTC, which is 09:00
  // in Tokyo.
  expect(process.env.TZ).toBe('Asia/Tokyo');
  expect(Ja.ymdhm(item('a').notifiedAt)).toBe('1970/01/01 09:00');
});

/*
 * Checks how the SDK's answer to a recording request is reduced to granted or denied. The SDK call
 * is a mock, and each case queues one response for one request.
 */
import { requestRecordingPermissionsAsync } from 'expo-audio';

import { expoMicrophonePermission } from './expo_microphone_permission';

jest.mock('expo-audio', () => ({ requestRecordingPermissionsAsync: jest.fn() }));

const request = requestRecordingPermissionsAsync as jest.Mock;

// Only the granted flag decides: canAskAgain true and false both give denied, and so does an
// undetermined status.
test.each([
  ['granted', { status: 'granted', granted: true, canAskAgain: true, expires: 'never' }, 'granted'],
  ['refused, may ask again', { status: 'denied', granted: false, canAskAgain: true, expires: 'never' }, 'denied'],
  ['refused for good', { status: 'denied', granted: false, canAskAgain: false, expires: 'never' }, 'denied'],
  ['prompt dismissed', { status: 'undetermined', granted: false, canAskAgain: true, expires: 'never' }, 'denied'],
])('%s answers %s', async (_name, response, expected) => {
  request.mockResolvedValueOnce(response);
  await expect(expoMicrophonePermission.request()).resolves.toBe(expected);
  expect(request).toHaveBeenCalled();
});

// The rejection passes through unchanged; it is not turned into denied.
test('a failing request rejects', async () => {
  request.mockRejectedValueOnce(new Error('no activity'));
  await expect(expoMicrophonePermission.request()).rejects.toThrow('no activity');
});

/*
 * Runs the phones' own `scheduleNotificationAsync` with only the native module replaced, so each
 * expectation is about what reaches the native scheduler: a date turned into a timestamp, nothing
 * for a refused request, and the scheduler's own failure passed back to the caller.
 */
import { scheduleNotificationAsync } from './scheduleOnPhones';

// expo-notifications' native scheduler: what it was asked to schedule.
const mockScheduler = {
  scheduleNotificationAsync: jest.fn(async (id: string, _content: object, _trigger: object) => id),
};
// Jest lifts this call above the imports, before `mockScheduler` has its value; that works because
// the module looks the scheduler up at its first use, not on import.
jest.mock('expo', () => ({
  requireNativeModule: (name: string) => {
    if (name !== 'ExpoNotificationScheduler') throw new Error(`no native module ${name}`);
    return mockScheduler;
  },
}));

beforeEach(() => mockScheduler.scheduleNotificationAsync.mockClear());

const content = { title: 'Açılış', body: '09:00 · Salon A', data: { day: '2019-04-24' } };

// Months count from 0, so 3 is April: 05:45 UTC is 08:45 in Istanbul, 15 minutes before the 09:00
// in the body.
test.each([
  ['a Date', new Date(Date.UTC(2019, 3, 24, 5, 45)), 'agenda', { channelId: 'agenda' }],
  ['a timestamp', Date.UTC(2019, 3, 24, 5, 45), undefined, {}],
])(
  'a date trigger given as %s is scheduled at its timestamp',
  async (_, date, channelId, channel) => {
    await expect(
      scheduleNotificationAsync({
        identifier: 'olvek-r1',
        content,
        trigger: { type: 'date' as never, date, ...(channelId && { channelId }) },
      }),
    ).resolves.toBe('olvek-r1');
    expect(mockScheduler.scheduleNotificationAsync).toHaveBeenCalledWith('olvek-r1', content, {
      type: 'date',
      timestamp: Date.UTC(2019, 3, 24, 5, 45),
      ...channel,
    });
  },
);

test.each([
  ['no id', { content, trigger: { type: 'date' as never, date: 0 } }],
  ['no trigger', { identifier: 'r', content, trigger: null }],
  [
    'an interval',
    { identifier: 'r', content, trigger: { type: 'timeInterval' as never, seconds: 60 } },
  ],
])('a request with %s is refused, and nothing is scheduled', async (_, request) => {
  // The checks throw inside the promise's executor, so the caller gets a rejection, not a
  // synchronous throw.
  await expect(scheduleNotificationAsync(request as never)).rejects.toBeInstanceOf(TypeError);
  expect(mockScheduler.scheduleNotificationAsync).not.toHaveBeenCalled();
});

test('a failure of the native scheduler fails the call', async () => {
  mockScheduler.scheduleNotificationAsync.mockRejectedValueOnce(new Error('denied'));
  await expect(
    scheduleNotificationAsync({
      identifier: 'r',
      content,
      trigger: { type: 'date' as never, date: 1 },
    }),
  ).rejects.toThrow('denied');
});

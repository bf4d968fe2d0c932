// @date-sensitive: the read-mark time is sent as the service's UTC text.
import { describe, expect, it } from 'vitest';
import { notificationFromMap } from '../model/news-records';
import { localDateTimeSeconds } from '../preferences/local-date-time';
import { localDateTimeText } from '../testing/zoneless-local-time';
import {
  dateDifference,
  isolatedNotificationIds,
  parseNotificationModelList,
  serverReadUuids,
  syncFromDate,
} from './read-marks';

const push = (id: number, uuid: string, sendDate: string) =>
  notificationFromMap({
    id,
    uuid,
    send_date: sendDate,
    notification_title: 'Breaking news',
    news_title: `News ${id}`,
  });

describe('read marks of the news pushes', () => {
  it.each([
    ['nothing stored', '', []],
    ['a stored array', '["a","b"]', ['a', 'b']],
    ['numbers stored by an older version', '[7]', ['7']],
    ['a text that is not an array', '{"a":1}', []],
    ['a broken text', '["a"', []],
  ])('reads %s', (_, stored, uuids) => {
    expect(isolatedNotificationIds(stored)).toEqual(uuids);
  });

  // Ids and uuids differ, so a match by either can be told apart in the results.
  const loaded = [
    push(900, 'u-900', '2026-12-26 09:00:00'),
    push(901, 'u-901', '2026-12-25 08:00:00'),
  ];
  it.each([
    ['ids of loaded pushes', [901, 900, 901], ['u-900', 'u-901']],
    ['an id that matches no loaded push', [555], []],
    ['uuids sent by another device', ['u-901', 'other'], ['u-901']],
    ['no list at all', null, []],
  ])('takes from the server %s', (_, readIds, uuids) => {
    // The answer follows the loaded history, not the server's list: 901, 900, 901 gives u-900,
    // then u-901, once each. Marks with no loaded push drop out, which is why the controller
    // matches the server's answer again as older pages arrive.
    expect(serverReadUuids(readIds, loaded)).toEqual(uuids);
  });

  // The service writes its send dates in UTC; a push counts on the day it was sent in Nepal.
  it.each([
    [
      'keeps the pushes of one day in their order, a later day first',
      '2024-01-30 13:00:00',
      'bdac',
    ],
    ['counts a push sent before 05:45 in Nepal on that day', '2024-01-30 23:00:00', 'abdc'],
  ])('%s', (_, sendDateOfA, order) => {
    // Nepal is 05:45 ahead of UTC, so b and d fall on the 31st and c on the 30th. Sent at 13:00, a
    // is 18:45 on the 30th and joins c; sent at 23:00, it is 04:45 on the 31st and joins b and d.
    const history = [
      push(1, 'a', sendDateOfA),
      push(2, 'b', '2024-01-31 08:15:00'),
      push(3, 'c', '2024-01-30 07:00:00'),
      push(4, 'd', '2024-01-31 06:00:00'),
    ];
    // The sort is stable, so pushes of one day keep their given order whatever their hours: b
    // stays before d in both cases.
    expect(history.sort(dateDifference).map((n) => n.uuid)).toEqual([...order]);
  });

  it('marks a push read by its uuid and keeps the order', () => {
    expect(parseNotificationModelList(loaded, ['u-901']).map((m) => m.hasRead)).toEqual([
      false,
      true,
    ]);
  });

  // The 123 milliseconds are there to be dropped: the expected texts end in .000.
  const MARKED = Date.parse('2024-01-31T02:30:00.123Z');

  it.each([
    ['kept in UTC', '2024-01-31T02:30:00.123Z', '2024-01-31 02:30:00.000'],
    ['kept as local time before', localDateTimeText(MARKED, 456), '2024-01-31 02:30:00.000'],
    ['kept as local seconds before', localDateTimeSeconds(MARKED), '2024-01-31 02:30:00.000'],
    ['that does not read', '31/01/2024', null],
  ])('sends the read-mark time %s (%s) as %s', (_, stored, sent) => {
    // The three readable spellings name one instant and must give one UTC text. For null,
    // `syncNotificationRead` logs the date and sends nothing.
    expect(syncFromDate(stored)).toBe(sent);
  });
});

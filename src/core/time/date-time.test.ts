import { FormatError } from '../errors/format-error';
import { DateTime } from './date-time';

describe('DateTime', () => {
  it.each([
    ['2024-03-05T10:20:30.123', '2024-03-05T10:20:30.123'],
    ['2024-03-05T10:20:30.123456', '2024-03-05T10:20:30.123456'],
    ['2024-03-05T10:20:30.123000', '2024-03-05T10:20:30.123'],
    ['2024-03-05 10:20', '2024-03-05T10:20:00.000'],
    ['2024-03-05', '2024-03-05T00:00:00.000'],
    ['20240305T102030', '2024-03-05T10:20:30.000'],
    ['2024-03-05T10:20:30.1234567', '2024-03-05T10:20:30.123456'],
    ['2024-03-05T10:20:30Z', '2024-03-05T10:20:30.000Z'],
    ['2024-03-05T10:20:30.000001z', '2024-03-05T10:20:30.000001Z'],
    ['2024-03-05T02:00:00+03:30', '2024-03-04T22:30:00.000Z'],
    ['2024-03-05T22:00:00-0200', '2024-03-06T00:00:00.000Z'],
    ['0099-01-01T00:00:00Z', '0099-01-01T00:00:00.000Z'],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
    ['2024-03-05T02:00:00+03', '2024-03-04T23:00:00.000Z'],
    ['0000-01-01T00:00:00Z', '0000-01-01T00:00:00.000Z'],
    ['9999-12-31T23:59:59Z', '9999-12-31T23:59:59.000Z'],
    ['+010000-01-01T00:00:00Z', '+010000-01-01T00:00:00.000Z'],
    ['-000001-06-01T00:00:00Z', '-000001-06-01T00:00:00.000Z'],
    ['+275760-09-13T00:00:00Z', '+275760-09-13T00:00:00.000Z'],
  ])('reads %j and writes it back as %j', (text, written) => {
    expect(DateTime.parse(text).toIso8601String()).toBe(written);
  });

  it('keeps local times without a zone and UTC times with one', () => {
    expect(DateTime.parse('2024-03-05T10:20:30').isUtc).toBe(false);
    expect(DateTime.parse('2024-03-05T10:20:30+01:00').isUtc).toBe(true);
  });

  it.each([
    '',
    'not a date',
    '2024-13-01',
    '2023-02-29',
    '2024-04-31T00:00:00',
    '2024-03-05T24:00:00',
    '2024-03-05T10:60:00',
    '2024-03-05T10:20:30+24:00',
    '2024-03-05T10:20:30 UTC',
    ' 2024-03-05',
    '+0010000-01-01',
    '+275760-09-13T00:00:00.001Z',
    '+275760-09-13T00:00:00-01:00',
  ])('refuses %j with a format error', (text) => {
    expect(() => DateTime.parse(text)).toThrow(FormatError);
    expect(DateTime.tryParse(text)).toBeUndefined();
  });

  it('tries a valid text as parse reads it', () => {
    expect(DateTime.tryParse('2024-03-05T10:20:30Z')).toEqual(
      DateTime.parse('2024-03-05T10:20:30Z'),
    );
  });

  it.each<[string, DateTime, string]>([
    ['utc(2024)', DateTime.utc(2024), '2024-01-01T00:00:00.000Z'],
    [
      'utc(2024, 3, 5, 10, 20, 30, 123, 456)',
      DateTime.utc(2024, 3, 5, 10, 20, 30, 123, 456),
      '2024-03-05T10:20:30.123456Z',
    ],
    ['local(2024, 3)', DateTime.local(2024, 3), '2024-03-01T00:00:00.000'],
    [
      'local(2024, 3, 5, 10, 20, 30, 7)',
      DateTime.local(2024, 3, 5, 10, 20, 30, 7),
      '2024-03-05T10:20:30.007',
    ],
  ])('builds %s, the missing fields at their lowest', (_name, dateTime, written) => {
    expect(dateTime.toIso8601String()).toBe(written);
  });

  it('writes now as a local time', () => {
    expect(DateTime.now().toIso8601String()).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  });
});

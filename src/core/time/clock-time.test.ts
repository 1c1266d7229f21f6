import { clockTime } from './clock-time';

describe('clockTime', () => {
  it.each([
    [14, 5, '14:05'],
    [0, 0, '00:00'],
    [9, 30, '09:30'],
    [23, 59, '23:59'],
  ])('writes %i:%i of the device clock as %s', (hour, minute, text) => {
    expect(clockTime(new Date(2026, 11, 20, hour, minute, 42).getTime())).toBe(text);
  });
});

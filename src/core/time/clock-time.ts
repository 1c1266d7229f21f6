/** The device clock's hour and minute of an instant, 24-hour with two digits each: «14:05». */
export function clockTime(millisecondsSinceEpoch: number): string {
  const date = new Date(millisecondsSinceEpoch);
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

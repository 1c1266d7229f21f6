/**
 * Writes a whole number of tomans in Latin digits grouped by three with ","; callers append
 * " تومان". A fraction is dropped toward zero, as amounts are whole tomans.
 */
export function formatToman(amount: number): string {
  if (!Number.isFinite(amount)) return String(amount);
  const whole = BigInt(Math.trunc(amount));
  const negative = whole < 0n;
  const digits = (negative ? -whole : whole).toString();
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return negative ? `-${grouped}` : grouped;
}

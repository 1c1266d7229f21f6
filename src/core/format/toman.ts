/**
 * The digits of a whole number of tomans: Latin, grouped by three with ",". A fraction is dropped toward zero, as amounts are whole tomans.
 */
export function formatToman(amount: number): string {
  if (!Number.isFinite(amount)) return String(amount);
  const whole = BigInt(Math.trunc(amount));
  const negative = whole < 0n;
  const digits = (negative ? -whole : whole).toString();
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return negative ? `-${grouped}` : grouped;
}

/** An amount as every screen writes it: grouped digits, then " تومان". */
export function tomanAmount(amount: number): string {
  return `${formatToman(amount)} تومان`;
}

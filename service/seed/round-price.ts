/** Shop prices end in whole thousands of tomans. */
export function roundPrice(amount: number): number {
  return Math.round(amount / 1000) * 1000;
}

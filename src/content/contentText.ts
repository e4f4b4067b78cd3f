/** Round half away from zero. */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The discount in whole percent; only called when price < mrp, so mrp is above 0. */
export function discountPercent(price: number, mrp: number): number {
  return roundHalfAway(100 - (price * 100) / mrp);
}

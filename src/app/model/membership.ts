/** Membership: a prepayment of service fees that lowers the user's service-fee rate. */

/** The amount (yuan) from which the lower rate applies. */
const lowerRateFrom = 29800;

/** The service-fee rate (percent, as text) that goes with a membership amount. */
export function membershipRate(amount: number): string {
  return amount >= lowerRateFrom ? '1.2' : '1.6';
}

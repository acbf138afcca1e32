/** One step of a courier's trace ("/user/expressQuery"); the list comes newest first. */
export interface ShippingStep {
  /** the step's headline */
  status: string
  /** display text */
  time: string
  content: string
}

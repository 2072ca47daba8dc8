/** The phone dialer. */
export abstract class DialerPort {
  /**
   * Calls the number at once. `bypassAppChooser` skips the choice of calling app where the
   * platform offers one.
   */
  abstract call(number: string, bypassAppChooser: boolean): Promise<void>;
}

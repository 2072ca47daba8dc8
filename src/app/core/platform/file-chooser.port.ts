/** The system's file chooser. */
export abstract class FileChooserPort {
  /**
   * Lets the user pick files; resolves with the chosen ones, empty when he cancels.
   * `accept` is an input-element accept list such as "image/*,application/pdf".
   */
  abstract choose(options?: { multiple?: boolean; accept?: string }): Promise<File[]>;
}

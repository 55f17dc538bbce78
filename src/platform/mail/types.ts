// What the inbox step asks of the device: to open the rider's mail, to read the sign-in link there.

export interface MailAppChooserOptions {
  /** The chooser's title, naming the address the link went to. */
  title: string;
  message: string;
  cancelLabel: string;
}

// The visit of the identity server's end-session page that ends the rider's sign-in there.

export interface SignOutPageProps {
  /** The end-session address, with the identity token and the app's return address. */
  url: string;
  /** Called once the page has loaded or failed to load. */
  onFinished: () => void;
}

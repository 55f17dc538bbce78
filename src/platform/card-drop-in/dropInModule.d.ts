// The part of the vendor's web drop-in that the browser side uses (the package brings no types).
declare module 'braintree-web-drop-in' {
  export interface Dropin {
    requestPaymentMethod(): Promise<{ nonce: string } & Record<string, unknown>>;
    teardown(): Promise<void>;
  }
  export function create(options: { authorization: string; container: HTMLElement | string }): Promise<Dropin>;
}

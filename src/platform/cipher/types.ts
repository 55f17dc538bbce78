/** An AES-256-GCM key: `seal` gives the ciphertext followed by its 16-byte tag; `open` fails on altered bytes. */
export interface SealingKey {
  seal(nonce: Uint8Array, plain: Uint8Array): Promise<Uint8Array>;
  open(nonce: Uint8Array, sealed: Uint8Array): Promise<Uint8Array>;
}

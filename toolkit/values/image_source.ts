/**
 * Where an image comes from, as far as a widget needs to know: bytes in memory, a file of the
 * app, or an address on the network. Widgets turn it into an `<img>` source or a CSS `url()`.
 */
export type ImageSource =
  | { readonly kind: "memory"; readonly bytes: Uint8Array; readonly scale: number }
  | { readonly kind: "file"; readonly path: string }
  | { readonly kind: "network"; readonly url: string };

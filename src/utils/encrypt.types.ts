/**
 * The request-token cipher: AES-256-CBC with PKCS7 padding under the build's
 * fixed key and IV, as standard Base64 with padding. The IV never travels, so
 * the same text always gives the same token. Asynchronous because the web
 * form runs on WebCrypto; rejects when the build's key or IV has the wrong length.
 */
export type Encryp = (text: string) => Promise<string>;

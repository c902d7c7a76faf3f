/** SHA-256 of a file's bytes, in lower-case hex: how a receipt photo is named between phones. */
export type Sha256OfBase64 = (base64: string) => Promise<string>;

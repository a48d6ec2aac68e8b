// Pictures for tests: the first bytes of each format (enough for the app's type sniffing, no
// real image behind them), as files, Base64 text and data URLs.

/** "\x89PNG\r\n\x1a\n" and the start of the IHDR chunk. */
export const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]
/** SOI, APP0 "JFIF". */
export const JPEG_HEAD = [0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1]
/** "GIF89a" and a 1×1 screen. */
export const GIF_HEAD = [0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 0, 1, 0, 0, 0]
/** "RIFF", a length, "WEBP". */
export const WEBP_HEAD = [0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50]

export const HEADS = { png: PNG_HEAD, jpeg: JPEG_HEAD, gif: GIF_HEAD, webp: WEBP_HEAD } as const

/** A file holding `head`, called `name`, with the type its chooser reports (may be ""). */
export function pictureFile(name: string, type: string, head: readonly number[] = PNG_HEAD): File {
  return new File([new Uint8Array(head)], name, { type })
}

export function base64Of(bytes: readonly number[]): string {
  return btoa(String.fromCharCode(...bytes))
}

/** A data URL of `head` with the given type. */
export function pictureDataUrl(type = 'image/png', head: readonly number[] = PNG_HEAD): string {
  return `data:${type};base64,${base64Of(head)}`
}

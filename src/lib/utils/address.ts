// a web address whose scheme is http or https; other schemes and bare names are not opened
const WEB_ADDRESS = /^https?:(?:\/\/)?(?:[-;:&=+$,\w]+@)?[A-Za-z0-9.-]+(?::\d+)?(?:(?:\/[+~%/.\w-]*)?\??[-+=&;%@.\w]*#?[\w]*)?$/i

export function isWebAddress(path: unknown): path is string {
  return typeof path === 'string' && WEB_ADDRESS.test(path)
}

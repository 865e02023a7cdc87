/**
 * Where the wallet sample would read its account and records (GET, with the user token).
 * The service offers no such endpoints yet; while a path is empty the list stays empty.
 */
export const walletSources = {
  account: '',
  records: '',
  calls: '',
  /** the number whose call records the third kind lists */
  callsTelephone: '',
}

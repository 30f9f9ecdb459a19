// The records and photos exist nowhere else: ask the browser not to clear them under storage
// pressure. A refusal changes nothing else.
export function requestPersistentStorage(): void {
  void navigator.storage?.persist?.().catch(() => false);
}

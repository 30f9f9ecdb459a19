// For the kit's dialogs, which take their texts as HTML: user text must stay text.
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

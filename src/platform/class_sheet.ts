// A page's sheets of shared classes: static styles set as one class name instead of inline
// properties, so that mounting many like elements writes less and their styles are shared.

/** Adds a sheet of `rules` under `id` to this page's head once; later calls with that id do nothing. */
export function installClassSheet(id: string, rules: string): void {
  if (typeof document === "undefined" || document.getElementById(id)) return;
  const sheet = document.createElement("style");
  sheet.id = id;
  sheet.textContent = rules;
  document.head.appendChild(sheet);
}

/**
 * Adds fixed CSS to the document once, under `id`. Parts styled by fixed class names cost nothing
 * per build, where emotion serialises every `sx` and styled part each build and inserts its rules
 * on first use, inside the task that draws the part.
 */
export function addStaticStyles(id: string, rules: string): void {
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = rules;
  document.head.append(style);
}
